import type { BluetoothLink } from './bluetooth.types';

export type { BluetoothLink, PairedDevice, PairedDevices } from './bluetooth.types';

// Builds without classic Bluetooth printing (iOS, unit tests): nothing is paired, nothing connects.
export const bluetooth: BluetoothLink = {
  paired: async () => ({ kind: 'nonePaired' }),
  enable: async () => false,
  isConnected: async () => false,
  connect: async () => false,
  disconnect: async () => undefined,
  write: async () => false,
};
