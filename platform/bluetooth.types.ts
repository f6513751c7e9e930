// Paired-Bluetooth printer access: the four operations receipt printing relies on.
// Implementations may reject; the receipt printer turns every failure into a plain answer.

export type PairedDevice = { readonly name: string; readonly address: string };

export interface BluetoothLink {
  /** The phone's paired devices, printers or not, in the platform's order. */
  paired(): Promise<PairedDevice[]>;
  /** Whether a printer connection is up (to whichever printer it was made). */
  isConnected(): Promise<boolean>;
  /** Opens the one printer connection to `address`; true when it is up. */
  connect(address: string): Promise<boolean>;
  /** Closes the open connection, if any; a failure still counts it as closed. */
  disconnect(): Promise<void>;
  /** Sends the bytes over the open connection; true when they were written. */
  write(bytes: Uint8Array): Promise<boolean>;
}
