/*
 * Checks that the dots, the accessibility label and the text inside the status agree for a given
 * number of entered digits, in English and in Kiswahili. The language is state shared by the
 * tests, so the Kiswahili block sets it before each case and puts English back after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { PinDots } from './PinDots';

it.each`
  filled | full | empty
  ${0}   | ${0} | ${6}
  ${4}   | ${4} | ${2}
  ${6}   | ${6} | ${0}
`('with $filled filled shows $full filled and $empty empty dots and says how many', ({ filled, full, empty }) => {
  render(<PinDots filled={filled} />);
  const count = `PIN, ${filled} of 6 digits entered`;
  expect(screen.getByLabelText(count)).toBeTruthy();
  // a browser announces the text inside the status, not its label
  expect(screen.getByRole('status')).toHaveTextContent(count);
  expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(full);
  expect(screen.queryAllByTestId('pin-dot-empty')).toHaveLength(empty);
});

describe('in Kiswahili', () => {
  beforeEach(() => setLanguage('sw'));
  // the dots of the test are still shown: they follow the language back
  afterEach(() => act(() => setLanguage('en')));

  // One digit takes the singular imewekwa, while 0 and 4 take the plural zimewekwa: zero must not
  // fall into the singular form.
  it.each`
    filled | count
    ${0}   | ${'PIN, tarakimu 0 kati ya 6 zimewekwa'}
    ${1}   | ${'PIN, tarakimu 1 kati ya 6 imewekwa'}
    ${4}   | ${'PIN, tarakimu 4 kati ya 6 zimewekwa'}
  `('says how many of $filled with the verb agreeing', ({ filled, count }) => {
    render(<PinDots filled={filled} />);
    expect(screen.getByLabelText(count)).toBeTruthy();
    expect(screen.getByRole('status')).toHaveTextContent(count);
  });
});
