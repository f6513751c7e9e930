// Mutation testing of one Jest project's files: `npm run mutate -- <file or folder>`, which sets
// MUTATE_PROJECT to the project whose tests cover them ("node" for api/ and sandbox/, "app" for
// the app's folders).
const project = process.env.MUTATE_PROJECT === 'app' ? 'app' : 'node';

export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: `jest/${project}-project.config.js`,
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
    // the run's own report folder, not merchant/screens/reports/
    '/reports',
    '.jest-*.json',
  ],
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 4,
  timeoutMS: 20_000,
};
