// The windows the browser tests open the app in.

/** A phone of 390 × 844 CSS pixels. */
export const PHONE = { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;

/** A tablet of 1024 × 1366 CSS pixels, upright. */
export const TABLET = { name: 'tablet', viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;

/**
 * The phone at 200 % zoom: its window halved (195 × 422 CSS pixels, each six
 * device pixels), as a browser zoomed to 200 % or the phone's largest text
 * sizes give it.
 */
export const ZOOMED = { name: 'zoomed', viewport: { width: 195, height: 422 }, deviceScaleFactor: 6, isMobile: true, hasTouch: true } as const;

export const PHONE_AND_TABLET = [PHONE, TABLET] as const;
