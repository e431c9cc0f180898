// What the cold-start benchmark runs inside the page before any of the page's
// own scripts: it notes the first animation frame in which each thing it
// watches for is on screen. Each mark is `performance.now()` read inside the
// frame's callback (from the start of the navigation), not the frame's begin
// time: that one can fall before a long task that held the frame back, and so
// before the work that put the thing on screen.
//
//   frame    the app's own first frame: its splash screen (or the bare app's view)
//   launch   the launch picture drawn: the page's own, or the splash screen's
//   intro    the intro carousel, for a new guest
//   home     the home screen, for a returning guest

export type Marks = Partial<Record<'frame' | 'launch' | 'intro' | 'home', number>>;

export type PageFigures = {
  marks: Marks;
  /** first-contentful-paint of the paint timing, when the browser gave one. */
  firstContentfulPaint?: number;
  /** Every file the page asked for (the page itself first), with when it was asked for and when it came. */
  resources: { url: string; startTime: number; responseEnd: number }[];
};

// Kept as plain browser JavaScript: it runs as it is, before the page's bundle.
export const PROBE = `(() => {
  const marks = {};
  window.__coldStart = marks;
  const LAUNCH = 'launchImage';
  const watched = {
    frame: '[data-testid="splash"], [data-testid="bare"]',
    intro: '[data-testid="introCarousel"]',
    home: '[data-testid="home"]',
  };
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
  };
  // The page's own launch picture comes inlined with the page, and the app's
  // splash screen draws that same picture; a splash picture fetched as a file
  // counts once it has come.
  const launchLoaded = () => document.getElementById('launch-screen') !== null ||
    performance.getEntriesByType('resource').some((entry) => entry.name.includes(LAUNCH) && entry.responseEnd > 0);
  const pagePictureShown = () => {
    const el = document.getElementById('launch-screen');
    return el !== null && getComputedStyle(el).backgroundImage.startsWith('url("data:image/') && onScreen(el);
  };
  const splashPictureShown = () => {
    const fetched = performance.getEntriesByType('resource').some((entry) => entry.name.includes(LAUNCH) && entry.responseEnd > 0);
    if (!fetched) return false;
    for (const el of document.querySelectorAll('[data-testid="splash"] div')) {
      if (getComputedStyle(el).backgroundImage.includes(LAUNCH) && onScreen(el)) return true;
    }
    return false;
  };
  const launchShown = () => pagePictureShown() || splashPictureShown();
  const checks = {
    launch: launchShown,
    frame: () => [...document.querySelectorAll(watched.frame)].some(onScreen),
    intro: () => [...document.querySelectorAll(watched.intro)].some(onScreen),
    home: () => [...document.querySelectorAll(watched.home)].some(onScreen),
  };
  let looping = false;
  const pending = () => Object.keys(checks).filter((name) => marks[name] === undefined);
  // Checked once per frame, in the frame's own callback: the first frame in
  // which a check holds is the frame that draws it.
  const loop = () => {
    const now = performance.now();
    for (const name of pending()) if (checks[name]()) marks[name] = now;
    if (pending().length > 0 && somethingToWatch()) requestAnimationFrame(loop);
    else looping = false;
  };
  const somethingToWatch = () => pending().some((name) =>
    name === 'launch' ? launchLoaded() : document.querySelector(watched[name]) !== null);
  const wake = () => {
    if (looping || !somethingToWatch()) return;
    looping = true;
    requestAnimationFrame(loop);
  };
  new MutationObserver(wake).observe(document, { childList: true, subtree: true });
  new PerformanceObserver(wake).observe({ type: 'resource', buffered: true });
})();`;

/** Reads the probe's figures from the page (call once the awaited mark is in). */
export const READ_FIGURES = `(() => ({
  marks: { ...window.__coldStart },
  firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  resources: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.name.startsWith('http'))
    .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
}))()`;
