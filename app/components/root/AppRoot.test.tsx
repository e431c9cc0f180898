import { act, render, screen } from '@testing-library/react-native';

import buildStore from '@/store';
import { connectionOffline } from '@/store/system/actions';
import { t } from '@/texts';
import { AppRoot } from './AppRoot';

// The real store runs every watcher; its timers must not outlive the test.
jest.useFakeTimers();

test('shows the Splash route and announces the start on every construction, on one store', async () => {
  const store = buildStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const first = render(<AppRoot />);
  expect(screen.getByTestId('stack.Splash')).toBeTruthy();
  first.unmount();
  render(<AppRoot />);
  const starts = dispatch.mock.calls.filter(([action]) => action.type === 'system/APP_STARTING');
  expect(starts).toHaveLength(2);
  expect(buildStore()).toBe(store);
  // The stored state is read back after the render: its updates land inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
});

// The error modal shares the welcome modal's test id.
const MODAL_IDS = ['welcomeModal', 'placingOrderModal', 'offlineModal'];

test('the modals join after the first frames, and the offline modal then shows for a start without a connection', async () => {
  const store = buildStore();
  render(<AppRoot />);
  store.dispatch(connectionOffline());
  const mountedModals = () =>
    MODAL_IDS.map((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length);
  expect(mountedModals()).toEqual([0, 0, 0]);
  expect(screen.getByTestId('stack.Splash')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(mountedModals()).toEqual([2, 1, 1]);
  expect(screen.getByTestId('offlineModal')).toBeTruthy();
  expect(screen.getByText(t('common.connectivity.offlineHelp'))).toBeTruthy();
});
