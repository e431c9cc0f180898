/*
 * Covers the envelope functions from both sides: what `wrap` accepts, and how `unwrap`, `type` and
 * `meta` treat values that may be enveloped, bare or no object at all. None of them may throw on
 * odd input; they answer with false, null, an empty record or the value itself.
 */
import { isKorvaneMessage, isValidMessage, isValidType, meta, TYPES, type, unwrap, wrap } from './messageWrapper';

describe('wrap', () => {
  const fn = () => undefined;
  // Arrays and functions count as bodies, while texts, numbers and null do not. The kind is
  // case-sensitive, so 'query' gives false.
  test.each([
    ['LATENCY', {}, { __type: 'LATENCY', message: {} }],
    ['COMMAND', [1], { __type: 'COMMAND', message: [1] }],
    ['QUERY', fn, { __type: 'QUERY', message: fn }],
    ['QUERY', 'text', false],
    ['QUERY', null, false],
    ['QUERY', 5, false],
    ['query', {}, false],
    ['BOGUS', {}, false],
    [undefined, {}, false],
  ])('wrap(%p, %p)', (kind, body, expected) => {
    expect(wrap(kind, body)).toEqual(expected);
  });

  test('every kind of the table wraps', () => {
    for (const kind of Object.values(TYPES)) expect(wrap(kind, { a: 1 })).toEqual({ __type: kind, message: { a: 1 } });
  });
});

describe('unwrap', () => {
  const event = { id: 'e1', name: 'orderAccepted' };
  // Opening an envelope does not check its kind, so an unknown one still gives its body. An empty
  // message becomes {}, which lets receivers read fields without a null check.
  test.each([
    ['an envelope', { __type: 'EVENT', message: event }, event],
    ['an envelope with a null message', { __type: 'EVENT', message: null }, {}],
    ['an envelope with an empty text', { __type: 'EVENT', message: '' }, {}],
    ['an envelope of an unknown kind', { __type: 'WHATEVER', message: event }, event],
    ['a record with message but no __type', { message: 'hi' }, { message: 'hi' }],
    ['null', null, null],
    ['a number', 42, 42],
    ['a text', 'text', 'text'],
  ])('%s', (_, value, expected) => {
    expect(unwrap(value)).toEqual(expected);
  });

  test('a bare body comes back as the same object', () => {
    expect(unwrap(event)).toBe(event);
  });

  test('fields inherited from a prototype do not make an envelope', () => {
    const inherited = Object.create({ __type: 'EVENT', message: event });
    expect(isKorvaneMessage(inherited)).toBe(false);
    expect(unwrap(inherited)).toBe(inherited);
  });
});

describe('type, meta and validity', () => {
  // An empty `__type` gives '' and a bare body gives null, yet both are invalid.
  test.each([
    [{ __type: '', message: {} }, '', false],
    [{ __type: 'QUERY', message: {} }, 'QUERY', true],
    [{ __type: 'NOPE', message: {} }, 'NOPE', false],
    [{ name: 'bare' }, null, false],
    [undefined, null, false],
  ])('type(%p) is %p, valid %p', (value, kind, valid) => {
    expect(type(value)).toBe(kind);
    expect(isValidType(value)).toBe(valid);
    expect(isValidMessage(value)).toBe(valid);
  });

  test.each([
    [{ __type: 'QUERY', message: { meta: { user: { id: 'u' } } } }, { user: { id: 'u' } }],
    [{ meta: { a: 1 } }, { a: 1 }],
    [{ __type: 'QUERY', message: null }, {}],
    [{ meta: 'not a record' }, {}],
    [undefined, {}],
  ])('meta(%p)', (value, expected) => {
    expect(meta(value)).toEqual(expected);
  });
});
