import React from 'react';
import { TextInput, TouchableOpacity, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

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
};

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
  const { value, onClear, hideClear = false, style, inputStyle, testID, ...fieldProps } = withoutThemeProps(props);
  const showClear = !hideClear && typeof value === 'string' && value.length > 0;
  return (
    <View style={[themeStyles.box, style]}>
      <TextInput
        placeholderTextColor={themeRaw.placeholder.color}
        underlineColorAndroid="transparent"
        {...fieldProps}
        value={value ?? undefined}
        style={[themeStyles.input, inputStyle]}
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
