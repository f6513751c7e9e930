import { bluetooth, type BluetoothLink, type PairedDevice } from '../../platform/bluetooth';

// The chosen Bluetooth receipt printer. The address lives in memory only, so after a restart no
// printer is chosen. The connection, once made, stays open for the next receipts.
export class ReceiptPrinter {
  address: string | undefined = undefined;
  // Receipts go out one after another: a second print started while the first is still
  // connecting would otherwise try to open a second connection and fail.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly link: BluetoothLink) {}

  async paired(): Promise<PairedDevice[]> {
    try {
      return await this.link.paired();
    } catch {
      return [];
    }
  }

  print(bytes: Uint8Array): Promise<boolean> {
    const address = this.address;
    if (address === undefined) return Promise.resolve(false);
    const printed = this.queue.then(() => this.send(address, bytes));
    this.queue = printed;
    return printed;
  }

  // An open connection is used as it stands, even when another printer has been chosen since.
  private async send(address: string, bytes: Uint8Array): Promise<boolean> {
    try {
      if (!(await this.link.isConnected()) && (await this.link.connect(address)) !== true) return false;
      return (await this.link.write(bytes)) === true;
    } catch {
      return false;
    }
  }
}

export const receiptPrinter = new ReceiptPrinter(bluetooth);
