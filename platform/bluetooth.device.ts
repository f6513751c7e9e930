import { base64 } from './bluetooth.base64';
import type { BluetoothLink } from './bluetooth.types';

// The part of react-native-bluetooth-classic that printing uses.
export type ClassicModule = {
  getBondedDevices(): Promise<readonly { name: string; address: string }[]>;
  isDeviceConnected(address: string): Promise<boolean>;
  connectToDevice(address: string, options: { connectionType: 'binary' }): Promise<unknown>;
  disconnectFromDevice(address: string): Promise<boolean>;
  writeToDevice(address: string, message: string, encoding: 'base64'): Promise<boolean>;
};

/** Answers whether the app may talk to paired devices, asking the user when it must. */
export type PermissionGate = () => Promise<boolean>;

const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

// Android 12 (SDK 31) made BLUETOOTH_CONNECT a runtime permission; before it the manifest suffices.
export function connectPermission(sdk: number, ask: (permission: typeof CONNECT) => Promise<string>): PermissionGate {
  return async () => sdk < 31 || (await ask(CONNECT)) === 'granted';
}

export function classicBluetooth(classic: ClassicModule, mayConnect: PermissionGate): BluetoothLink {
  // The address of the one connection this app made. The native side drops a connection that
  // breaks, so asking it about this address also notices a printer switched off meanwhile.
  let linked: string | null = null;

  return {
    async paired() {
      if (!(await mayConnect())) throw new Error('Bluetooth permission refused');
      const devices = await classic.getBondedDevices();
      return devices.map(({ name, address }) => ({ name, address }));
    },

    async isConnected() {
      if (linked === null) return false;
      if (await classic.isDeviceConnected(linked)) return true;
      linked = null;
      return false;
    },

    async connect(address) {
      if (!(await mayConnect())) return false;
      // 'binary' passes bytes through; the default connection splits its stream on "\n".
      await classic.connectToDevice(address, { connectionType: 'binary' });
      linked = address;
      return true;
    },

    async disconnect() {
      const address = linked;
      linked = null;
      if (address !== null) await classic.disconnectFromDevice(address).catch(() => false);
    },

    async write(bytes) {
      const address = linked;
      if (address === null) return false;
      let written = false;
      try {
        written = (await classic.writeToDevice(address, base64(bytes), 'base64')) === true;
      } finally {
        // A failed write means the link is gone: the next receipt connects again.
        if (!written) linked = null;
      }
      return written;
    },
  };
}
