import { INVALID_CONDITIONS, onCondition, onceCondition } from './conditions';

const named = { name: 'orderAccepted' };
const unnamed = { name: '' };

describe('conditions of on', () => {
  test.each([undefined, null, false, 0])('%p lets every body pass', (condition) => {
    const test = onCondition(condition);
    expect([named, unnamed, null, 'x'].every((body) => test(body))).toBe(true);
  });

  test('a text tests the name, the empty text included', () => {
    expect(onCondition('orderAccepted')(named)).toBe(true);
    expect(onCondition('orderAccepted')(unnamed)).toBe(false);
    expect(onCondition('')(unnamed)).toBe(true);
    expect(onCondition('')(named)).toBe(false);
    expect(onCondition('x')(null)).toBe(false);
  });

  test('a function decides, and one that throws lets nothing pass', () => {
    expect(onCondition((body: { n: number }) => body.n > 1)({ n: 2 })).toBe(true);
    expect(onCondition((body: { n: { m: number } }) => body.n.m > 1)({})).toBe(false);
  });

  test.each([1, -3, {}, [], true])('%p is refused', (condition) => {
    expect(() => onCondition(condition)).toThrow(INVALID_CONDITIONS);
  });
});

describe('conditions of once', () => {
  test.each([undefined, null, false, 0, ''])('%p means none', (condition) => {
    expect(onceCondition(condition)).toBeNull();
  });

  test('a text tests the name', () => {
    expect(onceCondition('orderAccepted')?.(named)).toBe(true);
    expect(onceCondition('orderAccepted')?.(unnamed)).toBe(false);
  });

  test.each([7, { name: 'x' }])('%p is refused', (condition) => {
    expect(() => onceCondition(condition)).toThrow(INVALID_CONDITIONS);
  });
});
