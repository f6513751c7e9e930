import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBluetooth } from '@/platform/bluetooth.fake';
import { ReceiptPrinter, receiptPrinter } from '@/merchant/domain/printer';
import { fakeService } from '@/merchant/testing/fake_service';
import { printerLink } from '@/merchant/testing/printer_link';
import { renderScreens } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';
import { PrinterScreen } from './printer_screen';

printerLink().devices = [{ name: 'Sandbox printer', address: 'sandbox' }];

const THERM = { name: 'BlueTherm 58', address: 'AA:01' };
const HEADSET = { name: 'Headset', address: 'CC:03' };

function open(devices: (typeof THERM)[], address?: string) {
  const fake = new FakeBluetooth();
  fake.devices = devices;
  const printer = new ReceiptPrinter(fake);
  printer.address = address;
  render(<PrinterScreen printer={printer} />);
  return { fake, printer };
}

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
  expect(fake.calls).toEqual([{ op: 'paired' }]);
});

it('shows an empty card while loading, then "No paired printers" for an empty list', async () => {
  open([]);
  expect(screen.queryByText('No paired printers')).toBeNull();
  expect(await screen.findByText('No paired printers')).toBeTruthy();
});

it('shows "No paired printers" when the devices cannot be listed', async () => {
  const fake = new FakeBluetooth();
  fake.failures.paired = new Error('Bluetooth off');
  render(<PrinterScreen printer={new ReceiptPrinter(fake)} />);
  expect(await screen.findByText('No paired printers')).toBeTruthy();
});

it('is the screen of the "Printer" route and chooses the printer the app prints on', async () => {
  renderScreens(fakeService({}), posScreens, { name: 'Printer', params: undefined });
  fireEvent.press(await screen.findByText('Sandbox printer'));
  expect(receiptPrinter.address).toBe('sandbox');
  expect(ticked()).toEqual(['Sandbox printer, sandbox']);
});
