/*
 * Drives one public-token request through a real store and checks that its outcome, the actions it
 * puts and the error reports agree for each way it can end. A helper saga records the actions
 * while the request runs, and spies on the platform service supply the answer, so each case picks
 * its ending by what the spy returns or throws.
 */
import { call, fork, take } from 'redux-saga/effects';

import { SupersededError } from '../../../platform-client/client';
import type { ErrorReport } from '@/device/errorReporter';
import { setReportTransport } from '@/services/errorReporting';
import * as platform from '@/services/platform';
import { createAppStore } from '../index';
import { waitFor } from '../testing/appHarness';
import type { Action } from '../utils';
import { requestPublicToken, type PublicTokenOutcome } from './publicToken';

describe('requestPublicToken', () => {
  const reports: ErrorReport[] = [];

  beforeEach(() => {
    reports.length = 0;
    setReportTransport((report) => void reports.push(report));
  });

  afterEach(() => jest.restoreAllMocks());

  async function run(ticket?: number) {
    const seen: Action[] = [];
    const outcome: { result?: PublicTokenOutcome } = {};
    createAppStore({
      task: function* (): Generator<any, void, any> {
        // Forked before the request so that its first action is already caught. This loop never
        // ends, so the task never finishes by itself; the wait below therefore watches the
        // outcome.
        yield fork(function* record(): Generator<any, void, any> {
          for (;;) seen.push(yield take('*'));
        });
        outcome.result = yield call(requestPublicToken, ticket);
      },
    });
    await waitFor(() => outcome.result !== undefined, 'the public-token request');
    return { seen, result: outcome.result };
  }

  // Header and claims in base64url, then a dot with an empty signature after it: enough for a
  // decoder that does not check signatures.
  const unsigned = (claims: object) =>
    ['{"alg":"none"}', JSON.stringify(claims)].map((part) => Buffer.from(part).toString('base64url')).join('.') + '.';

  test.each([
    ['the claimed user id', { user: { id: 'p-7' } }, 'p-7'],
    ['"anonymous" when the claims carry no user id', { sub: 'x' }, 'anonymous'],
  ])('the public user gets %s', async (_name, claims, id) => {
    const token = unsigned(claims);
    jest.spyOn(platform, 'getPublicToken').mockResolvedValue({ token, id: 'ignored' });
    const { seen, result } = await run();
    expect(result).toBe('obtained');
    expect(seen.map((action) => action.type)).toEqual(['user/PUBLIC_TOKEN_REQUEST', 'user/PUBLIC_TOKEN_SUCCESS']);
    expect(seen[1].payload).toEqual({ user: { token, id, role: 'PUBLIC' } });
    expect(reports).toEqual([]);
  });

  // The answers are functions, so a rejected promise exists only once the saga asks for it and can
  // catch it.
  test.each([
    ['a refused request', () => Promise.reject(Object.assign(new Error('refused'), { payload: { code: 'NotAuthorized' } }))],
    ['a token that cannot be decoded', () => Promise.resolve({ token: 'not-a-token', id: 'x' })],
  ])('%s is announced and reported once', async (_name, answer) => {
    jest.spyOn(platform, 'getPublicToken').mockImplementation(answer as any);
    const { seen, result } = await run();
    expect(result).toBe('failed');
    expect(seen.map((action) => action.type)).toEqual(['user/PUBLIC_TOKEN_REQUEST', 'user/PUBLIC_TOKEN_FAILED']);
    expect(seen[1].error).toBe(true);
    expect(seen[1].payload).toBeInstanceOf(Error);
    expect(reports.map((report) => report.metadata.extraMessage)).toEqual(['publicTokenRequest.failed']);
  });

  // The two rows end at different points: ticket 7 is turned away before the request action is
  // put, while the rejected call comes after it. Hence the check only that no failure action was
  // seen, not an exact list.
  test.each([
    ['a retry whose ticket a newer token operation took over', () => jest.spyOn(platform, 'link').mockReturnValue({ isCurrent: () => false } as unknown as platform.AppLink), 7],
    ['a request the client found overtaken', () => jest.spyOn(platform, 'getPublicToken').mockRejectedValue(new SupersededError()), undefined],
  ])('%s is overtaken: nothing to retry, nothing reported or failed', async (_name, overtake, ticket) => {
    overtake();
    const { seen, result } = await run(ticket);
    expect(result).toBe('overtaken');
    expect(seen.map((action) => action.type)).not.toContain('user/PUBLIC_TOKEN_FAILED');
    expect(reports).toEqual([]);
  });
});
