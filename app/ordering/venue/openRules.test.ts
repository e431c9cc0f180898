// The connectivity service is the device's; its fake keeps the store's import free of native modules.
jest.mock('../../device/connectivity', () => require('../../store/testing/deviceFakes').connectivityModule);

import { describeOpenRules } from './openRules.cases';

// Runs under the zone the test run pins (Europe/London for `npm run jest`).
describe('open rules on the run’s own time zone', () => {
  describeOpenRules();
});
