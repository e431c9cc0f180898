import { isRecord } from './records';

export type BodyTest = (body: any) => boolean;
export type Condition = string | BodyTest | null | undefined | false | 0;

export const INVALID_CONDITIONS = 'Invalid conditions provided to KorvaneClient.';

const passAll: BodyTest = () => true;

const nameTest =
  (name: string): BodyTest =>
  (body) =>
    isRecord(body) && body.name === name;

/** A caller's function that throws counts as a body that does not pass. */
const guarded =
  (test: BodyTest): BodyTest =>
  (body) => {
    try {
      return test(body) === true;
    } catch {
      return false;
    }
  };

/**
 * The test of `on`: absent, null, false and 0 mean none; any text (the empty one too) tests
 * the body's `name`; a function is called with the body.
 */
export const onCondition = (condition: unknown): BodyTest => {
  if (condition === undefined || condition === null || condition === false || condition === 0) return passAll;
  if (typeof condition === 'string') return nameTest(condition);
  if (typeof condition === 'function') return guarded(condition as BodyTest);
  throw new Error(INVALID_CONDITIONS);
};

/** The test of `once`: every empty value, the empty text included, means none. */
export const onceCondition = (condition: unknown): BodyTest | null => {
  if (!condition) return null;
  if (typeof condition === 'string') return nameTest(condition);
  if (typeof condition === 'function') return guarded(condition as BodyTest);
  throw new Error(INVALID_CONDITIONS);
};
