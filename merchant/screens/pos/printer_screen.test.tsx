/*
 * Checks how the printer screen lists paired devices, marks the chosen one and deals with a phone
 * that withholds them. Most cases use `open`, which renders the screen over a `ReceiptPrinter`
 * with its own `FakeBluetooth`; the fake's `calls` then show what the phone was asked. One case
 * goes through the "Printer" route instead and so reaches the printer shared by the app. Trips out
 * of the app are played by calling `foreground.changed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FakeBluetooth } from '@/platform/bluetooth.fake';
import { foreground } from '@/merchant/domain/foreground';
import { ReceiptPrinter, receiptPrinter } from '@/merchant/domain/printer';
import { button, pressButton } from '@/merchant/testing/buttons';
import { flush } from '@/merchant/testing/clock';
import { fakeService } from '@/merchant/testing/fake_service';
import { printerLink } from '@/merchant/testing/printer_link';
import { renderScreens } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';
import { PrinterScreen } from './printer_screen';

// Seen only by the route case; the others hand in a printer over a fake of their own.
printerLink().devices = [{ name: 'Sandbox printer', address: 'sandbox' }];

const THERM = { name: 'BlueTherm 58', address: 'AA:01' };
const HEADSET = { name: 'Headset', address: 'CC:03' };

/**
 * The fake is filled and `state` copied onto it before the render, because the screen asks for the
 * devices as soon as it mounts. Without `address` no device is chosen.
 */
function open(
  devices: (typeof THERM)[],
  address?: string,
  state: Partial<Pick<FakeBluetooth, 'allowed' | 'switchedOn' | 'enableAnswer'>> = {},
) {
  const fake = Object.assign(new FakeBluetooth(), state);
  fake.devices = devices;
  const printer = new ReceiptPrinter(fake);
  printer.address = address;
  render(<PrinterScreen printer={printer} />);
  return { fake, printer };
}

/**
 * Gives the labels of the ticked rows, "name, address" each, and an empty list when none is
 * ticked.
 */
const ticked = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

it('lists every paired device with its address and ticks the chosen one', async () => {
  open([THERM, HEADSET], 'CC:03');
  expect(screen.getByText("Pair the printer in the phone's Bluetooth settings first, then choose it here.")).toBeTruthy();
  expect(await screen.findByText('BlueTherm 58')).toBeTruthy();
  expect(screen.getByText('AA:01')).toBeTruthy();
  expect(screen.getByText('Headset')).toBeTruthy();
  expect(ticked()).toEqual(['Headset, CC:03']);
});

it('chooses the tapped device and moves the tick, without connecting or printing', async () => {
  const { fake, printer } = open([THERM, HEADSET], 'CC:03');
  fireEvent.press(await screen.findByText('BlueTherm 58'));
  expect(printer.address).toBe('AA:01');
  expect(ticked()).toEqual(['BlueTherm 58, AA:01']);
  // The one call is the listing at the start: choosing only sets the address and does not reach
  // Bluetooth.
  expect(fake.calls).toEqual([{ op: 'paired' }]);
});

it('shows an empty card while loading, then "No paired printers" for an empty list', async () => {
  open([]);
  // Asked right after the render, before the promise of the listing has settled, so the card is
  // still empty.
  expect(screen.queryByText('No paired printers')).toBeNull();
  expect(await screen.findByText('No paired printers')).toBeTruthy();
});

it('shows "No paired printers" when the devices cannot be listed', async () => {
  const fake = new FakeBluetooth();
  // The screen's own `load` catches nothing, so `ReceiptPrinter` has to turn this failure into an
  // answer.
  fake.failures.paired = new Error('Bluetooth off');
  render(<PrinterScreen printer={new ReceiptPrinter(fake)} />);
  expect(await screen.findByText('No paired printers')).toBeTruthy();
});

it('is the screen of the "Printer" route and chooses the printer the app prints on', async () => {
  renderScreens(fakeService({}), posScreens, { name: 'Printer', params: undefined });
  fireEvent.press(await screen.findByText('Sandbox printer'));
  // No printer was handed in, so the tap sets the address on the shared one, which keeps it after
  // this case.
  expect(receiptPrinter.address).toBe('sandbox');
  expect(ticked()).toEqual(['Sandbox printer, sandbox']);
});

const NOT_ALLOWED = 'Allow Savelora to use Bluetooth to print.';
const OFF = 'Bluetooth is off.';

describe('when the phone keeps the devices from the app', () => {
  it.each([
    ['the permission is refused', { allowed: false }, NOT_ALLOWED, 'Open settings'],
    ['Bluetooth is off', { switchedOn: false }, OFF, 'Turn on'],
  ])('says so when %s, with the way out, and lists nothing', async (_, state, text, action) => {
    open([THERM], undefined, state);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(button(action)).toBeTruthy();
    expect(screen.queryByText('No paired printers')).toBeNull();
    expect(screen.queryByText('BlueTherm 58')).toBeNull();
  });

  it('opens the app settings, and lists the devices once the app is back with the permission', async () => {
    // The screen calls `catch` on the result, so the mock has to return a promise.
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    const { fake } = open([THERM], undefined, { allowed: false });
    await screen.findByText(NOT_ALLOWED);
    await pressButton('Open settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    fake.allowed = true;
    // Plays the trip to the phone's settings and back; while blocked, the screen listens to
    // `foreground` and loads again.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    expect(await screen.findByText('BlueTherm 58')).toBeTruthy();
    expect(screen.queryByText(NOT_ALLOWED)).toBeNull();
  });

  // After a yes the screen loads again and lists the device; after a no it does not load and the
  // notice stays. The phone is asked once in both rows.
  it.each([
    ['switches it on', true, 'BlueTherm 58', OFF],
    ['declines', false, OFF, 'BlueTherm 58'],
  ])('asks to turn Bluetooth on; when the user %s it shows what the phone answers then', async (_, accepts, shown, gone) => {
    const { fake } = open([THERM], undefined, { switchedOn: false, enableAnswer: accepts });
    await screen.findByText(OFF);
    await pressButton('Turn on');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(gone)).toBeNull();
    expect(fake.calls.filter((call) => call.op === 'enable')).toHaveLength(1);
  });

  it('does not ask the phone again while the list is shown and the app comes back', async () => {
    const { fake } = open([THERM]);
    await screen.findByText('BlueTherm 58');
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await flush();
    // The screen listens to `foreground` only while it is blocked, so coming back adds no second
    // listing.
    expect(fake.calls).toEqual([{ op: 'paired' }]);
  });
});
