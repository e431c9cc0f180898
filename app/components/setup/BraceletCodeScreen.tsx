import React from 'react';

import { changeBraceletCode, validateBraceletCode } from '@/ordering/bracelet/actions';
import { selectBraceletSlice } from '@/ordering/bracelet/selectors';
import type { ScreenProps } from '../navigator/screenProps';
import { BRACELET_CODE_LENGTH, filterBraceletCode } from './inputFilters';
import { SetupStepScreen, type SetupStepSettings } from './SetupStepScreen';

/** The bracelet step: the code printed inside the guest's bracelet, checked with the site's service. */
export const BRACELET_CODE_STEP: SetupStepSettings = {
  testID: 'braceletCode',
  title: 'setup.braceletCode.title',
  contentTitle: 'setup.braceletCode.contentTitle',
  explanation: [
    { key: 'setup.braceletCode.text1.part1' },
    { key: 'setup.braceletCode.text1.boldPart', bold: true },
    { key: 'setup.braceletCode.text1.part3' },
  ],
  note: 'setup.braceletCode.text2',
  styles: { content: 'content', input: 'codeInput', field: 'codeField' },
  input: { label: 'accessibility.braceletCodeInput', autoCapitalize: 'characters', fitCharacters: BRACELET_CODE_LENGTH },
  select: (state) => {
    const { code, isLoading, isInvalid, errorMessage } = selectBraceletSlice(state);
    return { value: code, checking: isLoading, invalid: isInvalid, errorKey: errorMessage };
  },
  // Every edit is stored, also one that the filter turns back into the stored code.
  accept: filterBraceletCode,
  change: (code) => changeBraceletCode(code),
  clear: () => changeBraceletCode(''),
  validate: () => validateBraceletCode(),
};

/** The step that asks for the code printed on the guest's bracelet. */
export function BraceletCodeScreen({ navigation }: ScreenProps) {
  return <SetupStepScreen step={BRACELET_CODE_STEP} navigation={navigation} />;
}
