import * as ui from './actions';
import { DEFAULT_STATE, uiReducer } from './reducer';

const run = (...actions: any[]) => actions.reduce((state, action) => uiReducer(state, action), DEFAULT_STATE);

test('the error modal shows its keys and hiding clears them whatever the payload', () => {
  const shown = run(ui.showErrorModal('common.blocked.title', 'common.blocked.message'));
  expect(shown.errorModal).toEqual({ visible: true, title: 'common.blocked.title', message: 'common.blocked.message' });
  expect(uiReducer(shown, ui.hideErrorModal('common.blocked.title', 'common.blocked.message')).errorModal).toEqual({ visible: false, title: '', message: '' });
});

test.each([
  ['success before show sets the flags without showing', [ui.succeedPlacingOrderModal()], { visible: false, isSuccess: true, isFailure: false }],
  ['show clears earlier flags', [ui.failPlacingOrderModal(), ui.showPlacingOrderModal()], { visible: true, isSuccess: false, isFailure: false }],
  ['hide keeps the outcome', [ui.showPlacingOrderModal(), ui.failPlacingOrderModal(), ui.hidePlacingOrderModal()], { visible: false, isSuccess: false, isFailure: true }],
])('placing modal: %s', (_name, actions, expected) => {
  expect(run(...actions).placingOrderModal).toEqual(expected);
});

test.each([ui.finishSelectingItems(), ui.finishOrderReview()])('%o leaves the slice unchanged', (action) => {
  expect(uiReducer(DEFAULT_STATE, action)).toBe(DEFAULT_STATE);
});

test('flags of the drawer, welcome and offline modals', () => {
  const state = run(ui.openDrawer(), ui.showWelcomeModal(), ui.showOfflineModal());
  expect([state.drawerOpen, state.welcomeModalVisible, state.offlineModalVisible]).toEqual([true, true, true]);
  const closed = run(ui.openDrawer(), ui.closeDrawer(), ui.showWelcomeModal(), ui.hideWelcomeModal(), ui.showOfflineModal(), ui.hideOfflineModal());
  expect(closed.equals(DEFAULT_STATE)).toBe(true);
});
