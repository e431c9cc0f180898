/** Main-area heights (layout points) below which explanatory texts give way to the input. */
export const HIDE_ALL_TEXT_BELOW = 330;
export const HIDE_UNIMPORTANT_TEXT_BELOW = 400;

export type TextVisibility = { readonly hideImportantText: boolean; readonly hideUnimportantText: boolean };

// One record per outcome, so a layout that changes nothing hands back the same
// record and a step's state stays as it was.
const ALL_HIDDEN: TextVisibility = Object.freeze({ hideImportantText: true, hideUnimportantText: true });
const IMPORTANT_ONLY: TextVisibility = Object.freeze({ hideImportantText: false, hideUnimportantText: true });
export const ALL_SHOWN: TextVisibility = Object.freeze({ hideImportantText: false, hideUnimportantText: false });

/** Which explanatory texts a step shows for a main area of this height. */
export function textVisibilityFor(height: number): TextVisibility {
  if (height < HIDE_ALL_TEXT_BELOW) return ALL_HIDDEN;
  if (height < HIDE_UNIMPORTANT_TEXT_BELOW) return IMPORTANT_ONLY;
  return ALL_SHOWN;
}
