import { getYearsSinceTimestamp, mapData, mapGender, mapUserToClient } from './mappers';

afterEach(() => jest.useRealTimers());

describe('mapGender', () => {
  test.each([
    ['male', 'MALE'],
    ['female', 'FEMALE'],
    ['MALE', 'MALE'],
    ['ITS_COMPLICATED_WINK_WINK', 'ITS_COMPLICATED_WINK_WINK'],
    ['UNKOWN', 'UNKOWN'],
    ['x', 'UNKOWN'],
    [undefined, 'UNKOWN'],
  ])('%s gives %s', (given, expected) => {
    expect(mapGender(given)).toBe(expected);
  });
});

describe('getYearsSinceTimestamp', () => {
  test.each([
    ['44 years and 11 months', Date.UTC(1970 + 44, 11, 1), 44],
    ['less than a year', Date.UTC(1970, 5, 1), 0],
    ['exactly 30 years', Date.UTC(2000, 0, 1), 30],
  ])('%s', (_name, elapsedAsDate, years) => {
    const now = Date.UTC(2030, 0, 1);
    expect(getYearsSinceTimestamp(now - elapsedAsDate, now)).toBe(years);
  });
});

describe('mapUserToClient', () => {
  const platformUser = {
    userId: 'u-42',
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ABCDEF012345@guests.test',
    birthDate: '1990-03-01T00:00:00.000Z',
    profileImage: 'https://img.test/a.png',
    profileImagePath: 'a.png',
    gender: 'female',
    strategies: { pincode: { pin: 'hashed' } },
    meta: { restrictedVenues: ['v1'] },
    password: 'never',
  };

  test('maps a platform record to the app record of a login (without the token)', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    expect(mapUserToClient(platformUser)).toEqual({
      fullName: 'Ada Lovelace',
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ABCDEF012345@guests.test',
      username: 'ABCDEF012345@guests.test',
      id: 'u-42',
      birthDate: Date.UTC(1990, 2, 1),
      age: 33,
      profilePicture: 'https://img.test/a.png',
      profilePicturePath: 'a.png',
      language: 'en',
      gender: 'FEMALE',
      pincode: true,
      restrictedVenues: ['v1'],
    });
  });

  test('prefers pictureUrl and picturePath, and takes a birth date in milliseconds', () => {
    const mapped = mapUserToClient({ ...platformUser, pictureUrl: 'p', picturePath: 'pp', birthDate: 1000, language: 'nl' });
    expect(mapped).toMatchObject({ profilePicture: 'p', profilePicturePath: 'pp', birthDate: 1000, language: 'nl' });
  });

  test('a record without birth date, pictures, pin or venues', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 6, 1) });
    const mapped = mapUserToClient({ userId: 'u', firstName: 'A', lastName: 'B', email: 'e' });
    expect(mapped).toMatchObject({
      birthDate: Date.UTC(2024, 6, 1),
      age: 0,
      profilePicture: '',
      profilePicturePath: '',
      pincode: false,
      restrictedVenues: [],
      gender: 'UNKOWN',
    });
  });
});

describe('mapData', () => {
  test('copies the account but its password, with the registration token and id', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    const account = {
      username: 'ABCDEF012345@guests.test',
      email: 'ABCDEF012345@guests.test',
      password: '123456789',
      firstName: 'Test',
      lastName: 'User',
      birthDate: Date.UTC(1979, 11, 31),
    };
    const record = mapData(account, 'reg-token', 'u-7', { meta: { restrictedVenues: ['v9'] } });
    expect(record).toEqual({
      fullName: 'Test User',
      firstName: 'Test',
      lastName: 'User',
      email: account.email,
      username: account.username,
      id: 'u-7',
      birthDate: account.birthDate,
      age: 44,
      profilePicture: '',
      gender: 'unknown',
      restrictedVenues: ['v9'],
      token: 'reg-token',
    });
    expect(JSON.stringify(record)).not.toContain('123456789');
    expect(mapData(account, 't', 'i').restrictedVenues).toEqual([]);
  });
});
