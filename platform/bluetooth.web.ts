/*
 * Binds the sandbox link to the browser's `fetch`, looked up at each write.
 */
import { sandboxBluetooth } from './bluetooth.sandbox';
import type { BluetoothLink } from './bluetooth.types';

export type { BluetoothLink, PairedDevice, PairedDevices } from './bluetooth.types';

export const bluetooth: BluetoothLink = sandboxBluetooth((path, init) => fetch(path, init));
