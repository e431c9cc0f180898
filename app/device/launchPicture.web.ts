// In the browser the page draws the launch picture itself, from its HTML,
// before any script has run (public/index.html). It stands over the app until
// the splash screen has drawn the same picture beneath it, and then goes, so
// that nothing flashes between the two. Should the splash screen's picture be
// slow to come, the page's goes as soon as the splash screen is no longer
// shown, so it never hides the screens that follow.
const PAGE_LAUNCH_SCREEN = 'launch-screen';
const SPLASH = '[data-testid="splash"]';

let handedOver = false;
let watcher: MutationObserver | undefined;

const DATA_URL = /^url\("(data:image\/[^"]+)"\)$/;

// Read before the page's picture goes: the splash screen draws the same
// inlined picture, so the browser does not fetch it a second time.
const inlinedPicture: string | undefined = (() => {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return undefined;
  const element = document.getElementById(PAGE_LAUNCH_SCREEN);
  return element ? DATA_URL.exec(getComputedStyle(element).backgroundImage)?.[1] : undefined;
})();

/** The page's own launch picture (inlined in its HTML, the splash screen's picture itself) as an address, if the page has one. */
export function pageLaunchPicture(): string | undefined {
  return inlinedPicture;
}

function removePagePicture(): void {
  handedOver = true;
  watcher?.disconnect();
  document.getElementById(PAGE_LAUNCH_SCREEN)?.remove();
}

const shown = (element: Element | null): boolean => element instanceof HTMLElement && element.offsetParent !== null;

/** Once the splash screen has been shown, removes the page's picture as soon as it is not. */
function watchSplashLeaving(): void {
  let seen = false;
  let checking = false;
  const check = () => {
    checking = false;
    if (handedOver) return;
    const visible = shown(document.querySelector(SPLASH));
    if (visible) seen = true;
    else if (seen) removePagePicture();
  };
  watcher = new MutationObserver(() => {
    if (checking) return;
    checking = true;
    // Once a frame at most, when layout is worked out anyway.
    requestAnimationFrame(check);
  });
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
}

if (typeof document !== 'undefined' && document.getElementById(PAGE_LAUNCH_SCREEN)) watchSplashLeaving();

/** The splash screen's picture is drawn (or will not be): the page's own launch picture goes. */
export function launchPictureDrawn(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  watcher?.disconnect();
  // The frame after next: the splash's picture has been painted in between.
  requestAnimationFrame(() => requestAnimationFrame(removePagePicture));
}
