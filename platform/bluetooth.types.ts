// Paired-Bluetooth printer access: the operations receipt printing relies on.
// Implementations may reject; the receipt printer turns every failure into a plain answer.

export type PairedDevice = { readonly name: string; readonly address: string };

/** What the phone answers when asked for its paired devices. */
export type PairedDevices =
  | { readonly kind: 'paired'; readonly devices: readonly [PairedDevice, ...PairedDevice[]] }
  | { readonly kind: 'nonePaired' }
  // the user refused the app the use of Bluetooth
  | { readonly kind: 'notAllowed' }
  // Bluetooth is switched off
  | { readonly kind: 'off' };

export interface BluetoothLink {
  /** The phone's paired devices, printers or not, in the platform's order, or why there are none. */
  paired(): Promise<PairedDevices>;
  /** Asks the user to switch Bluetooth on; true once it is on. */
  enable(): Promise<boolean>;
  /** Whether a printer connection is up (to whichever printer it was made). */
  isConnected(): Promise<boolean>;
  /** Opens the one printer connection to `address`; true when it is up. */
  connect(address: string): Promise<boolean>;
  /** Closes the open connection, if any; a failure still counts it as closed. */
  disconnect(): Promise<void>;
  /** Sends the bytes over the open connection; true when they were written. */
  write(bytes: Uint8Array): Promise<boolean>;
}

/** The answer for a list of paired devices, which may be empty. */
export function pairedDevices(devices: readonly PairedDevice[]): PairedDevices {
  const [first, ...rest] = devices;
  return first ? { kind: 'paired', devices: [first, ...rest] } : { kind: 'nonePaired' };
}
