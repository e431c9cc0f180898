// Open-rule cases run under more than one device time zone: the verdicts must
// be the same wherever the device's clock is set, since opening hours are
// written in festival time (UTC+2).
import { quietStore } from '../testing/store';
import { getVenueSuccess } from './actions';
import { festivalNow, OpeningHours } from './openingHours';
import { loadOpeningHours } from './openingHoursLibrary';
import { isCategoryOpen, isVenueOpen } from './openRules';
import { selectIsVenueOpen } from './selectors';

const DAY_TEN_TO_TEN = 'Mo-Su 10:00-22:00';
const OPEN = { type: 'OPEN', message: '' };

/** A UTC instant given as festival (UTC+2) wall-clock time. */
const festival = (iso: string) => Date.parse(`${iso}+02:00`);

/**
 * Registers the cases in the caller's describe block, so each test file that calls it runs them
 * under its own time zone.
 */
export function describeOpenRules(): void {
  // The evaluator library loads on demand; these rules are about judging once it is there.
  beforeAll(() => loadOpeningHours());
  // Fake timers let setSystemTime move the clock that the opening-hours code reads; real ones
  // return after each test so that no frozen time carries over.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('festival now reads, on the device clock, as the wall-clock time at UTC+2', () => {
    // The two March instants lie just before a clock change, while their festival reading lies
    // after it. For London, 02:30 festival time is 00:30 UTC, half an hour before summer time
    // begins; adding two hours with the old offset would read 03:30. New York has the same trap on
    // 10 March, with 06:30 UTC against a change at 07:00.
    for (const iso of ['2024-07-12T09:59:00', '2024-01-15T23:30:00', '2024-03-31T02:30:00', '2024-03-10T08:30:00']) {
      const point = festivalNow(festival(iso));
      const [date, time] = iso.split('T');
      const pad = (n: number) => String(n).padStart(2, '0');
      expect(`${point.getFullYear()}-${pad(point.getMonth() + 1)}-${pad(point.getDate())}`).toBe(date);
      expect(`${pad(point.getHours())}:${pad(point.getMinutes())}:00`).toBe(time);
    }
  });

  // The second schedule is evaluated only when it differs from the first, so the rows cover equal
  // pairs as well as pairs where just one side is closed, null or unreadable.
  test.each([
    ['open schedules and status OPEN', { closed: OPEN, schedule: 'open', korvaneSchedule: 'open' }, true],
    ['temporarily closed whatever the schedules', { closed: { type: 'CLOSED_TEMPORARILY' }, schedule: 'open' }, false],
    ['permanently closed', { closed: { type: 'CLOSED_PERMANENTLY' }, schedule: 'open' }, false],
    ['no closed record', { schedule: 'open' }, false],
    ['platform schedule closed', { closed: OPEN, schedule: 'open', korvaneSchedule: 'closed' }, false],
    ['schedule null', { closed: OPEN, schedule: null, korvaneSchedule: 'open' }, false],
    ['schedule that cannot be parsed', { closed: OPEN, schedule: 'hello world', korvaneSchedule: 'open' }, false],
    ['platform schedule that cannot be parsed', { closed: OPEN, schedule: 'open', korvaneSchedule: 'whenever' }, false],
    ['both schedules the same day range', { closed: OPEN, schedule: DAY_TEN_TO_TEN, korvaneSchedule: DAY_TEN_TO_TEN }, true],
  ])('venue verdict at noon: %s', (_name, venue, open) => {
    jest.setSystemTime(festival('2024-07-12T12:00:00'));
    // The id, locations and zones only complete the record; the verdict does not read them.
    expect(isVenueOpen({ id: 'v', locations: {}, zones: {}, ...venue } as any)).toBe(open);
  });

  // Three in the morning is used because a typical day range would be closed then. A category
  // without a schedule counts as closed, so this verdict is particular to venue records that went
  // through the store.
  test('a venue record that arrived without schedules counts as open', () => {
    jest.setSystemTime(festival('2024-07-12T03:00:00'));
    const store = quietStore();
    store.dispatch(getVenueSuccess({ id: 'v', closed: OPEN }));
    expect(selectIsVenueOpen(store.getState())).toBe(true);
  });

  test('without a venue record nothing is open', () => {
    expect(selectIsVenueOpen(quietStore().getState())).toBe(false);
  });

  // The opening minute counts as open and the closing minute as closed. The winter rows use the
  // same +02:00 offset, so 10:00 in January is 08:00 UTC, just as in July.
  test.each([
    ['summer, a minute before opening', '2024-07-12T09:59:00', false],
    ['summer, at opening', '2024-07-12T10:00:00', true],
    ['summer, a minute before closing', '2024-07-12T21:59:00', true],
    ['summer, at closing', '2024-07-12T22:00:00', false],
    ['winter, a minute before opening', '2024-01-15T09:59:00', false],
    ['winter, at opening', '2024-01-15T10:00:00', true],
    ['winter, at closing', '2024-01-15T22:00:00', false],
  ])('%s', (_name, iso, open) => {
    jest.setSystemTime(festival(iso));
    // 'open' differs from the day range, so both expressions are evaluated and the day range
    // decides the result.
    const venue = { id: 'v', locations: {}, zones: {}, closed: OPEN, schedule: DAY_TEN_TO_TEN, korvaneSchedule: 'open' };
    expect(isVenueOpen(venue)).toBe(open);
    expect(isCategoryOpen({ schedule: DAY_TEN_TO_TEN })).toBe(open);
  });

  test('the venue verdict changes only when a new venue record is stored', () => {
    const store = quietStore();
    const venue = { id: 'v', closed: OPEN, schedule: DAY_TEN_TO_TEN };
    jest.setSystemTime(festival('2024-07-12T21:59:00'));
    store.dispatch(getVenueSuccess(venue));
    expect(selectIsVenueOpen(store.getState())).toBe(true);
    jest.setSystemTime(festival('2024-07-12T22:05:00'));
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    // It is 22:05 and past closing, but the verdict stays as judged at 21:59: neither the passing
    // of time nor an unrelated action makes the selector judge again.
    expect(selectIsVenueOpen(store.getState())).toBe(true);
    // Dispatching the very same object is enough, since storing it again triggers a new judgement
    // at the current time.
    store.dispatch(getVenueSuccess(venue));
    expect(selectIsVenueOpen(store.getState())).toBe(false);
  });

  test.each([
    ['without a schedule', {}, false],
    ['with a schedule that is not text', { schedule: 7 }, false],
    ['with plain words', { schedule: 'ask the staff' }, false],
    ['open', { schedule: 'open' }, true],
  ])('a category %s', (_name, category, open) => {
    jest.setSystemTime(festival('2024-07-12T12:00:00'));
    expect(isCategoryOpen(category)).toBe(open);
  });

  // The count is in seconds up to the next opening, so 09:40 gives 20 * 60 = 1200. Three hours
  // ahead the number is still there but the text is null. While open the count is 0 and the text
  // still reads 'In a Second', so the text alone cannot tell open from about to open.
  test.each([
    ['half a minute before opening', '2024-07-12T09:59:30', 30, 'In a Second'],
    ['twenty minutes before', '2024-07-12T09:40:00', 1200, 'In a Couple of Minutes'],
    ['an hour before', '2024-07-12T09:00:00', 3600, 'In an Hour'],
    ['three hours before', '2024-07-12T07:00:00', 10800, null],
    ['while open', '2024-07-12T12:00:00', 0, 'In a Second'],
  ])('countdown %s', (_name, iso, seconds, text) => {
    jest.setSystemTime(festival(iso));
    const hours = new OpeningHours(DAY_TEN_TO_TEN);
    expect(hours.opensIn).toBe(seconds);
    expect(hours.formattedOpensIn).toBe(text);
  });

  test('an expression that never changes has no countdown', () => {
    // With no next opening to count towards, the number is undefined rather than 0, which would
    // mean open now.
    const hours = new OpeningHours('closed');
    expect(hours.opensIn).toBeUndefined();
    expect(hours.formattedOpensIn).toBeNull();
  });

  test("today's openings are read in festival time", () => {
    // Both openings are over by 23:30 and are still listed. The instant is 17:30 in New York, so
    // reading hours 10 to 22 there shows that the returned dates carry festival wall-clock time.
    jest.setSystemTime(festival('2024-07-12T23:30:00'));
    const today = new OpeningHours('Mo-Su 10:00-14:00,18:00-22:00').openingsHoursToday;
    expect(today.map(({ start, end }) => [start.getDate(), start.getHours(), end.getHours()])).toEqual([
      [12, 10, 14],
      [12, 18, 22],
    ]);
  });

  test('the week table groups days by their timing text and leaves out closed days', () => {
    jest.setSystemTime(festival('2024-07-10T12:00:00'));
    // The given day is a Wednesday, yet Monday and Tuesday are included: the table covers the
    // whole calendar week, not the days ahead. Sunday has no openings and so appears under no key.
    const week = new OpeningHours('Mo-Fr 09:00-17:30; Sa 10:00-14:00,18:00-22:00').getOpeningsHoursOfWeek(festivalNow());
    expect(week).toEqual({
      '9h00 - 17h30': ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((name) => ({
        name,
        timing: '9h00 - 17h30',
      })),
      '10h00 - 14h00, 18h00 - 22h00': [{ name: 'Saturday', timing: '10h00 - 14h00, 18h00 - 22h00' }],
    });
  });

  // Unreadable text ends in closed and empty results instead of an exception, so callers need no
  // guard around the constructor or these members.
  test('an unreadable expression has no openings', () => {
    const hours = new OpeningHours('hello world');
    expect(hours.isOpen).toBe(false);
    expect(hours.getOpeningsHoursOfWeek(festivalNow())).toEqual({});
    expect(hours.openingsHoursToday).toEqual([]);
  });
}
