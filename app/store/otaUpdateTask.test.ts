// Runs the sync task in a store with `syncUpdate` mocked and the clock faked, and counts the calls
// after each way of ending the wait.
jest.mock('../device/updates', () => ({ syncUpdate: jest.fn() }));

import { syncUpdate } from '../device/updates';
import { createAppStore } from './index';
import { otaUpdateTask, SYNC } from './otaUpdateTask';

const sync = syncUpdate as jest.Mock;

afterEach(() => jest.useRealTimers());

test('syncs at start, on resume, on SYNC and 60 s after the previous sync; failures do not stop it', async () => {
  jest.useFakeTimers();
  // The first sync is made to fail, so the second call at 60 s also shows that the loop outlives
  // an error.
  sync.mockReset().mockRejectedValueOnce(new Error('unreachable')).mockResolvedValue(false);
  const { store } = createAppStore({ task: otaUpdateTask });
  expect(sync).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(59_999);
  expect(sync).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(sync).toHaveBeenCalledTimes(2);
  store.dispatch({ type: 'system/APP_RESUMED' });
  // Advancing by 0 ms lets pending promises settle, so this sync ends and the task is waiting
  // again before the next action is sent.
  await jest.advanceTimersByTimeAsync(0);
  expect(sync).toHaveBeenCalledTimes(3);
  store.dispatch({ type: SYNC });
  await jest.advanceTimersByTimeAsync(0);
  expect(sync).toHaveBeenCalledTimes(4);
  // The interval counts from the end of the latest sync.
  await jest.advanceTimersByTimeAsync(59_000);
  expect(sync).toHaveBeenCalledTimes(4);
});
