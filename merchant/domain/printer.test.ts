/*
 * Drives ReceiptPrinter over a scripted Bluetooth link and checks both what it answers and the
 * exact order of platform calls behind that answer. Each test builds its own fake and printer
 * through setUp, sets the fake's answers or failures, calls the printer and reads the recorded
 * calls. The order matters because a print asks for the connection status first, then disconnects
 * or connects only as that status and the printer's remembered link require. The last two groups
 * cover listing paired devices and switching Bluetooth on, where a platform failure turns into an
 * ordinary answer instead of a rejection.
 */
import { FakeBluetooth } from '@/platform/bluetooth.fake';
import { diagnostics } from './diagnostics';
import { ReceiptPrinter } from './printer';

const BYTES = Uint8Array.from([27, 64, 10]);
/**
 * Names of the calls only, for tests where the order counts and the address and bytes do not.
 */
const ops = (fake: FakeBluetooth) => fake.calls.map((call) => call.op);

function setUp(address = 'AA:01') {
  const fake = new FakeBluetooth();
  const printer = new ReceiptPrinter(fake);
  printer.address = address;
  return { fake, printer };
}

describe('ReceiptPrinter.print', () => {
  it('answers false without any platform call when no printer is chosen', async () => {
    const { fake, printer } = setUp();
    // Passing undefined to setUp would fall back to its default 'AA:01', so the address is cleared
    // afterwards.
    printer.address = undefined;
    await expect(printer.print(BYTES)).resolves.toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('connects to the chosen printer at the first receipt and keeps the connection for the next', async () => {
    const { fake, printer } = setUp();
    await expect(printer.print(BYTES)).resolves.toBe(true);
    await expect(printer.print(BYTES)).resolves.toBe(true);
    // The status is asked again for each receipt, but by the second one the remembered link
    // already equals 'AA:01', so connect is skipped.
    expect(fake.calls).toEqual([
      { op: 'isConnected' },
      { op: 'connect', address: 'AA:01' },
      { op: 'write', bytes: [27, 64, 10] },
      { op: 'isConnected' },
      { op: 'write', bytes: [27, 64, 10] },
    ]);
  });

  it('closes the connection to the first printer and prints on the one chosen since', async () => {
    const { fake, printer } = setUp('AA:01');
    await printer.print(BYTES);
    printer.address = 'BB:02';
    // Emptying the recorded calls here leaves only those of the second print to compare.
    fake.calls.length = 0;
    await expect(printer.print(BYTES)).resolves.toBe(true);
    expect(fake.calls).toEqual([
      { op: 'isConnected' },
      { op: 'disconnect' },
      { op: 'connect', address: 'BB:02' },
      { op: 'write', bytes: [27, 64, 10] },
    ]);
    expect(fake.connectedTo).toBe('BB:02');
  });

  it('closes a connection it did not make before connecting to the chosen printer', async () => {
    const { fake, printer } = setUp('BB:02');
    // The link is up while the new printer remembers no link of its own, and that mismatch alone
    // must force the disconnect.
    fake.connectedTo = 'AA:01';
    await expect(printer.print(BYTES)).resolves.toBe(true);
    expect(ops(fake)).toEqual(['isConnected', 'disconnect', 'connect', 'write']);
  });

  // Each row scripts one failure and lists the calls made up to it: nothing may follow the step
  // that failed. A refused answer and a thrown error take different paths in send, yet both must
  // come out as false.
  it.each([
    [
      'the connection is refused',
      (fake: FakeBluetooth) => {
        fake.connectAnswer = false;
      },
      ['isConnected', 'connect'],
    ],
    [
      'connecting fails',
      (fake: FakeBluetooth) => {
        fake.failures.connect = new Error('off');
      },
      ['isConnected', 'connect'],
    ],
    [
      'the status cannot be read',
      (fake: FakeBluetooth) => {
        fake.failures.isConnected = new Error('off');
      },
      ['isConnected'],
    ],
    [
      'the write is not taken',
      (fake: FakeBluetooth) => {
        fake.writeAnswer = false;
      },
      ['isConnected', 'connect', 'write'],
    ],
    [
      'the write fails',
      (fake: FakeBluetooth) => {
        fake.failures.write = new Error('gone');
      },
      ['isConnected', 'connect', 'write'],
    ],
  ])('answers false when %s', async (_, script, expectedOps) => {
    const { fake, printer } = setUp();
    script(fake);
    await expect(printer.print(BYTES)).resolves.toBe(false);
    expect(ops(fake)).toEqual(expectedOps);
  });

  it('sends a receipt asked for while the first is still connecting over the same connection', async () => {
    const { fake, printer } = setUp();
    let connected: (made: boolean) => void = () => undefined;
    fake.connectAnswer = new Promise((resolve) => {
      connected = resolve;
    });
    const first = printer.print(BYTES);
    const second = printer.print(Uint8Array.from([1]));
    connected(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The second status check comes after the first write, which shows the second receipt waited
    // in the queue and then found the connection made.
    expect(fake.calls).toEqual([
      { op: 'isConnected' },
      { op: 'connect', address: 'AA:01' },
      { op: 'write', bytes: [27, 64, 10] },
      { op: 'isConnected' },
      { op: 'write', bytes: [1] },
    ]);
  });
});

describe('ReceiptPrinter.paired', () => {
  it('answers the paired devices in the platform order', async () => {
    const { fake, printer } = setUp();
    fake.devices = [
      { name: 'Headset', address: 'CC:03' },
      { name: 'BlueTherm 58', address: 'AA:01' },
    ];
    await expect(printer.paired()).resolves.toEqual({ kind: 'paired', devices: fake.devices });
  });

  it('answers none paired, and notes why, when the platform cannot list them', async () => {
    const { fake, printer } = setUp();
    fake.failures.paired = new Error('Bluetooth off');
    // The diagnostics log is shared, and the failing prints above left notes in it, so it is
    // cleared to count this failure alone.
    diagnostics.clear();
    await expect(printer.paired()).resolves.toEqual({ kind: 'nonePaired' });
    expect(diagnostics.entries.map((entry) => entry.where)).toEqual(['printer pairing']);
  });
});

describe('ReceiptPrinter.switchOn', () => {
  it.each([
    ['switches it on', (fake: FakeBluetooth) => Object.assign(fake, { enableAnswer: true }), true],
    ['declines', (fake: FakeBluetooth) => Object.assign(fake, { enableAnswer: false }), false],
    ['cannot be asked', (fake: FakeBluetooth) => Object.assign(fake.failures, { enable: new Error('no activity') }), false],
  ])('answers whether Bluetooth is on when the user %s', async (_, script, on) => {
    const { fake, printer } = setUp();
    fake.switchedOn = false;
    script(fake);
    await expect(printer.switchOn()).resolves.toBe(on);
  });
});
