import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';

export type { FittedTextProps } from './fittedTextProps';

const DEFAULT_FONT_SIZE = 14;
/** How much larger than its room a text may measure and still count as fitting (rounding of the layout). */
const FITS = 1.002;
/** The least share the size shrinks by in one step. */
const LEAST_STEP = 0.05;

/** A hidden copy of the element that nothing narrows or clips, to measure its text. */
function probeOf(element: HTMLElement, width: string, wrap: boolean): HTMLElement {
  const probe = element.cloneNode(true) as HTMLElement;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width,
    maxWidth: 'none',
    maxHeight: 'none',
    padding: '0',
    flex: 'none',
    display: 'block',
    webkitLineClamp: 'none',
    whiteSpace: wrap ? 'pre-wrap' : 'pre',
    // A line breaks only between words: a word that does not fit is what makes the text shrink.
    overflowWrap: 'normal',
    wordBreak: 'normal',
  });
  document.body.appendChild(probe);
  return probe;
}

/**
 * How much larger the text is than the room its element leaves it (1 or less:
 * it fits): its widest word, or on one line its whole width, against the
 * line's width, and the lines it wraps to against `lines`.
 */
function overflowRatio(element: HTMLElement, lines: number): number {
  const style = getComputedStyle(element);
  // The element's own width unrounded (clientWidth drops the fraction, and a
  // box as wide as its text would then never seem to hold it).
  const room =
    element.getBoundingClientRect().width -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight) -
    parseFloat(style.borderLeftWidth) -
    parseFloat(style.borderRightWidth);
  if (room <= 0) return 1;
  const line = probeOf(element, 'auto', false);
  const oneLine = line.getBoundingClientRect();
  if (lines <= 1) {
    line.remove();
    return oneLine.width / room;
  }
  let widestWord = 0;
  for (const word of (element.textContent ?? '').split(/\s+/)) {
    line.textContent = word;
    widestWord = Math.max(widestWord, line.getBoundingClientRect().width);
  }
  line.remove();
  const wrapped = probeOf(element, `${room}px`, true);
  const height = wrapped.getBoundingClientRect().height;
  wrapped.remove();
  const lineCount = oneLine.height > 0 ? Math.round(height / oneLine.height) : 1;
  // Too many lines: a little smaller each time, until the text takes no more.
  return Math.max(widestWord / room, lineCount > lines ? 1.08 : 1);
}

/**
 * A text that shrinks to fit its box on one line, and where it does not fit
 * there at its smallest size, wraps at word breaks onto at most
 * `numberOfLines` lines (one by default), shrinking again from its full size;
 * past that it is cut with an ellipsis. The browser has no fitting of its
 * own: the text is measured after each change and drawn smaller until it fits.
 */
export function FittedText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, numberOfLines = 1, style, children, ...rest }: FittedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  // The size is tried on one line first, down to the smallest; only then on
  // all the lines allowed, from the full size again.
  const [{ scale, lines }, setFitting] = useState<Readonly<Fitting>>(FULL_SIZE_ONE_LINE);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  // Whatever changes what is drawn or the room it has starts again from the full size.
  const drawn = `${typeof children === 'string' || typeof children === 'number' ? children : ''}|${numberOfLines}|${JSON.stringify(flat)}`;

  const [measuredFor, setMeasuredFor] = useState(drawn);

  // Measured while out of sight (a closed drawer's entry takes no room), the
  // text is measured again once it is laid out.
  const measuredUnseen = useRef(false);
  const onLayout = rest.onLayout;
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      if (measuredUnseen.current && event.nativeEvent.layout.width > 0) {
        measuredUnseen.current = false;
        setMeasuredFor('');
      }
      onLayout?.(event);
    },
    [onLayout],
  );

  const fit = useCallback(() => {
    const node = element.current;
    if (!node) return;
    if (node.clientWidth === 0) {
      measuredUnseen.current = true;
      return;
    }
    setFitting((current) => {
      if (overflowRatio(node, current.lines) <= FITS) return current;
      if (current.scale <= minimumFontScale) {
        return current.lines < numberOfLines ? { scale: 1, lines: numberOfLines } : current;
      }
      // At least a step of its own each time, so that the fitting ends in a few renders.
      const ratio = Math.max(overflowRatio(node, current.lines), 1 / (1 - LEAST_STEP));
      return { scale: Math.max(minimumFontScale, Math.floor((current.scale / ratio) * 100) / 100), lines: current.lines };
    });
  }, [minimumFontScale, numberOfLines]);

  useLayoutEffect(() => {
    if (measuredFor !== drawn) {
      setMeasuredFor(drawn);
      setFitting(FULL_SIZE_ONE_LINE);
      return;
    }
    if (scale > minimumFontScale || lines < numberOfLines) fit();
  }, [drawn, measuredFor, scale, lines, numberOfLines, minimumFontScale, fit]);

  // A window of a new size gives the box new room.
  useEffect(() => {
    const refit = () => setMeasuredFor('');
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, []);

  const fitted = scale < 1 ? { fontSize: fontSize * scale } : undefined;
  // Several lines break between words only, as the measuring does.
  const wrapping = lines > 1 ? WORD_BREAKS : undefined;
  return (
    <Text {...rest} {...({ ref: element } as object)} onLayout={laidOut} numberOfLines={lines} style={[style, wrapping, fitted]}>
      {children}
    </Text>
  );
}

type Fitting = { scale: number; lines: number };
const FULL_SIZE_ONE_LINE: Readonly<Fitting> = Object.freeze({ scale: 1, lines: 1 });

const WORD_BREAKS = { overflowWrap: 'normal', wordBreak: 'normal' } as unknown as object;

export default FittedText;
