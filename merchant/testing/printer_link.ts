import { bluetooth } from '@/platform/bluetooth';
import { FakeBluetooth } from '@/platform/bluetooth.fake';

// The scripted Bluetooth link the app tests run on in place of the device's (jest/setup-app.js).
export function printerLink(): FakeBluetooth {
  if (!(bluetooth instanceof FakeBluetooth)) throw new Error('The app tests expect the scripted Bluetooth link.');
  return bluetooth;
}
