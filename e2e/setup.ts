/*
 * Fails a test that left policy violations, emptying the shared list for the next.
 */
import { policyViolations } from './harness';

jest.setTimeout(90_000);

afterEach(() => {
  expect(policyViolations.splice(0)).toEqual([]);
});
