/*
 * Checks what a failure report contains once `notify` has built it: the error object, the context
 * text, the payload, the user and the redacted store state. An in-memory transport collects the
 * reports, and `notify` hands them over synchronously, so tests read `reports[0]` straight after
 * the call. The store handle and the reporter are module-level state that outlives a test, so each
 * test sets the store it needs.
 */
import { Record as ImmutableRecord } from 'immutable';

import type { ErrorReport } from '../device/errorReporter';
import { setStore } from '../store/storeHandle';
import { notify, setReportTransport, setUser } from './errorReporting';

const reports: ErrorReport[] = [];
// Emptying the array in place keeps the binding constant; without it `reports[0]` could be a
// report from an earlier test.
beforeEach(() => {
  reports.length = 0;
  setReportTransport((report) => {
    reports.push(report);
  });
});

/**
 * An Immutable record, so this slice becomes plain through `toJS`, while the plain `bracelet` and
 * `ui` slices below are only copied through JSON.
 */
const UserSlice = ImmutableRecord({
  user: { id: 'u1', fullName: 'A B', jwt: 'J', token: 'T', password: 'P', username: 'CODE@x', email: 'CODE@x' } as any,
  publicTokenUser: { id: 'p', role: 'PUBLIC', token: 'PT' } as any,
  pincodeUnhashed: '1234',
  loginStatus: 'LOGGED_IN',
});

test('a text becomes an error object; the context and payload default to "" and {}', () => {
  setStore(undefined);
  notify('went wrong');
  expect(reports).toHaveLength(1);
  expect(reports[0].error.message).toBe('went wrong');
  expect(reports[0].metadata).toEqual({ state: {}, extraMessage: '', payload: {} });
});

class LinkError extends Error {
  override name = 'LinkError';
}

// Only a text counts as a record's message: 'No such model.' is used, but 42 is not, so that
// record falls back to its string form.
test.each<[string, unknown, { name: string; message: string }]>([
  ['an Error keeps its own name and message', new LinkError('socket gone'), { name: 'LinkError', message: 'socket gone' }],
  ['a text is the message', 'went wrong', { name: 'Error', message: 'went wrong' }],
  ['a record gives its message text', { code: 'BadQuery', message: 'No such model.' }, { name: 'Error', message: 'No such model.' }],
  ['a record without a message text gives its text form', { code: 'BadQuery', message: 42 }, { name: 'Error', message: '[object Object]' }],
  ['undefined says so', undefined, { name: 'Error', message: 'undefined' }],
  ['null says so', null, { name: 'Error', message: 'null' }],
  ['a number is its text', 404, { name: 'Error', message: '404' }],
])('whatever was caught is reported as an error object: %s', (_case, caught, expected) => {
  setStore(undefined);
  notify(caught, 'Context text');
  expect(reports).toHaveLength(1);
  expect(reports[0].error).toMatchObject(expected);
  expect(typeof reports[0].error.stack).toBe('string');
  expect(reports[0].metadata.extraMessage).toBe('Context text');
});

test('the reported state is plain and carries no credential or bracelet-derived value', () => {
  const state = { user: UserSlice(), bracelet: { code: 'ABCDEFGHIJKL', isValid: true }, ui: { drawerOpen: false } };
  setStore({ getState: () => state } as any);
  notify(new Error('x'), 'Context text', { orderId: 'o1' });
  const { metadata } = reports[0];
  expect(metadata.extraMessage).toBe('Context text');
  expect(metadata.payload).toEqual({ orderId: 'o1' });
  // The redacted keys are removed, not blanked, so `pincodeUnhashed` and `code` are absent while
  // their neighbours stay.
  expect(metadata.state).toEqual({
    user: { user: { id: 'u1', fullName: 'A B' }, publicTokenUser: { id: 'p', role: 'PUBLIC' }, loginStatus: 'LOGGED_IN' },
    bracelet: { isValid: true },
    ui: { drawerOpen: false },
  });
  const text = JSON.stringify(reports[0]);
  // The one-letter values are searched for with their JSON quotes, since a bare P would also match
  // the role PUBLIC, which stays in the report.
  ['ABCDEFGHIJKL', 'CODE@x', '"J"', 'PT', '1234', '"P"'].forEach((secret) => expect(text).not.toContain(secret));
  // The store's own state is untouched by the redaction.
  expect(state.bracelet.code).toBe('ABCDEFGHIJKL');
});

test('the reporting user is the id and display name only', () => {
  setStore(undefined);
  // `setUser` ignores its third argument, so the e-mail never reaches the reporter.
  setUser('u1', 'Ann Bee', 'CODE@accounts');
  notify('x');
  expect(reports[0].user).toEqual({ id: 'u1', name: 'Ann Bee' });
});

test('notify never throws, even when the state cannot be read or sending fails', () => {
  // The throw happens inside the `try` of `notify`, while it gathers the state.
  setStore({ getState: () => { throw new Error('broken'); } } as any);
  setReportTransport(() => Promise.reject(new Error('offline')));
  expect(() => notify('x')).not.toThrow();
});
