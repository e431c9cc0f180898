import React, { useCallback, useMemo, useState } from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { backOrderFlow } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/utils';
import { t, type TextKey } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { ClearableTextInput } from '../common/ClearableTextInput';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { SetupStepPage, type SetupStepButtonProps } from './SetupStepPage';
import { setupStepStyler } from './setupStep.styles';
import { SlidingErrorMessage } from './SlidingErrorMessage';
import { ALL_SHOWN, textVisibilityFor } from './textVisibility';

/** What a step reads of its slice for the field, the button and the error bar. */
export type StepField = {
  /** What the field shows: the slice's text, never one of the screen's own. */
  value: string;
  /** A check is under way: the field is read-only and the next button spins. */
  checking: boolean;
  /** The last check refused the entry: the error bar is up. */
  invalid: boolean;
  /** The text the error bar holds; "" while there is none. */
  errorKey: TextKey | '';
};

/** One run of an explanation; a bold run is drawn bold inside the paragraph. */
export type TextRun = { readonly key: TextKey; readonly bold?: boolean };

type StepStyles = ReturnType<typeof setupStepStyler>;
type StepStyleName = Exclude<keyof StepStyles, 'raw'>;
/** The names of the step styles that fit where a style of kind S goes. */
type StepStyleFor<S> = { [K in StepStyleName]: StepStyles[K] extends S ? K : never }[StepStyleName];

/** What sets one setup step apart from the other: its texts, its field and its actions. */
export type SetupStepSettings = {
  /** The page's test id; its parts add ".backBtn", ".input", ".nextBtn" and ".errorMessage". */
  readonly testID: string;
  readonly title: TextKey;
  /** Bold heading of the content; hidden, with the note, once the main area is below 400 points. */
  readonly contentTitle: TextKey;
  /** The paragraph that explains the field; hidden only below 330 points. */
  readonly explanation: readonly TextRun[];
  /** The text under the field. */
  readonly note: TextKey;
  readonly styles: {
    readonly content: StepStyleFor<ViewStyle>;
    readonly input: StepStyleFor<ViewStyle>;
    readonly field: StepStyleFor<TextStyle>;
  };
  readonly input: {
    readonly label: TextKey;
    readonly autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
    readonly keyboardType?: KeyboardTypeOptions;
    /** The most characters the field holds: its text is drawn smaller where they would not fit. */
    readonly fitCharacters: number;
  };
  readonly select: (state: RootState) => StepField;
  /** What an edit of the field stores, or null where the edit is refused (nothing is dispatched). */
  readonly accept: (typed: string) => string | null;
  readonly change: (value: string) => Action;
  readonly clear: () => Action;
  readonly validate: () => Action;
};

type OwnProps = ScreenProps & { step: SetupStepSettings };

type StoreProps = StepField & { visible: boolean };

type Props = OwnProps & StoreProps & ThemedProps<typeof setupStepStyler>;

// Plain values only, so the store binding's shallow comparison holds between
// actions that leave the step's slice alone.
const mapStateToProps = (state: RootState, { step, navigation }: OwnProps): StoreProps => ({
  ...step.select(state),
  visible: selectRouteVisibility(state, navigation.state.key),
});

function SetupStepView({ step, value, checking, invalid, errorKey, visible, themeStyles, dispatch }: Props) {
  const [{ hideImportantText, hideUnimportantText }, setTextVisibility] = useState(ALL_SHOWN);

  // Each layout of the main area decides which explanatory texts fit: the
  // keyboard takes room as it opens and gives it back as it closes.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setTextVisibility(textVisibilityFor(event.nativeEvent.layout.height));
  }, []);

  const onBack = useCallback(() => {
    dispatch(backOrderFlow());
  }, [dispatch]);

  const validate = useCallback(() => {
    Keyboard.dismiss();
    dispatch(step.validate());
  }, [dispatch, step]);

  // A refused edit dispatches nothing, so the field goes on showing what the
  // slice holds; an accepted one is stored even when it equals the stored text.
  const onChangeText = useCallback(
    (typed: string) => {
      const accepted = step.accept(typed);
      if (accepted !== null) dispatch(step.change(accepted));
    },
    [dispatch, step],
  );

  // Storing the entry again clears the result of the last check, and with it
  // the error bar.
  const onFocus = useCallback(() => {
    const accepted = step.accept(value);
    if (accepted !== null) dispatch(step.change(accepted));
  }, [dispatch, step, value]);

  const onClear = useCallback(() => {
    dispatch(step.clear());
  }, [dispatch, step]);

  const buttonProps = useMemo<SetupStepButtonProps>(
    () => ({
      title: t('common.nextStep'),
      disabled: value === '',
      showSpinner: checking,
      onPress: validate,
      testID: `${step.testID}.nextBtn`,
    }),
    [value, checking, validate, step.testID],
  );

  return (
    <SetupStepPage
      visible={visible}
      title={t(step.title)}
      onBack={onBack}
      backButtonID={`${step.testID}.backBtn`}
      testID={step.testID}
      style={themeStyles[step.styles.content]}
      onLayout={onLayout}
      buttonProps={buttonProps}
    >
      {hideUnimportantText ? null : (
        <Text bold style={themeStyles.contentTitle}>
          {t(step.contentTitle)}
        </Text>
      )}
      {hideImportantText ? null : (
        <Text style={themeStyles.text}>
          {step.explanation.map(({ key, bold }) =>
            bold ? (
              <Text bold key={key}>
                {t(key)}
              </Text>
            ) : (
              t(key)
            ),
          )}
        </Text>
      )}
      {/* No field length: the platform would cut a paste before the step's
          filter sees it (a code's dashes and spaces, a tent number too long);
          the filter limits the entry itself. */}
      <ClearableTextInput
        testID={`${step.testID}.input`}
        style={themeStyles[step.styles.input]}
        inputStyle={themeStyles[step.styles.field]}
        fitCharacters={step.input.fitCharacters}
        value={value}
        keyboardType={step.input.keyboardType}
        returnKeyType="next"
        autoCapitalize={step.input.autoCapitalize}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        accessibilityLabel={t(step.input.label)}
        editable={!checking}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={validate}
        onClear={onClear}
      />
      {hideUnimportantText ? null : <Text style={themeStyles.text}>{t(step.note)}</Text>}
      <SlidingErrorMessage show={invalid} message={errorKey === '' ? '' : t(errorKey)} testID={`${step.testID}.errorMessage`} />
    </SetupStepPage>
  );
}

/**
 * A setup step of the order flow: a page with one field, its explanatory texts
 * (as many as the main area has room for), the next button and the error bar.
 * The field shows only what the step's slice holds.
 */
export const SetupStepScreen = themedConnect(setupStepStyler, mapStateToProps)(SetupStepView);
