/**
 * The React Native test environment with the process time zone fixed for one
 * test file, so that tests of local dates give the same result on every
 * machine. Use with the docblock
 *   @jest-environment ./jest/fixed_time_zone_environment.js
 *   @jest-environment-options {"timeZone": "Asia/Shanghai"}
 * The previous zone comes back when the file is done.
 */
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class FixedTimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) {
      this.previousTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.timeZone) {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
};
