import React from 'react';

import { changeBraceletCode, validateBraceletCode } from '@/ordering/bracelet/actions';
import type { BraceletState } from '@/ordering/bracelet/reducer';
import { selectBraceletSlice } from '@/ordering/bracelet/selectors';
import { backOrderFlow } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { ClearableTextInput } from '../common/ClearableTextInput';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { BRACELET_CODE_LENGTH, filterBraceletCode } from './inputFilters';
import { SetupStepPage } from './SetupStepPage';
import { SetupStepScreen } from './SetupStepScreen';
import { setupStepStyler } from './setupStep.styles';
import { SlidingErrorMessage } from './SlidingErrorMessage';

type StoreProps = { bracelet: BraceletState; visible: boolean };

type DispatchProps = {
  changeBraceletCode: (code: string) => void;
  validateBraceletCode: () => void;
  goBack: () => void;
};

type Props = ScreenProps & StoreProps & DispatchProps & ThemedProps<typeof setupStepStyler>;

const mapStateToProps = (state: RootState, { navigation }: ScreenProps): StoreProps => ({
  bracelet: selectBraceletSlice(state),
  visible: selectRouteVisibility(state, navigation.state.key),
});

const mapDispatchToProps = { changeBraceletCode, validateBraceletCode, goBack: backOrderFlow };

class BraceletCodeScreenView extends SetupStepScreen<Props> {
  // Every edit is stored, also one that the filter turns back into the stored
  // code: the field shows only what the slice holds.
  private readonly onChangeText = (typed: string) => {
    this.props.changeBraceletCode(filterBraceletCode(typed));
  };

  // Storing the code again clears the result of the last check, and with it
  // the error bar.
  private readonly onFocus = () => {
    this.props.changeBraceletCode(filterBraceletCode(this.props.bracelet.code));
  };

  private readonly onClear = () => {
    this.props.changeBraceletCode('');
  };

  protected override startCheck() {
    this.props.validateBraceletCode();
  }

  override render() {
    const { bracelet, visible, themeStyles } = this.props;
    const { hideImportantText, hideUnimportantText } = this.state;
    const { code, isLoading, isInvalid, errorMessage } = bracelet;
    return (
      <SetupStepPage
        visible={visible}
        title={t('setup.braceletCode.title')}
        onBack={this.goBack}
        backButtonID="braceletCode.backBtn"
        testID="braceletCode"
        style={themeStyles.content}
        onLayout={this.onLayout}
        buttonProps={{
          title: t('common.nextStep'),
          disabled: code === '',
          showSpinner: isLoading,
          onPress: this.validate,
          testID: 'braceletCode.nextBtn',
        }}
      >
        {hideUnimportantText ? null : (
          <Text bold style={themeStyles.contentTitle}>
            {t('setup.braceletCode.contentTitle')}
          </Text>
        )}
        {hideImportantText ? null : (
          <Text style={themeStyles.text}>
            {t('setup.braceletCode.text1.part1')}
            <Text bold>{t('setup.braceletCode.text1.boldPart')}</Text>
            {t('setup.braceletCode.text1.part3')}
          </Text>
        )}
        {/* No field length: the platform would cut a paste before the filter
            drops its dashes and spaces; the filter limits the code itself. */}
        <ClearableTextInput
          testID="braceletCode.input"
          style={themeStyles.codeInput}
          inputStyle={themeStyles.codeField}
          fitCharacters={BRACELET_CODE_LENGTH}
          value={code}
          returnKeyType="next"
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          accessibilityLabel={t('accessibility.braceletCodeInput')}
          editable={!isLoading}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onSubmitEditing={this.validate}
          onClear={this.onClear}
        />
        {hideUnimportantText ? null : <Text style={themeStyles.text}>{t('setup.braceletCode.text2')}</Text>}
        <SlidingErrorMessage show={isInvalid} message={t(errorMessage)} testID="braceletCode.errorMessage" />
      </SetupStepPage>
    );
  }
}

/** The step that asks for the code printed on the guest's bracelet. */
export const BraceletCodeScreen = themedConnect(setupStepStyler, mapStateToProps, mapDispatchToProps)(BraceletCodeScreenView);
