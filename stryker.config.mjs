// Mutation testing of the node project (api/ and sandbox/): `npm run mutate -- <file or folder>`.
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    // the node project alone; jest.config.js, which it comes from, also sets the tests' time zone
    configFile: 'jest/node-project.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // the files to mutate come from the command line (scripts/mutate.mjs)
  mutate: [],
  ignorePatterns: [
    'dist',
    'web-build',
    'android',
    'ios',
    '.expo',
    '.sandbox',
    'coverage',
    'test-results',
    'e2e/screenshots',
    'reports',
    '.jest-*.json',
  ],
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 4,
  timeoutMS: 20_000,
};
