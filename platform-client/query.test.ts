/*
 * Checks how `Query` turns a loose spec into the fixed set of fields the platform takes. The tests
 * build queries from one valid `base` spec and override single keys, so a failure points at the
 * key that was changed. They cover defaults, field order in the JSON text, where the user comes
 * from, the message of a missing part, and the keys derived from the finished query.
 */
import { APP_TYPES, INVALID_QUERY, Query, QueryError, type QuerySpec } from './query';

const user = { id: 'p1', role: 'PUBLIC' };
const base: QuerySpec = {
  context: { name: 'venueMgt' },
  model: { name: 'venueSingle' },
  meta: { user },
  appType: 'mobile',
};

/**
 * Turns the constructor's throw into a value, so that code and message can be tested apart. The
 * cast lets deliberately malformed specs through the compiler, and a constructor that does not
 * throw ends in the error below, so a missing failure cannot pass unnoticed.
 */
const failure = (spec: unknown): QueryError => {
  try {
    new Query(spec as QuerySpec);
  } catch (error) {
    return error as QueryError;
  }
  throw new Error('no failure');
};

describe('Query', () => {
  test('absent, zero and empty values take their defaults; other keys are not carried', () => {
    // The constructor falls back with `||`, so a given 0 or empty text counts as absent: limit 0
    // becomes 50, not "no rows".
    const query = new Query({ ...base, version: 0, limit: 0, skip: 20, offset: 0, variant: '' });
    expect(query).toMatchObject({ version: 'v0', limit: 50, offset: 0, variant: 'default', params: {}, sort: {} });
    expect(query).not.toHaveProperty('skip');
    expect(query.id).toMatch(/^c[0-9a-z]{10,}$/);
  });

  test('its JSON text holds exactly the fields, in their order', () => {
    // `extra` is given here to show that an unknown key stays out of the text.
    const query = new Query({ ...base, id: 'q1', params: { a: 1 }, limit: 10, offset: 20, sort: { name: 1 }, extra: true });
    expect(Object.keys(JSON.parse(query.toJson()))).toEqual([
      'id', 'model', 'context', 'version', 'appType', 'meta', 'variant', 'params', 'limit', 'offset', 'sort',
    ]);
    expect(JSON.parse(query.toJson())).toMatchObject({ id: 'q1', params: { a: 1 }, limit: 10, offset: 20, sort: { name: 1 } });
  });

  test('a spec user wins over meta.user and the spec meta is left as it was', () => {
    const specMeta = { user: { id: 'old', role: 'PUBLIC' }, trace: 't1' };
    const query = new Query({ ...base, meta: specMeta, user: { id: 'u1', role: 'USER' } });
    expect(query.meta).toEqual({ user: { id: 'u1', role: 'USER' }, trace: 't1' });
    expect(specMeta).toEqual({ user: { id: 'old', role: 'PUBLIC' }, trace: 't1' });
  });

  test('a user given only as user makes the meta record', () => {
    const { meta: _ignored, ...rest } = base;
    expect(new Query({ ...rest, user }).meta).toEqual({ user });
  });

  // The first row lacks the model as well, yet expects the context message: the checks run in
  // order and the first one that fails decides.
  test.each([
    ['no context and no model', { appType: 'mobile', user }, 'No context provided to query.'],
    ['a context without name', { ...base, context: {} }, 'No context provided to query.'],
    ['a model without name', { ...base, model: { id: 3 } }, 'No model.name provided to query.'],
    ['no user anywhere', { ...base, meta: {} }, 'No user provided to query.'],
    ['an empty appType', { ...base, appType: '' }, 'No appType provided to query.'],
    ['no spec at all', undefined, 'No context provided to query.'],
  ])('%s fails with its message', (_, spec, message) => {
    const error = failure(spec);
    expect(error).toBeInstanceOf(QueryError);
    expect(error.code).toBe(INVALID_QUERY);
    expect(error.message).toBe(message);
  });

  test('ids are new per query unless the spec gives one', () => {
    expect(new Query(base).id).not.toBe(new Query(base).id);
    expect(new Query({ ...base, id: 'fixed' }).id).toBe(new Query({ ...base, id: 'fixed' }).id);
  });

  test('keys and options for routing and transforms', () => {
    const query = new Query({ ...base, params: { venueId: 'v1' } });
    // The parts are model name, app type, role, version and variant, so the role here comes from
    // `meta.user`.
    expect(query.getModelKey()).toBe('venueSingle.mobile.PUBLIC.v0.default');
    expect(query.getRoutingKey()).toBe('venueMgt.venueSingle');
    expect(query.getContext()).toBe('venueMgt');
    expect(query.getModelName()).toBe('venueSingle');
    expect(query.getParams()).toEqual({ venueId: 'v1' });
    expect(query.getTransformOptions()).toEqual({
      variant: 'default',
      version: 'v0',
      modelName: 'venueSingle',
      appType: 'mobile',
      role: 'PUBLIC',
    });
  });

  test('appType is not tested against the table of app types', () => {
    expect(APP_TYPES.MOBILE).toBe('MOBILE');
    expect(new Query({ ...base, appType: 'anything' }).appType).toBe('anything');
  });
});
