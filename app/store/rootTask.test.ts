/*
 * Runs two watchers in a real store and makes the first fail, then checks through the second that
 * `guarded` kept the failure from cancelling the group.
 */
import { take } from 'redux-saga/effects';

import { createAppStore } from './index';
import { runWatchers } from './rootTask';

const reports: any[] = [];
jest.mock('../services/errorReporting', () => ({ notify: (...args: unknown[]) => reports.push(args) }));

test('a failure escaping one watcher is reported and leaves the other watchers running', () => {
  const seen: string[] = [];
  const { store, sagaTask } = createAppStore({
    task: function* () {
      yield* runWatchers([
        [
          'watchFailing',
          function* () {
            yield take('x/BREAK');
            throw new Error('escaped');
          },
        ],
        [
          'watchOther',
          function* (): Generator<any, void, any> {
            for (;;) seen.push((yield take('x/PING')).type);
          },
        ],
      ]);
    },
  });
  store.dispatch({ type: 'x/BREAK' });
  store.dispatch({ type: 'x/PING' });
  expect(reports).toHaveLength(1);
  expect(reports[0][0].message).toBe('escaped');
  // `guarded` puts the watcher's name into the message, the second argument of `notify`.
  expect(reports[0][1]).toContain('watchFailing');
  expect(seen).toEqual(['x/PING']);
  // The group waits for all its members, and watchOther loops without end, so the task is still
  // running.
  expect(sagaTask.isRunning()).toBe(true);
});
