/**
 * @jest-environment ./app/ordering/testing/newYorkEnvironment.js
 */

// The connectivity service is the device's; its fake keeps the store's import free of native modules.
jest.mock('../../device/connectivity', () => require('../../store/testing/deviceFakes').connectivityModule);

import { describeOpenRules } from './openRules.cases';

describe('open rules on a device set to New York time', () => {
  test('the device clock really is on New York time', () => {
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(240);
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(300);
  });

  describeOpenRules();
});
