/** Main-area heights (layout points) below which explanatory texts give way to the input. */
export const HIDE_ALL_TEXT_BELOW = 330;
export const HIDE_UNIMPORTANT_TEXT_BELOW = 400;

export type TextVisibility = { hideImportantText: boolean; hideUnimportantText: boolean };

/** Which explanatory texts a step shows for a main area of this height. */
export function textVisibilityFor(height: number): TextVisibility {
  if (height < HIDE_ALL_TEXT_BELOW) return { hideImportantText: true, hideUnimportantText: true };
  if (height < HIDE_UNIMPORTANT_TEXT_BELOW) return { hideImportantText: false, hideUnimportantText: true };
  return { hideImportantText: false, hideUnimportantText: false };
}
