// The phone's launch screen is native (launchScreen.ts); nothing of the page
// kind is drawn here. The browser twin hands the page's launch picture over to
// the splash screen.

/** The splash screen's picture is drawn (or will not be): the page's own launch picture may go. */
export function launchPictureDrawn(): void {
  // Nothing to hand over on the phone.
}

/** The page's own launch picture: there is no page on the phone. */
export function pageLaunchPicture(): string | undefined {
  return undefined;
}
