// Week rows of an opening-hours text, for the home screen's table. Only the
// simple "Mo 10:00-22:00" rule form becomes a row; anything else (day ranges,
// dates, holidays, "open") is left out, and nothing is sorted or merged.

export type DayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export type WeekRow = { dayOfWeek: DayName | undefined; start: string; end: string };

export const DAY_NAMES: Readonly<Record<string, DayName>> = Object.freeze({
  Mo: 'monday',
  Tu: 'tuesday',
  We: 'wednesday',
  Th: 'thursday',
  Fr: 'friday',
  Sa: 'saturday',
  Su: 'sunday',
});

// Rules are separated by "; " or ", ": the punctuation with one space after it.
const SEPARATOR = /[;,] /;
const WEEK_ROW = /^(\w{2}) (\d{2}:\d{2})-(\d{2}:\d{2})$/;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The week rows of a schedule, in the order its rules are written. */
export function parseWeekRows(schedule: unknown): WeekRow[] {
  // A venue record can carry no schedule text at all; it has no rows then.
  if (typeof schedule !== 'string') return [];
  const rows: WeekRow[] = [];
  for (const rawPart of schedule.split(SEPARATOR)) {
    const part = rawPart.trim();
    const match = part === '' ? null : WEEK_ROW.exec(part);
    if (!match) continue;
    const [, day, start, end] = match;
    rows.push({ dayOfWeek: hasOwn(DAY_NAMES, day) ? DAY_NAMES[day] : undefined, start, end });
  }
  return rows;
}
