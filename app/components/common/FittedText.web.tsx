import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';

export type { FittedTextProps } from './fittedTextProps';

const DEFAULT_FONT_SIZE = 14;

/** How much wider the text is than the room its element leaves it (1 or less: it fits). */
function overflowRatio(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  // The text's own width, measured on a copy that nothing narrows or clips.
  const probe = element.cloneNode(true) as HTMLElement;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: 'auto',
    maxWidth: 'none',
    padding: '0',
    flex: 'none',
  });
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return room > 0 ? width / room : 1;
}

/**
 * A text of one line that shrinks to fit its box, and past its smallest size
 * is cut with an ellipsis. The browser has no fitting of its own: the text is
 * measured after each change and drawn smaller until it fits.
 */
export function FittedText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, style, children, ...rest }: FittedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  // Whatever changes what is drawn or the room it has starts again from the full size.
  const drawn = `${typeof children === 'string' || typeof children === 'number' ? children : ''}|${JSON.stringify(flat)}`;

  const fit = useCallback(() => {
    const node = element.current;
    if (!node) return;
    const ratio = overflowRatio(node);
    if (ratio > 1.001) setScale((current) => Math.max(minimumFontScale, Math.floor((current / ratio) * 100) / 100));
  }, [minimumFontScale]);

  const [measuredFor, setMeasuredFor] = useState(drawn);
  useLayoutEffect(() => {
    if (measuredFor !== drawn) {
      setMeasuredFor(drawn);
      setScale(1);
      return;
    }
    if (scale > minimumFontScale) fit();
  }, [drawn, measuredFor, scale, minimumFontScale, fit]);

  // A window of a new size gives the box new room.
  useEffect(() => {
    const refit = () => setMeasuredFor('');
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, []);

  const fitted = scale < 1 ? { fontSize: fontSize * scale } : undefined;
  return (
    <Text {...rest} {...({ ref: element } as object)} numberOfLines={1} style={[style, fitted]}>
      {children}
    </Text>
  );
}

export default FittedText;
