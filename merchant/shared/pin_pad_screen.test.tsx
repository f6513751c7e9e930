/*
 * Opens `PinPadScreen` in Kiswahili with the params of a refund approval and checks what is shown
 * and spoken. Each test passes in an `approve` that resolves or rejects, and `approveWithPin`
 * turns a rejection into the text the pad then shows. The params' texts are built when
 * `openApproval` runs, so the language has to be set before it, which the `beforeEach` hook sees
 * to.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError, type JsonObject, type JsonValue } from '@/api/api';
import { kes } from '@/api/money';
import { setLanguage } from '@/i18n';
import { KEYPAD_TEST_ID } from '@/ui/a11y/physical_keys';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { fakeService, offline } from '@/merchant/testing/fake_service';
import { enterPin } from '@/merchant/testing/pin_entry';
import { renderScreens } from '@/merchant/testing/render_screens';

import { approveWithPin, pinNote } from './pin_approval';
import { PinPadScreen } from './pin_pad_screen';
import { refundTitle } from './refund_title';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// The pad as a refund approval opens it, in the language of the moment.
function openApproval(approve: () => Promise<void>) {
  renderScreens(
    fakeService({}),
    { PinPad: PinPadScreen },
    {
      name: 'PinPad',
      params: {
        title: 'Idhinisha rejesho',
        headline: 'Weka PIN yako',
        lead: refundTitle(kes(50000), 'Amina'),
        buttonLabel: 'Idhinisha',
        note: pinNote(),
        // A phone has to be given: with undefined, `approveWithPin` returns the connection text
        // without calling `approve`, and the refusals below would never be reached.
        onSubmit: () => approveWithPin('254700000001', approve),
      },
    },
  );
}

// the dots' spoken status; the verb agrees with the count
const dotsSay = (filled: number) => screen.getByLabelText(`PIN, tarakimu ${filled} kati ya 6 ${filled === 1 ? 'imewekwa' : 'zimewekwa'}`);
/**
 * `triesLeft` takes any JSON value, not just a number, so that a case can send it as text.
 */
const wrongPin = (triesLeft: JsonValue) => () =>
  Promise.reject(new ApiError('PIN_INVALID', 'Wrong PIN.', { code: 'PIN_INVALID', message: 'Wrong PIN.', triesLeft }));
const refusedWith = (code: string, fields: JsonObject) => () =>
  Promise.reject(new ApiError(code, 'The server’s own words.', { code, message: 'The server’s own words.', ...fields }));

fakeClockInEachTest();
beforeEach(() => setLanguage('sw'));
afterEach(() => setLanguage('en'));

describe('the PIN pad in Kiswahili', () => {
  it('shows its prompt and note, its keys named by their digits, and reads out the dots', () => {
    openApproval(() => Promise.resolve());
    expect(screen.getByText('Weka PIN yako')).toBeTruthy();
    expect(screen.getByText('KSh 500.00 kwa Amina')).toBeTruthy();
    expect(screen.getByText('Usimpe mtu yeyote PIN yako, hata wakala au huduma kwa wateja.')).toBeTruthy();
    expect(dotsSay(0)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(dotsSay(2)).toBeTruthy();
    // Looks inside the keypad alone, because the submit button has the same role. The sort below
    // leaves the order of the keys untested.
    const keys = within(screen.getByTestId(KEYPAD_TEST_ID)).getAllByRole('button');
    expect(
      keys
        .map((key) => key.props.accessibilityLabel as string)
        .filter((name) => DIGITS.includes(name))
        .sort(),
    ).toEqual(DIGITS);
    expect(
      keys.filter((key) => !DIGITS.includes(key.props.accessibilityLabel as string)).map((key) => key.props.accessibilityLabel),
    ).toEqual(['Futa']);
    fireEvent.press(screen.getByRole('button', { name: 'Futa' }));
    expect(dotsSay(1)).toBeTruthy();
    // One digit of six is left after the delete, so the PIN cannot be submitted yet.
    expect(screen.getByRole('button', { name: 'Idhinisha' })).toBeDisabled();
  });

  // As numbers, 1 and 2 choose between the singular `jaribio` and the plural `majaribio`; 2 as
  // text gets a wording with the count after a colon. The lock ends at 11:34:20Z, which is
  // 14:34:20 at UTC+3, and the expected text names the next full minute, 14:35, so that nobody is
  // told to come back too early.
  it.each([
    ['one try', wrongPin(1), 'PIN si sahihi. Umebakiza jaribio 1.'],
    ['more tries', wrongPin(2), 'PIN si sahihi. Umebakiza majaribio 2.'],
    ['tries the server sent as text', wrongPin('2'), 'PIN si sahihi. Majaribio yaliyobaki: 2.'],
    [
      'a lock, with the words sign-in has for it',
      refusedWith('PIN_LOCKED', { lockedUntil: '2026-03-10T11:34:20Z' }),
      'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya 14:35 mchana.',
    ],
    ['a refusal the app has no words for', refusedWith('LIMIT_REACHED', {}), 'The server’s own words.'],
    ['no connection', offline, 'Hitilafu imetokea. Angalia mtandao wako kisha ujaribu tena.'],
  ])('says what went wrong after %s and empties the dots', async (_case, approve, message) => {
    openApproval(approve);
    // `approveWithPin` does not test for easy PINs, so 123456 gets as far as `approve`.
    await enterPin('123456', 'Idhinisha');
    expect(screen.getByText(message)).toBeTruthy();
    expect(dotsSay(0)).toBeTruthy();
  });
});
