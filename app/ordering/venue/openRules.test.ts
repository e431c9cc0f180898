import { describeOpenRules } from './openRules.cases';

// Runs under the zone the test run pins (Europe/London for `npm run jest`).
describe('open rules on the run’s own time zone', () => {
  describeOpenRules();
});
