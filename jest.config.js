const expoPreset = require('jest-expo/android/jest-preset');

// Every test runs on a device zone that is neither UTC nor East Africa, and half an hour off the
// hour, so that a time read in device-local time shows. Set before any worker starts: they inherit it.
process.env.TZ = 'Asia/Kolkata';

// ESM-only packages that Jest must run through Babel.
const esmPackages = ['@noble', 'cookie', 'content-disposition', 'react-native-svg', 'react-native-bluetooth-classic'];
const [expoAllowList, ...expoRest] = expoPreset.transformIgnorePatterns;
const appIgnore = [expoAllowList.replace('(?!(', `(?!(${esmPackages.join('|')}|`), ...expoRest];

const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];
// `@/x` is the repository's x, as tsconfig.json's paths say.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/device-environment.js',
      roots: ['<rootDir>/ui', '<rootDir>/merchant', '<rootDir>/platform', '<rootDir>/i18n'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: appIgnore,
      moduleNameMapper,
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup-app.js', '<rootDir>/jest/quiet-navigation.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/fail-on-console.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/api', '<rootDir>/sandbox', '<rootDir>/plugins', '<rootDir>/device'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/fail-on-console.js'],
      transform: { '\\.[jt]sx?$': babel },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': babel },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/global-teardown.ts',
    },
  ],
};
