/* eslint-disable no-console -- this file is the filter in front of the test console */
// The PIN pad route carries its action on purpose, so React Navigation's warning about that one
// function is noise in the app tests, as it is in the app.
const { PIN_PAD_ACTION } = require('../merchant/app/pin_pad_action');

const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && PIN_PAD_ACTION.test(args[0])) return;
  warn(...args);
};
