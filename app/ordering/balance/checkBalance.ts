import { call, put, select } from 'redux-saga/effects';

import { notify } from '@/services/errorReporting';
import { selectBraceletCodeFromUser } from '@/store/user/selectors';
import { type Saga, showBlockingAlert } from '@/store/utils';
import { t } from '@/texts';
import { balanceCheckRequest } from '../bracelet/actions';
import { getBalance, type BalanceAnswer } from '../bracelet/workerClient';
import { selectTotalAmount } from '../order/selectors';
import { judgeBalance, unableToCheck, type BalanceCheckResult } from './balanceRules';
import { BALANCE_CHECK_RESULT, BALANCE_TEXT_KEYS } from './constants';

export type BalanceConfirmation = { cancel: boolean };

/**
 * Asks the worker for the logged-in bracelet's balance and judges it against
 * the tray total. Every failure ends in a hard block with the unable-to-check
 * key, so no order goes out unchecked.
 */
export function* checkBalance(): Saga<BalanceCheckResult> {
  const code: string | null = yield select(selectBraceletCodeFromUser);
  const total: number = yield select(selectTotalAmount);
  if (!code) return unableToCheck();
  yield put(balanceCheckRequest(code));
  try {
    const answer: BalanceAnswer = yield call(getBalance, code);
    return judgeBalance(answer, total);
  } catch (error) {
    // Reported without the bracelet code, which is a secret.
    notify(error, 'error thrown in balance request call');
    return unableToCheck();
  }
}

/**
 * Runs the balance check and, for a block, asks the guest: a hard block is
 * only acknowledged; a soft block may be overridden. Resolves once the guest
 * has answered, with `cancel` true unless the order may go out.
 */
export function* confirmBalance(): Saga<BalanceConfirmation> {
  const outcome: BalanceCheckResult = yield call(checkBalance);
  if (outcome.error !== true) return { cancel: false };

  const title = t(`${outcome.messageTrans}.title`);
  const message = t(`${outcome.messageTrans}.message`);
  try {
    if (outcome.result === BALANCE_CHECK_RESULT.SOFT_BLOCK) {
      const placeAnyway: boolean = yield call(showBlockingAlert, title, message, (resolve: (pressed: boolean) => void) => [
        { text: t(BALANCE_TEXT_KEYS.softAlertCancel), style: 'cancel', onPress: () => resolve(false) },
        { text: t(BALANCE_TEXT_KEYS.softAlertOK), onPress: () => resolve(true) },
      ]);
      return { cancel: placeAnyway !== true };
    }
    yield call(showBlockingAlert, title, message, (resolve: (pressed: boolean) => void) => [
      { text: t(BALANCE_TEXT_KEYS.hardAlertCancel), style: 'cancel', onPress: () => resolve(true) },
    ]);
  } catch (error) {
    notify(error, 'balance alert failed');
  }
  return { cancel: true };
}
