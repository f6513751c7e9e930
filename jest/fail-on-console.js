/* eslint-disable no-console -- this file watches the test console */
// A test that makes React (or anything else) report an error on the console fails: a green run
// prints nothing there. A test that expects such a report replaces console.error itself.
const { format } = require('node:util');

const reported = [];
const original = console.error;

beforeEach(() => {
  reported.length = 0;
  console.error = (...args) => {
    reported.push(format(...args));
    original(...args);
  };
});

afterEach(() => {
  console.error = original;
  if (reported.length === 0) return;
  const first = reported[0].split('\n').slice(0, 3).join('\n');
  reported.length = 0;
  throw new Error(`The test reported an error on the console:\n${first}`);
});
