/**
 * @jest-environment ./app/ordering/testing/newYorkEnvironment.js
 */

import { describeOpenRules } from './openRules.cases';

describe('open rules on a device set to New York time', () => {
  test('the device clock really is on New York time', () => {
    // getTimezoneOffset counts minutes behind UTC, so 240 means UTC-4 in summer and 300 below
    // means UTC-5 in winter.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(240);
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(300);
  });

  describeOpenRules();
});
