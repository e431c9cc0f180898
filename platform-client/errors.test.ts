/*
 * Checks that the code table, the error classes and the package's exports stay in step, and that
 * failures built as `ApiError` end up with a usable message. The class tests run over the whole
 * class record, so a newly added class is covered as soon as it is listed there.
 */
import { ApiError, apiFailure, timeoutFailure } from './apiError';
import * as errorPackage from './errors';
import { KorvaneErrorCodes } from './errorCodes';
import { KorvaneError, korvaneErrorClasses } from './korvaneErrors';

describe('KorvaneErrorCodes', () => {
  test('every value is its own name', () => {
    for (const [key, value] of Object.entries(KorvaneErrorCodes)) expect(value).toBe(key);
  });

  test('holds the codes the app compares against', () => {
    expect(KorvaneErrorCodes.UserHasBeenBlocked).toBe('UserHasBeenBlocked');
    expect(KorvaneErrorCodes.UsernameAlreadyExists).toBe('UsernameAlreadyExists');
    expect(KorvaneErrorCodes.UnknownServerError).toBe('UnknownServerError');
  });

  test('has one code for each error class, and no other', () => {
    // Built without arguments, since the code is fixed by the class and can only be read from an
    // instance.
    const fromClasses = Object.values(korvaneErrorClasses).map((ErrorClass) => new ErrorClass().code);
    expect(new Set(fromClasses)).toEqual(new Set(Object.values(KorvaneErrorCodes)));
    // The sets above hide duplicates; comparing lengths also catches two classes that share one
    // code.
    expect(fromClasses).toHaveLength(Object.keys(KorvaneErrorCodes).length);
  });
});

describe('the error package', () => {
  // 64 classes plus the three named exports make 67. Types vanish at run time and don't count, so
  // adding a class means raising both numbers.
  test('exports KorvaneError, the code table, ApiError and the 64 classes', () => {
    const names = Object.keys(errorPackage);
    expect(names).toEqual(expect.arrayContaining(['KorvaneError', 'KorvaneErrorCodes', 'ApiError']));
    expect(names).toEqual(expect.arrayContaining(Object.keys(korvaneErrorClasses)));
    expect(Object.keys(korvaneErrorClasses)).toHaveLength(64);
    expect(names).toHaveLength(67);
  });

  test.each(Object.entries(korvaneErrorClasses))('%s is a KorvaneError with its code', (name, ErrorClass) => {
    const error = new ErrorClass('custom text', { extra: 1 });
    expect(error).toBeInstanceOf(KorvaneError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ErrorClass);
    expect(error.name).toBe(name);
    expect(error.message).toBe('custom text');
    expect(error.payload).toEqual({ extra: 1 });
    // 'BadQueryError' gives 'BadQuery'; 'UnknownServerError' is the one name whose code keeps its
    // ending.
    const expectedCode = name === 'UnknownServerError' ? name : name.replace(/Error$/, '');
    expect(error.code).toBe(expectedCode);
  });
});

describe('ApiError', () => {
  test('built from an Error it keeps the message and has no code', () => {
    const error = new ApiError(new Error('socket gone'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('socket gone');
    expect(error.payload.code).toBeUndefined();
  });

  test('built from a platform error body it carries the body, code included', () => {
    const body = { correlationId: 'q1', code: 'BadQuery', name: 'BadQueryError', message: 'No such model.' };
    const error = new ApiError(body);
    expect(error.message).toBe('No such model.');
    expect(error.payload).toEqual(body);
    // Equal content but another object: the error holds a copy of the body.
    expect(error.payload).not.toBe(body);
  });

  // The rows cover a code alone, neither code nor message, and an empty message, which counts as
  // missing.
  test.each([
    [{ code: 'RateExceeded' }, 'Platform error RateExceeded'],
    [{ correlationId: 'q1' }, 'Unknown platform error'],
    [{ message: '' }, 'Unknown platform error'],
  ])('a body without a message text still gives a message: %p', (body, message) => {
    expect(new ApiError(body).message).toBe(message);
  });

  test('the time-out failure names its limit', () => {
    expect(timeoutFailure(10000).message).toBe('No response received in time from the API. Timeout was 10000 ms.');
    expect(apiFailure('x')).toBeInstanceOf(ApiError);
  });
});
