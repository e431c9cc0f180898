// The venue, its menus, their last-update stamp and the venue's workload, as the
// platform's venue, menu and ordering contexts answer them. Seeded from the
// fixtures "venue" (sandbox/fixtures/venue.json) and "menus" (menus.json);
// tests change them through the control interface.
import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import { PlatformError } from './errors';
import menusSeed from './fixtures/menus.json';
import venueSeed from './fixtures/venue.json';
import type { SandboxHost } from './host';

type Venue = { id: string; [field: string]: unknown };
type Menus = { commitStamp?: number; [field: string]: unknown };

type VenueState = {
  venue: Venue;
  menus: Menus;
  /** The stamp the "menusLastUpdated" query answers; the menus record carries it as `commitStamp`. */
  stamp: number;
  /** How many copies of the venue the venue query gives (1 normally; 0 or 2 simulate faults). */
  venueResultCount: number;
  /** Stamp queries still to fail. */
  stampFailures: number;
  workload: unknown;
};

declare module './control' {
  interface SandboxControl {
    /** Replaces the venue record (a whole record), or changes some of its fields (`merge`). */
    setVenue(venue: Record<string, unknown>, options?: { merge?: boolean }): void;
    /** The venue record as the sandbox holds it. */
    venue(): Record<string, unknown>;
    /** Replaces the menus record; its stamp becomes `stamp` (default: one above the current). */
    setMenus(menus: Record<string, unknown>, stamp?: number): void;
    /** Moves the menus' last-update stamp (the menus then carry it as `commitStamp`). */
    setMenusStamp(stamp: number): void;
    menusStamp(): number;
    /** The next `count` stamp queries fail with a platform error. */
    failMenusStamp(count?: number): void;
    /** How many times the venue query gives the venue (1 is normal). */
    setVenueResultCount(count: number): void;
    /** The number of orders waiting at the venue, as the workload query answers it. */
    setWorkload(workload: unknown): void;
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const initialStamp = (menus: Menus): number => (typeof menus.commitStamp === 'number' ? menus.commitStamp : 1);

export const installVenue = (host: SandboxHost): void => {
  const state = (): VenueState =>
    host.state<VenueState>('venue', () => {
      const menus = host.fixture<Menus>('menus', copy(menusSeed as Menus));
      return {
        venue: host.fixture<Venue>('venue', copy(venueSeed as Venue)),
        menus,
        stamp: initialStamp(menus),
        venueResultCount: 1,
        stampFailures: 0,
        workload: 0,
      };
    });

  const isThisVenue = (id: unknown) => id === state().venue.id;

  host.addQueryHandler('venueMgt', 'venueSingle', (query) => {
    const { venue, venueResultCount } = state();
    if (!isThisVenue(query.params?.id)) return [];
    return Array.from({ length: venueResultCount }, () => copy(venue));
  });

  host.addQueryHandler('venueMenu', 'menusLastUpdated', (query) => {
    const current = state();
    if (current.stampFailures > 0) {
      current.stampFailures -= 1;
      throw new PlatformError(KorvaneErrorCodes.InternalQueryFailed, 'The menus stamp could not be read.', 500);
    }
    return isThisVenue(query.params?.id) ? [{ id: current.venue.id, lastUpdated: current.stamp }] : [];
  });

  host.addQueryHandler('venueMenu', 'menus', (query) => {
    const { menus, stamp } = state();
    return isThisVenue(query.params?.id) ? [{ ...copy(menus), commitStamp: stamp }] : [];
  });

  host.addQueryHandler('ordering', 'venueWorkloadNew', (query) => {
    const { workload } = state();
    return isThisVenue(query.params?.venueId) ? copy(workload) : 0;
  });

  host.extendControl({
    setVenue(venue: Record<string, unknown>, options: { merge?: boolean } = {}) {
      const current = state();
      current.venue = (options.merge ? { ...current.venue, ...copy(venue) } : copy(venue)) as Venue;
    },
    venue: () => copy(state().venue),
    setMenus(menus: Record<string, unknown>, stamp?: number) {
      const current = state();
      current.menus = copy(menus) as Menus;
      current.stamp = stamp ?? current.stamp + 1;
    },
    setMenusStamp(stamp: number) {
      state().stamp = stamp;
    },
    menusStamp: () => state().stamp,
    failMenusStamp(count = 1) {
      state().stampFailures = count;
    },
    setVenueResultCount(count: number) {
      state().venueResultCount = Math.max(0, Math.floor(count));
    },
    setWorkload(workload: unknown) {
      state().workload = workload;
    },
  });
};
