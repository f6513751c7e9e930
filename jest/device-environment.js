// The app project's test environment: jest-expo's React Native one, less what a device does not
// have. React Native defines no Web Crypto (`crypto`), and Hermes has no Intl.PluralRules, so a
// test fails where the device would; the app brings in their stand-ins itself (expo-crypto
// through platform/random, the plural rules through i18n/plural_rules.native).
const { testEnvironment } = require('jest-expo/android/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class DeviceEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    delete this.global.crypto;
    delete this.global.Intl.PluralRules;
  }
};
