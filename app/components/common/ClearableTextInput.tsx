import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/texts';
import { createStyler, withTheme, withoutThemeProps, type ThemedProps } from '@/theme';
import { fontSizes, getFontStyles, metrics, normalize } from '@/theme/sizes';
import { CrossIcon } from './icons';

export type ClearableTextInputProps = Omit<TextInputProps, 'style'> & {
  value?: string | null;
  onClear?: () => void;
  hideClear?: boolean;
  /** Laid over the box. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the text field. */
  inputStyle?: StyleProp<TextStyle>;
  /** Test id of the text field; its clear button gets this followed by ".clearButton". */
  testID?: string;
  /**
   * The characters the field is made to show whole: where its width cannot
   * hold that many at its font size (a narrow window, a large text size), the
   * text is drawn smaller until they fit, never scrolled out of sight.
   */
  fitCharacters?: number;
};

/**
 * The mean width of a character of the field's face (Open Sans), in ems, a
 * little over that of the digits and the letters A to F that codes are made
 * of (0.59), and the room the caret takes at the end.
 */
const CHARACTER_WIDTH_EM = 0.62;
const CARET_ROOM = 2;

/** The share of its size the field's text is drawn at so that `characters` fit `room`. */
export function fittingScale(room: number, characters: number, fontSize: number, letterSpacing: number, fontScale: number): number {
  if (room <= 0 || characters <= 0) return 1;
  const needed = characters * (CHARACTER_WIDTH_EM * fontSize + letterSpacing) * fontScale + CARET_ROOM;
  return Math.min(1, room / needed);
}

const styler = createStyler((theme) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalize(70),
    paddingHorizontal: metrics.LARGE,
    backgroundColor: theme.COLORS.white,
    borderRadius: normalize(3),
    borderWidth: 0,
  },
  input: {
    flex: 1,
    // As high as the box: a field brought into view (a browser does so with a
    // focused one) brings the whole box with it.
    alignSelf: 'stretch',
    // A browser's text field has a width of its own (its default size) that a
    // flex item keeps as its least width: without this it runs past the box.
    minWidth: 0,
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.LARGE,
    ...getFontStyles({ fontWeight: 400, fontFamily: 'Open Sans' }),
  },
  clear: { marginLeft: metrics.SMALL },
  placeholder: { __raw: true, color: theme.COLORS.grayChateau },
  clearIcon: { __raw: true, size: normalize(17), color: theme.COLORS.grayChateau },
}));

function ClearableTextInputView(props: ClearableTextInputProps & ThemedProps<typeof styler>) {
  const { themeStyles, themeRaw } = props;
  // The wrapper's own properties stay out of the text field.
  const { value, onClear, hideClear = false, style, inputStyle, testID, fitCharacters, onLayout, ...fieldProps } = withoutThemeProps(props);
  const showClear = !hideClear && typeof value === 'string' && value.length > 0;
  const [room, setRoom] = useState(0);
  const { fontScale } = useWindowDimensions();
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      setRoom(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );
  const given: TextStyle = StyleSheet.flatten([themeStyles.input, inputStyle]);
  const fontSize = typeof given.fontSize === 'number' ? given.fontSize : fontSizes.LARGE;
  const letterSpacing = typeof given.letterSpacing === 'number' ? given.letterSpacing : 0;
  const scale = fitCharacters ? fittingScale(room, fitCharacters, fontSize, letterSpacing, fontScale || 1) : 1;
  const fitted = scale < 1 ? { fontSize: fontSize * scale, letterSpacing: letterSpacing * scale } : undefined;
  return (
    <View style={[themeStyles.box, style]}>
      <TextInput
        placeholderTextColor={themeRaw.placeholder.color}
        underlineColorAndroid="transparent"
        {...fieldProps}
        value={value ?? undefined}
        onLayout={fitCharacters ? measure : onLayout}
        style={[themeStyles.input, inputStyle, fitted]}
        testID={testID}
      />
      {showClear ? (
        <TouchableOpacity
          style={themeStyles.clear}
          activeOpacity={0.5}
          onPress={() => onClear?.()}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.clearInput')}
          testID={testID ? `${testID}.clearButton` : undefined}
        >
          <CrossIcon {...themeRaw.clearIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The white entry box with a clear button that shows while it holds text. */
export const ClearableTextInput = withTheme(styler)(ClearableTextInputView);
