import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

// The style entries of a styler (as createStyler names them), spelt out here
// so the two modules do not import each other.
type StyleEntry = ViewStyle | TextStyle | ImageStyle;

/**
 * `flex: 0` as the phones lay it out, spelt for the browser. On the phones it
 * means "do not grow or shrink: take the content's size", while the browser
 * reads `flex: 0` as CSS's `0 1 0%`: a zero basis that lets a header, a
 * gradient or a button not stretched be squeezed flat, its content spilling
 * out over what follows. Longhands given beside it still win.
 */
export function spellFlexZero<S extends StyleEntry>(style: S): S {
  if (!style || (style as { flex?: unknown }).flex !== 0) return style;
  const { flex: _zero, ...rest } = style as S & { flex?: number };
  return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', ...rest } as S;
}
