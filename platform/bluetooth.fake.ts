/*
 * Stands in for a phone's Bluetooth by answering from public fields that a test sets beforehand.
 * Every operation goes through `record`, which logs the call and then throws the failure set for
 * that operation, so a failed call still shows in `calls`. Switching on and connecting change
 * `switchedOn` and `connectedTo`, which later answers read.
 */
import { pairedDevices, type BluetoothLink, type PairedDevice, type PairedDevices } from './bluetooth.types';

export type BluetoothCall =
  | { op: 'paired' }
  | { op: 'enable' }
  | { op: 'isConnected' }
  | { op: 'connect'; address: string }
  | { op: 'disconnect' }
  | { op: 'write'; bytes: number[] };

type Operation = BluetoothCall['op'];

// Scripted Bluetooth for tests: set the answers and failures, then read `calls`.
export class FakeBluetooth implements BluetoothLink {
  devices: PairedDevice[] = [];
  allowed = true;
  switchedOn = true;
  /** Whether the user switches Bluetooth on when asked. */
  enableAnswer = true;
  /** Address of the open connection, or null when none is up. */
  connectedTo: string | null = null;
  /**
   * A promise here holds `connect` open, already logged, until the test settles it.
   */
  connectAnswer: boolean | Promise<boolean> = true;
  writeAnswer = true;
  failures: Partial<Record<Operation, Error>> = {};
  readonly calls: BluetoothCall[] = [];

  async paired(): Promise<PairedDevices> {
    this.record({ op: 'paired' });
    if (!this.allowed) return { kind: 'notAllowed' };
    if (!this.switchedOn) return { kind: 'off' };
    return pairedDevices(this.devices);
  }

  async enable(): Promise<boolean> {
    this.record({ op: 'enable' });
    if (this.enableAnswer) this.switchedOn = true;
    // Returns the switch, not the answer: with Bluetooth already on, a false `enableAnswer` still
    // gives true.
    return this.switchedOn;
  }

  async isConnected(): Promise<boolean> {
    this.record({ op: 'isConnected' });
    return this.connectedTo !== null;
  }

  async connect(address: string): Promise<boolean> {
    this.record({ op: 'connect', address });
    const made = await this.connectAnswer;
    if (made) this.connectedTo = address;
    return made;
  }

  async disconnect(): Promise<void> {
    // Cleared before `record` can throw, so a failing disconnect still leaves no connection.
    this.connectedTo = null;
    this.record({ op: 'disconnect' });
  }

  async write(bytes: Uint8Array): Promise<boolean> {
    this.record({ op: 'write', bytes: [...bytes] });
    return this.writeAnswer;
  }

  private record(call: BluetoothCall): void {
    this.calls.push(call);
    const failure = this.failures[call.op];
    if (failure) throw failure;
  }
}
