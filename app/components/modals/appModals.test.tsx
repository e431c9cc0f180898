/*
 * Renders the four modals together on one recording store and checks what each shows, what closes
 * it and which actions that sends. Modals are brought up by dispatching ui actions; the dispatch
 * helper then lets the fade finish and clears the record, so later assertions see what a press or
 * the back key caused. Time runs on fake timers, so a fade moves on only when a test advances the
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { validBraceletCode } from '@/ordering/bracelet/actions';
import {
  failPlacingOrderModal,
  hideOfflineModal,
  hidePlacingOrderModal,
  showErrorModal,
  showOfflineModal,
  showPlacingOrderModal,
  showWelcomeModal,
  succeedPlacingOrderModal,
} from '@/store/ui/actions';
import { t } from '@/texts';
import { Spinner } from '../common/spinners/Spinner';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { FADE_MS } from './BaseModal';
import { ErrorModal } from './ErrorModal';
import { HappyFaceIcon, SadFaceIcon } from './faceIcons';
import { OfflineModal } from './OfflineModal';
import { PlacingOrderModal } from './PlacingOrderModal';
import { WelcomeModal } from './WelcomeModal';

let rec: RecordingStore;

animateInJsOnFakeTimers();

beforeEach(() => {
  rec = recordingStore();
  // As the root component lays them out.
  renderWithStore(
    <>
      <ErrorModal />
      <WelcomeModal />
      <PlacingOrderModal />
      <OfflineModal />
    </>,
    rec.store,
  );
});

afterEach(() => {
  rec.stop();
});

/**
 * Two act calls: the first lets React draw the state change and start the fade, the second runs
 * the fade to its end. The record is cleared last, so the setup action does not turn up in
 * rec.types() or rec.actions.
 */
const dispatch = (action: { type: string }) => {
  act(() => rec.dispatch(action));
  act(() => jest.advanceTimersByTime(FADE_MS));
  rec.clear();
};
/**
 * Returns what handleBackPress reports: true when a modal consumed the key, false when none did.
 * The result leaves through a variable because act does not return the callback's value.
 */
const pressBack = () => {
  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  return handled;
};
const shownFrames = (testID: string) => screen.queryAllByTestId(testID);

test('all four are mounted from the start and hidden', () => {
  expect(screen.queryAllByTestId(/Modal$/)).toHaveLength(0);
  // The hidden frames are in the tree in layout order, and welcomeModal comes twice because the
  // error modal carries that id too. The pattern is anchored at both ends, so ids such as
  // welcomeModal.closeButton do not match.
  const frames = screen.getAllByTestId(/^(welcomeModal|placingOrderModal|offlineModal)$/, { includeHiddenElements: true });
  expect(frames.map((frame) => frame.props.testID)).toEqual(['welcomeModal', 'welcomeModal', 'placingOrderModal', 'offlineModal']);
  expect(frames.every((frame) => frame.props.pointerEvents === 'none')).toBe(true);
  expect(backListenerCount()).toBe(0);
});

test('the welcome modal greets the guest by first name; the back key closes it with one hide action', () => {
  // This action is recorded as well, but the clear inside the dispatch call below drops it again.
  act(() => rec.dispatch(validBraceletCode('AB12CD34EF56', 'Robin', 'Vale')));
  dispatch(showWelcomeModal());
  const [welcome] = shownFrames('welcomeModal');
  // The default matcher collapses whitespace on both sides, so the raw text with a blank after its
  // line break still matches the drawn one. The identity normalizer in the next check compares the
  // break and the blanks exactly.
  expect(within(welcome).getByText(t('setup.braceletCode.successMessage', { firstName: 'Robin' }))).toBeTruthy();
  // The name starts its own line: the blank after the text's line break is not drawn before it.
  expect(within(welcome).getByText('Welcome\nRobin', { normalizer: (text) => text })).toBeTruthy();
  expect(within(welcome).UNSAFE_getByType(HappyFaceIcon)).toBeTruthy();
  expect(pressBack()).toBe(true);
  expect(rec.types()).toEqual(['ui/HIDE_WELCOME_MODAL']);
  // After the fade the modal must have given up the back key: the second press goes unhandled and
  // adds no second hide action.
  act(() => jest.advanceTimersByTime(FADE_MS));
  expect(pressBack()).toBe(false);
  expect(rec.types()).toEqual(['ui/HIDE_WELCOME_MODAL']);
});

test('the error modal shows the texts of the keys it holds, under the welcome modal\'s test id, and its cross hides it', () => {
  dispatch(showErrorModal('common.blocked.title', 'common.blocked.message'));
  const [error] = shownFrames('welcomeModal');
  expect(within(error).getByText(t('common.blocked.title'))).toBeTruthy();
  expect(within(error).getByText(t('common.blocked.message'))).toBeTruthy();
  fireEvent.press(within(error).getByTestId('welcomeModal.closeButton'));
  expect(rec.types()).toEqual(['ui/HIDE_ERROR_MODAL']);
  expect(rec.store.getState().ui.errorModal).toEqual({ visible: false, title: '', message: '' });
});

test('the error and welcome modals shown together both carry "welcomeModal"; the later one takes the back key', () => {
  dispatch(showErrorModal('common.loginError.title', 'common.loginError.message'));
  dispatch(showWelcomeModal());
  expect(shownFrames('welcomeModal')).toHaveLength(2);
  // The welcome modal is the later one both in the layout and in time. One press sends one hide
  // action, and none for the error modal.
  pressBack();
  expect(rec.types()).toEqual(['ui/HIDE_WELCOME_MODAL']);
});

test('while placing, nothing closes the placing modal and the back key is still consumed', () => {
  dispatch(showPlacingOrderModal());
  const [placing] = shownFrames('placingOrderModal');
  expect(within(placing).getByText(t('order.placingStatus.PLACING.title'))).toBeTruthy();
  expect(within(placing).UNSAFE_getByType(Spinner)).toBeTruthy();
  // This state has no details: neither a text nor its key shows.
  expect(within(placing).queryByText(/placingStatus/)).toBeNull();
  expect(within(placing).queryByTestId('placingOrderModal.closeButton')).toBeNull();
  // The overlay and the back key are both tried before the record is checked. True from pressBack
  // together with an empty record means the key was swallowed: it neither closed the modal nor
  // passed through to what lies beneath.
  fireEvent.press(within(placing).getByTestId('placingOrderModal.overlay'));
  expect(pressBack()).toBe(true);
  expect(rec.actions).toEqual([]);
});

test('once placed it shows the details over the happy face, and the overlay closes it', () => {
  dispatch(showPlacingOrderModal());
  dispatch(succeedPlacingOrderModal());
  const [placing] = shownFrames('placingOrderModal');
  expect(within(placing).getByText(t('order.placingStatus.PLACED.title'))).toBeTruthy();
  expect(within(placing).getByText(t('order.placingStatus.PLACED.details'))).toBeTruthy();
  expect(within(placing).UNSAFE_getByType(HappyFaceIcon)).toBeTruthy();
  expect(within(placing).UNSAFE_queryByType(Spinner)).toBeNull();
  fireEvent.press(within(placing).getByTestId('placingOrderModal.overlay'));
  expect(rec.types()).toEqual(['ui/HIDE_PLACING_ORDER_MODAL']);
});

test('a failed placing shows its title and details over the sad face, with the cross; the next order starts at placing', () => {
  dispatch(showPlacingOrderModal());
  dispatch(failPlacingOrderModal());
  let [placing] = shownFrames('placingOrderModal');
  expect(within(placing).getByText(t('order.placingStatus.FAILED.title'))).toBeTruthy();
  expect(within(placing).getByText(t('order.placingStatus.FAILED.details'))).toBeTruthy();
  expect(within(placing).UNSAFE_getByType(SadFaceIcon)).toBeTruthy();
  fireEvent.press(within(placing).getByTestId('placingOrderModal.closeButton'));
  expect(rec.types()).toEqual(['ui/HIDE_PLACING_ORDER_MODAL']);
  act(() => jest.advanceTimersByTime(FADE_MS));

  // Showing the modal again must also clear the failure flag. Were it still set, placingStateOf
  // would return FAILED, and both the old title and the cross would be back.
  dispatch(showPlacingOrderModal());
  [placing] = shownFrames('placingOrderModal');
  expect(within(placing).getByText(t('order.placingStatus.PLACING.title'))).toBeTruthy();
  expect(within(placing).queryByTestId('placingOrderModal.closeButton')).toBeNull();
});

test('hidden by the flow and shown again within the fade, the placing modal stays shown and closable', () => {
  dispatch(showPlacingOrderModal());
  dispatch(succeedPlacingOrderModal());
  // rec.dispatch is called directly, since the helper would run the whole fade. The modal is
  // hidden, then shown again after FADE_MS / 2, with the fade-out half done. The full FADE_MS that
  // follows gives the interrupted fade-out time to end, which must not take the modal away or
  // leave it deaf to the back key.
  act(() => rec.dispatch(hidePlacingOrderModal()));
  act(() => jest.advanceTimersByTime(FADE_MS / 2));
  act(() => rec.dispatch(showPlacingOrderModal()));
  act(() => rec.dispatch(succeedPlacingOrderModal()));
  act(() => jest.advanceTimersByTime(FADE_MS));
  rec.clear();
  expect(shownFrames('placingOrderModal')).toHaveLength(1);
  pressBack();
  expect(rec.types()).toEqual(['ui/HIDE_PLACING_ORDER_MODAL']);
});

test('the offline modal has no cross, ignores the overlay, swallows the back key, and goes when back online', () => {
  dispatch(showOfflineModal());
  const [offline] = shownFrames('offlineModal');
  expect(within(offline).getByText(t('common.connectivity.offline'))).toBeTruthy();
  expect(within(offline).getByText(t('common.connectivity.offlineHelp'))).toBeTruthy();
  expect(within(offline).queryByTestId('offlineModal.closeButton')).toBeNull();
  fireEvent.press(within(offline).getByTestId('offlineModal.overlay'));
  expect(pressBack()).toBe(true);
  expect(rec.actions).toEqual([]);
  // The modal sends no action itself, so the test does it. Its back listener must go with it, or
  // the back key would stay swallowed once online.
  dispatch(hideOfflineModal());
  expect(shownFrames('offlineModal')).toHaveLength(0);
  expect(backListenerCount()).toBe(0);
});
