// Opening hours are written in festival time (a fixed UTC+2). The evaluator
// reads the device-local wall clock of the instants it is given and knows no
// zones, so it is always handed an instant whose local reading is the current
// festival wall-clock time.
import type OpeningHoursEvaluator from 'opening_hours';
import type { nominatim_object } from 'opening_hours';

import { t } from '@/texts';
import { BRENNOCK_LOCATION, FESTIVAL_UTC_OFFSET_MINUTES } from '../site';
import { openingHoursEvaluator, type EvaluatorClass } from './openingHoursLibrary';

const MINUTE = 60 * 1000;
const DAY_NAME_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

const offsetMinutesAt = (instant: number) => -new Date(instant).getTimezoneOffset();

/**
 * The instant whose device-local reading is the wall-clock time at UTC+2: now
 * moved by two hours minus the device's UTC offset. The offset is taken at the
 * moved instant, so that a daylight-saving change between the two does not put
 * the reading an hour off.
 */
export function festivalNow(now: number = Date.now()): Date {
  const moveBy = (offset: number) => (FESTIVAL_UTC_OFFSET_MINUTES - offset) * MINUTE;
  const first = now + moveBy(offsetMinutesAt(now));
  return new Date(now + moveBy(offsetMinutesAt(first)));
}

export type Interval = { start: Date; end: Date };
export type DayTiming = { name: string; timing: string };

const build = (Evaluator: EvaluatorClass, expression: string): OpeningHoursEvaluator =>
  new Evaluator(expression, BRENNOCK_LOCATION as unknown as nominatim_object);

const startOfLocalDay = (point: Date): Date =>
  new Date(point.getFullYear(), point.getMonth(), point.getDate(), 0, 0, 0, 0);

const addLocalDays = (day: Date, count: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + count, 0, 0, 0, 0);

const formatTime = (point: Date) => `${point.getHours()}h${String(point.getMinutes()).padStart(2, '0')}`;

/**
 * One opening-hours expression, judged in festival time at the site. Made
 * before the evaluator library has loaded, it judges as closed: never open,
 * no openings, no countdown.
 */
export class OpeningHours {
  private readonly evaluator: OpeningHoursEvaluator | null;

  constructor(expression: unknown) {
    const Evaluator = openingHoursEvaluator();
    const text = typeof expression === 'string' ? expression : 'closed;';
    let evaluator: OpeningHoursEvaluator | null = null;
    if (Evaluator) {
      try {
        evaluator = build(Evaluator, text);
      } catch {
        evaluator = build(Evaluator, 'closed');
      }
    }
    this.evaluator = evaluator;
  }

  /** Open at festival now; false when the evaluator fails. */
  get isOpen(): boolean {
    try {
      return this.evaluator?.getState(festivalNow()) ?? false;
    } catch {
      return false;
    }
  }

  private intervals(from: Date, to: Date): Interval[] {
    try {
      return (this.evaluator?.getOpenIntervals(from, to) ?? []).map(([start, end]) => ({ start, end }));
    } catch {
      return [];
    }
  }

  /** The open intervals of the device-local day of `point`. */
  getOpeningsHoursOfDay(point: Date): Interval[] {
    const start = startOfLocalDay(point);
    const end = new Date(addLocalDays(start, 1).getTime() - 1);
    return this.intervals(start, end);
  }

  get openingsHoursToday(): Interval[] {
    return this.getOpeningsHoursOfDay(festivalNow());
  }

  /**
   * The week (Monday to Sunday) of `point` as a map from each distinct timing
   * text ("9h00 - 17h30, 19h00 - 22h00") to the days that have it, in day order.
   */
  getOpeningsHoursOfWeek(point: Date): Record<string, DayTiming[]> {
    const day = startOfLocalDay(point);
    const monday = addLocalDays(day, -((day.getDay() + 6) % 7));
    const week: Record<string, DayTiming[]> = {};
    DAY_NAME_KEYS.forEach((key, index) => {
      const from = addLocalDays(monday, index);
      const timing = this.intervals(from, addLocalDays(from, 1))
        .map(({ start, end }) => `${formatTime(start)} - ${formatTime(end)}`)
        .join(', ');
      if (!timing) return;
      (week[timing] ??= []).push({ name: t(`openinghours.dayNames.${key}`), timing });
    });
    return week;
  }

  /** Seconds until the next change while closed; 0 while open; undefined when nothing changes. */
  get opensIn(): number | undefined {
    if (!this.evaluator) return undefined;
    try {
      const now = festivalNow();
      if (this.evaluator.getState(now)) return 0;
      const next = this.evaluator.getNextChange(now);
      return next ? Math.round((next.getTime() - now.getTime()) / 1000) : undefined;
    } catch {
      return undefined;
    }
  }

  get formattedOpensIn(): string | null {
    const seconds = this.opensIn;
    if (seconds === undefined) return null;
    if (seconds < 60) return t('openinghours.inASec');
    if (seconds < 1800) return t('openinghours.inACoupleOfMins');
    if (seconds < 5400) return t('openinghours.inAnHour');
    return null;
  }
}
