/* eslint-disable no-console -- this file is the filter in front of the test console */
// Screens here take objects and callbacks as route params on purpose (no state persistence, no
// deep links carry them), so React Navigation's warning about them is noise in the app tests.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE)) return;
  warn(...args);
};
