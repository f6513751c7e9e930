/*
 * Drives the registration form and the two PIN pads after it through rendered screens, with a fake
 * service in place of the network. The helpers build on one another: `open` renders the form,
 * `reachCodeStep` submits the details, and `reachFirstPad` also verifies the SMS code, so a test
 * starts at the step it is about. They take service methods that override the accepting defaults
 * and hand back the fake, so that a test can check what was sent as well as what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeMethods, fakeService, offline, refused } from '@/merchant/testing/fake_service';
import { chooseFrom } from '@/merchant/testing/choice_menu';
import { enterPin } from '@/merchant/testing/pin_entry';
import { renderScreens } from '@/merchant/testing/render_screens';
import { PinPadScreen } from '@/merchant/shared/pin_pad_screen';

import { ApplyScreen } from './apply_screen';

const CONNECTION = 'Something went wrong. Check your connection and try again.';
const DETAIL_LABELS = ['Business name', 'KRA PIN', 'Business registration no.', 'Town', 'Owner phone number'];

/**
 * Stands where the identity step would open: these tests check only the route reached and its
 * params, so it needs no content.
 */
function IdentityStandIn() {
  return null;
}

/**
 * By default the three calls succeed. A test passes only the method it wants to refuse, delay or
 * count, which replaces the default because it is spread last.
 */
function open(methods: FakeMethods = {}) {
  const api = fakeService({
    startMerchant: jest.fn(() => Promise.resolve({ id: 'app-7' })),
    verifyMerchant: jest.fn(() => Promise.resolve('applicant-1')),
    merchantPin: jest.fn(() => Promise.resolve()),
    ...methods,
  });
  const opened = renderScreens(
    api,
    { Apply: ApplyScreen, PinPad: PinPadScreen, OwnerIdentity: IdentityStandIn },
    { name: 'Apply', params: undefined },
  );
  // The cast exposes the jest mocks to the expectations; `Required` only tells the type checker
  // that the optional methods are present.
  return { ...opened, api: api as unknown as Required<FakeMethods> };
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(name: string) {
  // The async act lets the promises started by the press settle, so a step that follows a service
  // answer is on screen when `press` returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * The values carry stray spaces, a KRA PIN in small letters and a local phone number, so a test
 * that checks the request also checks the tidying: '0712 345 678' must go out as '254712345678'.
 */
function fillDetails() {
  type('Business name', '  Green Basket Market ');
  type('KRA PIN', ' p051234567z ');
  type('Town', ' Westlands ');
  type('Owner phone number', '0712 345 678');
}

async function reachCodeStep(methods: FakeMethods = {}) {
  const opened = open(methods);
  fillDetails();
  await press('Continue');
  return opened;
}

async function reachFirstPad(methods: FakeMethods = {}) {
  const opened = await reachCodeStep(methods);
  type('Code from the SMS', ' 246810 ');
  await press('Verify');
  return opened;
}

// The category menu animates: its timers run only when a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ApplyScreen', () => {
  it('opens on the details with Nairobi and the supermarket category', () => {
    open();
    expect(screen.getByLabelText('Town').props.value).toBe('Nairobi');
    expect(screen.getByRole('button', { name: 'Category: Supermarket · MCC 5411' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByLabelText('Code from the SMS')).toBeNull();
  });

  it('sends the details cleaned up, then shows them read-only beside the code field', async () => {
    const { api } = await reachCodeStep();
    // The order is name, town, phone, KRA PIN, category, registration number. The last is an empty
    // string when nothing was typed, not left out.
    expect(api.startMerchant).toHaveBeenCalledWith('Green Basket Market', 'Westlands', '254712345678', 'P051234567Z', '5411', '');
    for (const label of DETAIL_LABELS) expect(screen.getByLabelText(label).props.readOnly).toBe(true);
    expect(screen.getByRole('button', { name: 'Category: Supermarket · MCC 5411' })).toBeDisabled();
    expect(screen.getByLabelText('Code from the SMS').props.readOnly).toBe(false);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
  });

  it('sends a chosen category and a registration number trimmed', async () => {
    const { api } = open();
    fillDetails();
    type('Business registration no.', ' BN-88X21 ');
    await chooseFrom('Category: Supermarket · MCC 5411', 'Pharmacy · MCC 5912');
    expect(screen.getByRole('button', { name: 'Category: Pharmacy · MCC 5912' })).toBeTruthy();
    await press('Continue');
    expect(api.startMerchant).toHaveBeenCalledWith('Green Basket Market', 'Westlands', '254712345678', 'P051234567Z', '5912', 'BN-88X21');
  });

  it.each([
    [
      'the details',
      { startMerchant: jest.fn(() => refused('KRA_PIN_INVALID', 'Check the KRA PIN.')) },
      reachCodeStep,
      'Check the KRA PIN.',
      'Continue',
    ],
    ['the code', { verifyMerchant: jest.fn(() => refused('OTP_INVALID', 'Wrong code.')) }, reachFirstPad, 'Wrong code.', 'Verify'],
    ['the code without a connection', { verifyMerchant: jest.fn(offline) }, reachFirstPad, CONNECTION, 'Verify'],
  ])('keeps the step and everything typed when the service refuses %s', async (_case, methods, reach, message, button) => {
    // Refused details leave the button at Continue, a refused code leaves it at Verify. The name
    // still has its outer spaces, as trimming happens only in what is sent.
    const { routeNames } = await reach(methods);
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Apply']);
    expect(screen.getByLabelText('Business name').props.value).toBe('  Green Basket Market ');
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('shows the KRA PIN as it is sent: trimmed and in capitals', () => {
    open();
    type('KRA PIN', ' p051234567z ');
    expect(screen.getByLabelText('KRA PIN').props.value).toBe('P051234567Z');
  });

  it.each([
    ['nothing', ''],
    ['five digits', '24681'],
    ['letters', '24681x'],
  ])('keeps Verify disabled for %s, spending no try', async (_case, typed) => {
    // Each of these misses the six-digit pattern. Typing 246810 then enables the button, which
    // shows that the code alone had held it back.
    const { api } = await reachCodeStep();
    type('Code from the SMS', typed);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    type('Code from the SMS', '246810');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(api.verifyMerchant).not.toHaveBeenCalled();
  });

  it('offers a new code only a minute after the last, then sends the same details again', async () => {
    // Two different ids, so that the last expectation can tell which application the code is
    // checked against.
    const startMerchant = jest.fn().mockResolvedValueOnce({ id: 'app-7' }).mockResolvedValueOnce({ id: 'app-8' });
    const { api } = await reachCodeStep({ startMerchant });
    expect(screen.getByRole('button', { name: 'Resend code in 60 s' })).toBeDisabled();
    // The fake clock moves Date as well, so 59 seconds after the send the label reads 60 - 59 = 1
    // and the button is still off.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole('button', { name: 'Resend code in 1 s' })).toBeDisabled();
    // A code typed for the first application, which the new send must clear.
    type('Code from the SMS', '111111');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await press('Resend code');
    expect(api.startMerchant).toHaveBeenCalledTimes(2);
    expect(api.startMerchant).toHaveBeenLastCalledWith('Green Basket Market', 'Westlands', '254712345678', 'P051234567Z', '5411', '');
    expect(screen.getByLabelText('Code from the SMS').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Resend code in 60 s' })).toBeDisabled();
    type('Code from the SMS', '246810');
    await press('Verify');
    expect(api.verifyMerchant).toHaveBeenCalledWith('app-8', '246810');
  });

  it('verifies the trimmed code and replaces itself by the owner PIN pad', async () => {
    const { api, routeNames } = await reachFirstPad();
    expect(api.verifyMerchant).toHaveBeenCalledWith('app-7', '246810');
    // Apply is gone from the stack, so going back cannot return to a form whose application is
    // already verified.
    expect(routeNames()).toEqual(['Shell', 'PinPad']);
    expect(screen.getByText('Choose your PIN')).toBeTruthy();
    expect(screen.getByText('Six digits. You approve settlements and refunds with it.')).toBeTruthy();
  });
});

describe('owner PIN', () => {
  it('asks again on the second pad after a mismatch, then sets the PIN and opens the identity step', async () => {
    const { api, routeNames, top } = await reachFirstPad();
    await enterPin('135790', 'Continue');
    expect(routeNames()).toEqual(['Shell', 'PinPad', 'PinPad']);
    expect(screen.getByText('Enter it again')).toBeTruthy();
    // This differs from the first entry in its last digit only. The mismatch empties the pad and
    // keeps both pads on the stack, so the right PIN can follow without starting over.
    await enterPin('135791', 'Continue');
    expect(screen.getByText('The PINs do not match. Try again.')).toBeTruthy();
    expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
    expect(api.merchantPin).not.toHaveBeenCalled();
    await enterPin('135790', 'Continue');
    expect(api.merchantPin).toHaveBeenCalledWith('app-7', '135790', '254712345678');
    // One pad is left below the identity step: the second was replaced, the first stays.
    expect(routeNames()).toEqual(['Shell', 'PinPad', 'OwnerIdentity']);
    expect(top()?.params).toEqual({ application: { id: 'app-7', phone: '254712345678' } });
  });

  // Repeated, rising, falling, alternating and doubled-group digits, and 159753, which draws the
  // two diagonals of a keypad. They are caught before the second pad opens and without asking the
  // service.
  it.each(['000000', '123456', '987654', '101010', '123123', '159753'])(
    'asks again on the first pad for a PIN as easy to guess as %s, sending nothing',
    async (easy) => {
      const { api, routeNames } = await reachFirstPad();
      await enterPin(easy, 'Continue');
      expect(screen.getByText('Choose a PIN that is harder to guess.')).toBeTruthy();
      expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
      expect(routeNames()).toEqual(['Shell', 'PinPad']);
      await enterPin('135790', 'Continue');
      expect(screen.getByText('Enter it again')).toBeTruthy();
      expect(api.merchantPin).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['refuses it', jest.fn(() => refused('PIN_WEAK', 'Choose a less obvious PIN.')), 'Choose a less obvious PIN.'],
    [
      'finds it too easy',
      jest.fn(() => refused('PIN_TOO_EASY', 'Choose a PIN that is harder to guess.')),
      'Choose a PIN that is harder to guess.',
    ],
    ['cannot be reached', jest.fn(offline), CONNECTION],
  ])('stays on the second pad when the service %s', async (_case, merchantPin, message) => {
    // 135790 passes the app's own check, so the failure comes from the service, after the second
    // pad has sent the PIN.
    const { routeNames } = await reachFirstPad({ merchantPin });
    await enterPin('135790', 'Continue');
    await enterPin('135790', 'Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'PinPad', 'PinPad']);
  });

  it('changes nothing when the second pad was left before the answer', async () => {
    // Holds the request open: `answer` becomes the promise's resolver once the second pad sends
    // the PIN, and the test decides when it completes.
    let answer: () => void = () => undefined;
    const merchantPin = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { routeNames } = await reachFirstPad({ merchantPin });
    await enterPin('135790', 'Continue');
    await enterPin('135790', 'Continue');
    await press('Back');
    // The success arrives after Back has closed the second pad, and must not open the identity
    // step over the pad now showing.
    await act(async () => answer());
    expect(routeNames()).toEqual(['Shell', 'PinPad']);
  });
});
