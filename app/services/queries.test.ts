/*
 * Checks the query specs the app builds against a real store. Each test creates its own store,
 * dispatches user actions and then builds a spec. The builder is given no store and looks up the
 * current user when called, so the store and the actions must come first.
 */
import { Query } from '../../platform-client/query';
import { createAppStore } from '../store/index';
import { loginSuccess, logout, publicTokenSuccess } from '../store/user/actions';
import { create } from './queries';

describe('the query spec', () => {
  test('carries the fixed fields and the public-token user before any login', () => {
    const { store } = createAppStore({ task: function* () {} });
    store.dispatch(publicTokenSuccess({ token: 'pt', id: 'public-1' }));
    const spec = create('venueMgt', 'venueSingle', { id: 'v1' });
    expect(spec).toEqual({
      context: { name: 'venueMgt' },
      model: { name: 'venueSingle' },
      params: { id: 'v1' },
      appType: 'mobile',
      version: 0,
      variant: 'default',
      meta: { user: { id: 'public-1', role: 'PUBLIC' } },
    });
    // What the client makes of it.
    expect(new Query(spec).getModelKey()).toBe('venueSingle.mobile.PUBLIC.v0.default');
  });

  test('carries the logged-in user, and the public user again after a logout', () => {
    const { store } = createAppStore({ task: function* () {} });
    store.dispatch(publicTokenSuccess({ token: 'pt', id: 'public-1' }));
    store.dispatch(loginSuccess({ id: 'user-1', jwt: 'j' }));
    expect(create('ordering', 'portal', {}).meta.user).toEqual({ id: 'user-1', role: 'USER' });
    store.dispatch(logout());
    // The public user was stored before the login and survives both it and the logout, so specs
    // built afterwards fall back to it without a new token.
    expect(create('ordering', 'portal', {}).meta.user).toEqual({ id: 'public-1', role: 'PUBLIC' });
  });

  test('without any user it still names the public role, with no id', () => {
    createAppStore({ task: function* () {} });
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // `id` key is present.
    expect(create('ordering', 'portal', {}).meta.user).toEqual({ id: undefined, role: 'PUBLIC' });
  });

  test('the extra record comes last and overrides any field, even meta', () => {
    createAppStore({ task: function* () {} });
    // The extra record is spread at the top level, so its `meta` replaces the built one whole
    // instead of being merged with it.
    const spec = create('ordering', 'portal', { a: 1 }, {
      appType: 'admin',
      version: 3,
      variant: 'compact',
      meta: { user: { id: 'other', role: 'ADMIN' } },
      limit: 20,
      skip: 40,
    });
    expect(spec).toMatchObject({
      appType: 'admin',
      version: 3,
      variant: 'compact',
      meta: { user: { id: 'other', role: 'ADMIN' } },
      limit: 20,
      skip: 40,
    });
  });
});
