// A test environment that runs its test file with the device clock set to New
// York time (UTC-5/-4). The zone is process-wide, so it is set while the file
// runs and put back afterwards for the next file of the same worker.
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE = 'America/New_York';

module.exports = class NewYorkEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
