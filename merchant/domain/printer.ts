import { bluetooth, type BluetoothLink, type PairedDevices } from '@/platform/bluetooth';
import { diagnostics } from './diagnostics';

// The chosen Bluetooth receipt printer. The address lives in memory only, so after a restart no
// printer is chosen. The connection, once made, stays open for the next receipts.
export class ReceiptPrinter {
  address: string | undefined = undefined;
  // Receipts go out one after another: a second print started while the first is still
  // connecting would otherwise try to open a second connection and fail.
  private queue: Promise<unknown> = Promise.resolve();
  // The printer the open connection goes to, as far as this app made it.
  private linkedTo: string | undefined = undefined;

  constructor(private readonly link: BluetoothLink) {}

  // A list that cannot be read counts as none paired: the note under it says where to pair one.
  async paired(): Promise<PairedDevices> {
    try {
      return await this.link.paired();
    } catch (failure) {
      diagnostics.note('printer pairing', failure);
      return { kind: 'nonePaired' };
    }
  }

  /** Asks the user to switch Bluetooth on; true once it is on. */
  async switchOn(): Promise<boolean> {
    try {
      return await this.link.enable();
    } catch (failure) {
      diagnostics.note('printer bluetooth', failure);
      return false;
    }
  }

  print(bytes: Uint8Array): Promise<boolean> {
    const address = this.address;
    if (address === undefined) return Promise.resolve(false);
    const printed = this.queue.then(() => this.send(address, bytes));
    this.queue = printed;
    return printed;
  }

  // A connection to another printer than the chosen one is closed first: a receipt prints where
  // the cashier last pointed.
  private async send(address: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const up = await this.link.isConnected();
      if (!up || this.linkedTo !== address) {
        if (up) await this.link.disconnect();
        this.linkedTo = undefined;
        if ((await this.link.connect(address)) !== true) return false;
        this.linkedTo = address;
      }
      return (await this.link.write(bytes)) === true;
    } catch (failure) {
      diagnostics.note('printer', failure);
      return false;
    }
  }
}

export const receiptPrinter = new ReceiptPrinter(bluetooth);
