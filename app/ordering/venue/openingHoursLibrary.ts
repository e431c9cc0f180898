// The opening-hours evaluator is a large library that only schedules need, so
// it stays off the start path: it is loaded when the first schedule is judged,
// or by the venue watcher once there is a venue and the splash screen has been
// left (a dynamic import, in a file of its own on the web and read from the
// bundle on the phone). Until it has arrived every schedule judges as closed,
// and whoever needs to know when it has arrived (the store) waits for it.
import type OpeningHoursEvaluator from 'opening_hours';

export type EvaluatorClass = typeof OpeningHoursEvaluator;

let loaded: EvaluatorClass | null = null;
let loading: Promise<EvaluatorClass> | null = null;
let attempted = false;
const waiting = new Set<(evaluator: EvaluatorClass) => void>();

/** Loads the library once; a failed load (a lost connection on the web) is tried again on the next call. */
export function loadOpeningHours(): Promise<EvaluatorClass> {
  if (loaded) return Promise.resolve(loaded);
  attempted = true;
  loading ??= import('opening_hours').then(
    (module) => {
      const evaluator = ((module as { default?: EvaluatorClass }).default ?? module) as EvaluatorClass;
      loaded = evaluator;
      const listeners = [...waiting];
      waiting.clear();
      listeners.forEach((listener) => listener(evaluator));
      return evaluator;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The evaluator class once it has loaded, else null. The first ask starts the
 * load; after a failed load, judging schedules does not ask again on every
 * render (the venue watcher tries again with the next venue record).
 */
export function openingHoursEvaluator(): EvaluatorClass | null {
  if (!loaded && !attempted) loadOpeningHours().catch(() => undefined);
  return loaded;
}

export const isOpeningHoursLoaded = (): boolean => loaded !== null;

/** Settles once the library has loaded, whoever started the load; it starts none itself. */
export function whenOpeningHoursLoaded(): Promise<EvaluatorClass> {
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve) => waiting.add(resolve));
}
