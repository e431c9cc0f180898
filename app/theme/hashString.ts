/**
 * 32-bit signed string hash (h = h * 31 + code unit, wrapped after each step).
 * Keys the colour cache; "abc" gives 96354, the empty text 0.
 */
export function hashString(text: string = ''): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = ((hash << 5) - hash + text.charCodeAt(i)) | 0;
  }
  return hash;
}
