import React from 'react';

import { changeTentNumber, validateTentNumber } from '@/ordering/tent/actions';
import { selectTentForInput } from '@/ordering/tent/selectors';
import type { ScreenProps } from '../navigator/screenProps';
import { TENT_NUMBER_LENGTH, acceptsTentNumber } from './inputFilters';
import { SetupStepScreen, type SetupStepSettings } from './SetupStepScreen';

/** The tent step: the number of the tent to deliver to, checked against the venue's locations. */
export const TENT_NUMBER_STEP: SetupStepSettings = {
  testID: 'tentNumber',
  title: 'setup.tentNumber.title',
  contentTitle: 'setup.tentNumber.contentTitle',
  explanation: [{ key: 'setup.tentNumber.text1' }],
  note: 'setup.tentNumber.text2',
  styles: { content: 'centredContent', input: 'tentInput', field: 'tentField' },
  input: { label: 'accessibility.tentNumberInput', autoCapitalize: 'none', keyboardType: 'numeric', fitCharacters: TENT_NUMBER_LENGTH },
  // The check runs at once: the field never waits on it.
  select: (state) => {
    const { number, isInvalid } = selectTentForInput(state);
    return { value: number, checking: false, invalid: isInvalid, errorKey: 'setup.tentNumber.errorMessage' };
  },
  // A refused edit leaves the stored number, and so what the field shows.
  accept: (typed) => (acceptsTentNumber(typed) ? typed : null),
  change: (number) => changeTentNumber(number),
  clear: () => changeTentNumber(null),
  validate: () => validateTentNumber(),
};

/** The step that asks for the number of the tent to deliver to. */
export function TentNumberScreen({ navigation }: ScreenProps) {
  return <SetupStepScreen step={TENT_NUMBER_STEP} navigation={navigation} />;
}
