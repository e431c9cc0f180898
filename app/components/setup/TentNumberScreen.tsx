import React from 'react';

import { changeTentNumber, validateTentNumber } from '@/ordering/tent/actions';
import { selectTentForInput } from '@/ordering/tent/selectors';
import { backOrderFlow } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { ClearableTextInput } from '../common/ClearableTextInput';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { TENT_NUMBER_LENGTH, acceptsTentNumber } from './inputFilters';
import { SetupStepPage } from './SetupStepPage';
import { SetupStepScreen } from './SetupStepScreen';
import { setupStepStyler } from './setupStep.styles';
import { SlidingErrorMessage } from './SlidingErrorMessage';

type StoreProps = { tent: ReturnType<typeof selectTentForInput>; visible: boolean };

type DispatchProps = {
  changeTentNumber: (number: string | null) => void;
  validateTentNumber: () => void;
  goBack: () => void;
};

type Props = ScreenProps & StoreProps & DispatchProps & ThemedProps<typeof setupStepStyler>;

const mapStateToProps = (state: RootState, { navigation }: ScreenProps): StoreProps => ({
  tent: selectTentForInput(state),
  visible: selectRouteVisibility(state, navigation.state.key),
});

const mapDispatchToProps = { changeTentNumber, validateTentNumber, goBack: backOrderFlow };

class TentNumberScreenView extends SetupStepScreen<Props> {
  // A refused edit dispatches nothing, so the field goes on showing the
  // stored number.
  private readonly onChangeText = (typed: string) => {
    if (acceptsTentNumber(typed)) this.props.changeTentNumber(typed);
  };

  // Storing the number again clears the result of the last check, and with
  // it the error bar.
  private readonly onFocus = () => {
    const stored = this.props.tent.number;
    if (acceptsTentNumber(stored)) this.props.changeTentNumber(stored);
  };

  private readonly onClear = () => {
    this.props.changeTentNumber(null);
  };

  protected override startCheck() {
    this.props.validateTentNumber();
  }

  override render() {
    const { tent, visible, themeStyles } = this.props;
    const { hideImportantText, hideUnimportantText } = this.state;
    return (
      <SetupStepPage
        visible={visible}
        title={t('setup.tentNumber.title')}
        onBack={this.goBack}
        backButtonID="tentNumber.backBtn"
        testID="tentNumber"
        style={themeStyles.centredContent}
        onLayout={this.onLayout}
        buttonProps={{
          title: t('common.nextStep'),
          disabled: tent.number === '',
          onPress: this.validate,
          testID: 'tentNumber.nextBtn',
        }}
      >
        {hideUnimportantText ? null : (
          <Text bold style={themeStyles.contentTitle}>
            {t('setup.tentNumber.contentTitle')}
          </Text>
        )}
        {hideImportantText ? null : <Text style={themeStyles.text}>{t('setup.tentNumber.text1')}</Text>}
        {/* No field length: the platform would cut a pasted 12345 to the other
            tent 1234; the filter refuses a text longer than a tent number. */}
        <ClearableTextInput
          testID="tentNumber.input"
          style={themeStyles.tentInput}
          inputStyle={themeStyles.tentField}
          fitCharacters={TENT_NUMBER_LENGTH}
          value={tent.number}
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          accessibilityLabel={t('accessibility.tentNumberInput')}
          returnKeyType="next"
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onSubmitEditing={this.validate}
          onClear={this.onClear}
        />
        {hideUnimportantText ? null : <Text style={themeStyles.text}>{t('setup.tentNumber.text2')}</Text>}
        <SlidingErrorMessage
          show={tent.isInvalid}
          message={t('setup.tentNumber.errorMessage')}
          testID="tentNumber.errorMessage"
        />
      </SetupStepPage>
    );
  }
}

/** The step that asks for the number of the tent to deliver to. */
export const TentNumberScreen = themedConnect(setupStepStyler, mapStateToProps, mapDispatchToProps)(TentNumberScreenView);
