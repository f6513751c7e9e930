import { base64 } from './bluetooth.base64';
import { within } from './bluetooth.deadline';
import { pairedDevices, type BluetoothLink } from './bluetooth.types';

// The part of react-native-bluetooth-classic that printing uses.
export type ClassicModule = {
  isBluetoothEnabled(): Promise<boolean>;
  requestBluetoothEnabled(): Promise<boolean>;
  getBondedDevices(): Promise<readonly { name: string; address: string }[]>;
  isDeviceConnected(address: string): Promise<boolean>;
  connectToDevice(address: string, options: { connectionType: 'binary' }): Promise<unknown>;
  disconnectFromDevice(address: string): Promise<boolean>;
  writeToDevice(address: string, message: string, encoding: 'base64'): Promise<boolean>;
};

/** Answers whether the app may talk to paired devices, asking the user when it must. */
export type PermissionGate = () => Promise<boolean>;

const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/** How long a connect or a write may take before the printer counts as not answering. */
export const PRINTER_ANSWER_MS = 10_000;

// Android 12 (SDK 31) made BLUETOOTH_CONNECT a runtime permission; before it the manifest suffices.
export function connectPermission(sdk: number, ask: (permission: typeof CONNECT) => Promise<string>): PermissionGate {
  return async () => sdk < 31 || (await ask(CONNECT)) === 'granted';
}

export function classicBluetooth(classic: ClassicModule, mayConnect: PermissionGate): BluetoothLink {
  // The address of the one connection this app made. The native side drops a connection that
  // breaks, so asking it about this address also notices a printer switched off meanwhile.
  let linked: string | null = null;

  // The library has no time-out of its own, and a write holds its thread until the printer takes
  // the bytes: every call, which may wait behind one, is bounded.
  const bounded = <T>(call: Promise<T>, late?: (value: T) => void) => within(call, PRINTER_ANSWER_MS, late);
  const close = (address: string) => bounded(classic.disconnectFromDevice(address)).catch(() => false);

  return {
    async paired() {
      if (!(await mayConnect())) return { kind: 'notAllowed' };
      if (!(await bounded(classic.isBluetoothEnabled()))) return { kind: 'off' };
      const devices = await bounded(classic.getBondedDevices());
      return pairedDevices(devices.map(({ name, address }) => ({ name, address })));
    },

    // Android 12 asks for the permission before it lets the app ask for Bluetooth; the user's
    // refusal rejects the library's request.
    async enable() {
      if (!(await mayConnect())) return false;
      return classic.requestBluetoothEnabled().catch(() => false);
    },

    async isConnected() {
      if (linked === null) return false;
      if (await bounded(classic.isDeviceConnected(linked))) return true;
      linked = null;
      return false;
    },

    async connect(address) {
      if (!(await mayConnect())) return false;
      // 'binary' passes bytes through; the default connection splits its stream on "\n". A
      // pending connect cannot be called off (the library also tries a second socket after a
      // failed first): one that lands after the time-out is closed then.
      await bounded(classic.connectToDevice(address, { connectionType: 'binary' }), () => void close(address));
      linked = address;
      return true;
    },

    async disconnect() {
      const address = linked;
      linked = null;
      if (address !== null) await close(address);
    },

    async write(bytes) {
      const address = linked;
      if (address === null) return false;
      let written = false;
      try {
        written = (await bounded(classic.writeToDevice(address, base64(bytes), 'base64'))) === true;
      } finally {
        // A failed or stuck write means the link is gone: it is closed (behind a stuck write, once
        // that ends), and the next receipt connects again.
        if (!written) {
          linked = null;
          void close(address);
        }
      }
      return written;
    },
  };
}
