// Seed data shared by the ordering tests and the sandbox.
import menusFixture from '../../../sandbox/fixtures/menus.json';
import venueFixture from '../../../sandbox/fixtures/venue.json';
import type { MenusRecord } from '../venue/types';

/** Fresh deep copies, so a test can change them freely. */
export const platformVenue = (): Record<string, any> => JSON.parse(JSON.stringify(venueFixture));
export const platformMenus = (): MenusRecord & Record<string, any> => JSON.parse(JSON.stringify(menusFixture));
