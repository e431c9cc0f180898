/*
 * Checks the envelope that create builds: which ids are generated, which are taken from the
 * options, and whose user it carries. The user is not passed in but comes from the store created
 * last, so each test starts with a fresh store holding a public token. The store's task is an
 * empty generator, so no sagas run.
 */
import { createAppStore } from '../store/index';
import { loginSuccess, publicTokenSuccess } from '../store/user/actions';
import { create } from './commands';

const ID = /^c[0-9a-z]{20,}$/;

beforeEach(() => {
  const { store } = createAppStore({ task: function* () {} });
  store.dispatch(publicTokenSuccess({ token: 'pt', id: 'public-1' }));
});

describe('the command envelope', () => {
  test('without options both ids are new and the revision is 0', () => {
    const first = create('ordering', 'order', 'placeOrder', { order: { id: 'o' } });
    const second = create('ordering', 'order', 'placeOrder', {});
    expect(first).toEqual({
      id: expect.stringMatching(ID),
      name: 'placeOrder',
      context: { name: 'ordering' },
      aggregate: { name: 'order', id: expect.stringMatching(ID), revision: 0 },
      payload: { order: { id: 'o' } },
      version: 0,
      meta: { user: { id: 'public-1', role: 'PUBLIC' } },
    });
    expect(first.id).not.toBe(first.aggregate.id);
    expect(second.id).not.toBe(first.id);
    expect(second.aggregate.id).not.toBe(first.aggregate.id);
  });

  test.each([
    ['{id}', { id: 'order-1' }, 'order-1', 0],
    ['{id, revision: 2}', { id: 'order-1', revision: 2 }, 'order-1', 2],
    ['{revision: 5}', { revision: 5 }, ID, 5],
  ])('with options %s', (_name, options, aggregateId, revision) => {
    const envelope = create('ordering', 'order', 'placeOrder', {}, options);
    // A string in the table is an exact id, while the pattern stands for a generated one.
    expect(envelope.aggregate).toEqual({
      name: 'order',
      id: typeof aggregateId === 'string' ? aggregateId : expect.stringMatching(aggregateId),
      revision,
    });
    expect(envelope.id).toMatch(ID);
    expect(envelope).not.toHaveProperty('revision');
  });

  test('a commandId is the command id and is copied as well; other options come last', () => {
    // The remaining options are spread over the finished envelope, so version 7 replaces the
    // default 0.
    const envelope = create('ordering', 'order', 'placeOrder', {}, { id: 'order-1', commandId: 'cmd-1', version: 7, extra: true });
    expect(envelope.id).toBe('cmd-1');
    expect(envelope.commandId).toBe('cmd-1');
    expect(envelope.version).toBe(7);
    expect(envelope.extra).toBe(true);
  });

  test('the logged-in user goes in meta.user', () => {
    // This store takes the place of the one from beforeEach, so the envelope carries the logged-in
    // user instead of public-1.
    const { store } = createAppStore({ task: function* () {} });
    store.dispatch(loginSuccess({ id: 'user-1', jwt: 'j' }));
    expect(create('ordering', 'order', 'placeOrder', {}).meta.user).toEqual({ id: 'user-1', role: 'USER' });
  });
});
