/*
 * Tests the link that `classicBluetooth` builds and the permission question that
 * `connectPermission` builds, with no native module behind them. Each link test takes a fresh
 * `fakeClassic`, whose `connected` set and `state` play the device's side, and checks both what
 * the link answers and which calls reached the module. The time-out tests run on fake timers and
 * hold a native answer open with `later`, so that it lands in time, too late or not at all.
 */
import { classicBluetooth, connectPermission, PRINTER_ANSWER_MS, type ClassicModule } from './bluetooth.device';
import { PrinterTimedOut } from './bluetooth.deadline';

function fakeClassic() {
  // The device's own view of its connections, shared by the connect, disconnect and status mocks.
  // A test that clears it plays a printer that went away without the link being told.
  const connected = new Set<string>();
  // An object rather than a plain boolean, so that a test can still change what the mock reads
  // after the fake is built.
  const state = { enabled: true };
  const classic = {
    isBluetoothEnabled: jest.fn(async () => state.enabled),
    requestBluetoothEnabled: jest.fn(async (): Promise<boolean> => true),
    getBondedDevices: jest.fn(async () => [
      { name: 'BlueTherm 58', address: 'AA:01', bonded: true, rssi: 0 },
      { name: 'Headset', address: 'CC:03', bonded: true, rssi: 0 },
    ]),
    isDeviceConnected: jest.fn(async (address: string) => connected.has(address)),
    connectToDevice: jest.fn(async (address: string): Promise<unknown> => {
      connected.add(address);
      return { address };
    }),
    disconnectFromDevice: jest.fn(async (address: string) => connected.delete(address)),
    writeToDevice: jest.fn(async (): Promise<boolean> => true),
  } satisfies ClassicModule;
  return { classic, connected, state };
}

// An answer of the native side that the test gives by hand.
function later<T>() {
  // The `!` holds because a Promise runs its executor at once, so `settle` is filled before it is
  // spread below.
  let settle!: { resolve: (value: T) => void; reject: (failure: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const allowed = async () => true;
const refused = async () => false;

describe('classicBluetooth', () => {
  it('closes the connection it made, and counts it closed when closing fails', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    await link.disconnect();
    expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA:01');
    await expect(link.isConnected()).resolves.toBe(false);
    await link.connect('CC:03');
    // The rejection skips the fake's delete, so CC:03 stays in `connected`: the false below has to
    // come from the link itself letting go of the address.
    classic.disconnectFromDevice.mockRejectedValueOnce(new Error('gone'));
    await link.disconnect();
    await expect(link.isConnected()).resolves.toBe(false);
  });

  it('connects in binary mode and writes the bytes as Base64 to the connected printer', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.connect('AA:01')).resolves.toBe(true);
    await expect(link.isConnected()).resolves.toBe(true);
    await expect(link.write(Uint8Array.from([27, 64, 10, 255]))).resolves.toBe(true);
    expect(classic.connectToDevice).toHaveBeenCalledWith('AA:01', { connectionType: 'binary' });
    // The bytes 27, 64, 10 split into the sextets 6, 52, 0, 10, which is `G0AK`; the lone 255
    // gives 63 and 48, which is `/w`, and two pads.
    expect(classic.writeToDevice).toHaveBeenCalledWith('AA:01', 'G0AK/w==', 'base64');
  });

  it('notices a connection the printer dropped', async () => {
    const { classic, connected } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    connected.clear();
    await expect(link.isConnected()).resolves.toBe(false);
    // Writing without a connection resolves to false and sends nothing, whereas a write that
    // breaks on the way rejects, as in the next test. Callers have to handle both.
    await expect(link.write(Uint8Array.from([1]))).resolves.toBe(false);
    expect(classic.writeToDevice).not.toHaveBeenCalled();
  });

  it('marks the link down and closes it after a failed write, so the next receipt connects again', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    // Only the write fails here: the fake goes on holding AA:01 as connected until the link closes
    // it.
    classic.writeToDevice.mockRejectedValueOnce(new Error('Broken pipe'));
    await expect(link.write(Uint8Array.from([1]))).rejects.toThrow('Broken pipe');
    await expect(link.isConnected()).resolves.toBe(false);
    expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA:01');
  });

  it('neither lists, connects nor asks for Bluetooth without the Bluetooth permission', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, refused);
    // `paired` has an answer of its own for a refused permission, distinct from an empty list;
    // `connect` and `enable` just say false.
    await expect(link.paired()).resolves.toEqual({ kind: 'notAllowed' });
    await expect(link.connect('AA:01')).resolves.toBe(false);
    await expect(link.enable()).resolves.toBe(false);
    // The answers alone would not show a call made before the permission was settled, and Android
    // throws a SecurityException for such calls when BLUETOOTH_CONNECT is required and not
    // granted.
    expect(classic.getBondedDevices).not.toHaveBeenCalled();
    expect(classic.connectToDevice).not.toHaveBeenCalled();
    expect(classic.requestBluetoothEnabled).not.toHaveBeenCalled();
  });
});

describe('classicBluetooth.paired', () => {
  // In the first row the paired list is empty as well, so it also settles that `off` wins over
  // `nonePaired`.
  it.each([
    ['Bluetooth is off', { enabled: false }, [], { kind: 'off' }],
    ['nothing is paired', { enabled: true }, [], { kind: 'nonePaired' }],
    [
      'devices are paired',
      { enabled: true },
      [{ name: 'BlueTherm 58', address: 'AA:01', bonded: true, rssi: -60 }],
      { kind: 'paired', devices: [{ name: 'BlueTherm 58', address: 'AA:01' }] },
    ],
  ])('tells when %s', async (_, adapter, bonded, answer) => {
    const { classic, state } = fakeClassic();
    state.enabled = adapter.enabled;
    classic.getBondedDevices.mockResolvedValueOnce(bonded);
    await expect(classicBluetooth(classic, allowed).paired()).resolves.toEqual(answer);
  });

  it('lists the paired devices as name and address, in the platform order', async () => {
    const { classic } = fakeClassic();
    // toEqual fails on extra defined fields, so this also proves that `bonded` and `rssi` are
    // dropped.
    await expect(classicBluetooth(classic, allowed).paired()).resolves.toEqual({
      kind: 'paired',
      devices: [
        { name: 'BlueTherm 58', address: 'AA:01' },
        { name: 'Headset', address: 'CC:03' },
      ],
    });
  });
});

describe('classicBluetooth.enable', () => {
  // The answers are functions so that the rejected promise is made inside its own test; made in
  // the table, it would reject with nothing yet handling it.
  it.each([
    ['switches it on', () => Promise.resolve(true), true],
    ['declines', () => Promise.reject(new Error('User did not enable Bluetooth')), false],
  ])('answers whether Bluetooth is on when the user %s', async (_, answer, on) => {
    const { classic } = fakeClassic();
    classic.requestBluetoothEnabled.mockImplementationOnce(answer);
    await expect(classicBluetooth(classic, allowed).enable()).resolves.toBe(on);
  });
});

describe('classicBluetooth time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up a connect after 10 s, and closes the connection when it lands late', async () => {
    const { classic } = fakeClassic();
    const pending = later<unknown>();
    classic.connectToDevice.mockReturnValueOnce(pending.promise);
    const link = classicBluetooth(classic, allowed);
    // The expectation is attached before the clock moves; otherwise the rejection would come
    // during the advance with no handler on it.
    const connecting = expect(link.connect('AA:01')).rejects.toThrow(PrinterTimedOut);
    // Stops one millisecond short of the limit, so that the next step of 1 ms is what expires it.
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS - 1);
    expect(classic.disconnectFromDevice).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await connecting;
    await expect(link.isConnected()).resolves.toBe(false);

    pending.resolve({ address: 'AA:01' });
    // Moves no time, but lets the promise callbacks of the late answer run before the checks.
    await jest.advanceTimersByTimeAsync(0);
    // The caller was already told that the connect failed, so nobody else would close a connection
    // that opens now.
    expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA:01');
    await expect(link.isConnected()).resolves.toBe(false);
  });

  it('takes a connect that lands just within 10 s', async () => {
    const { classic } = fakeClassic();
    const pending = later<unknown>();
    classic.connectToDevice.mockReturnValueOnce(pending.promise);
    const link = classicBluetooth(classic, allowed);
    const connecting = link.connect('AA:01');
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS - 1);
    pending.resolve({ address: 'AA:01' });
    await expect(connecting).resolves.toBe(true);
    // Goes well past the moment the deadline would have struck: it must not act on a connect that
    // already succeeded.
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS);
    expect(classic.disconnectFromDevice).not.toHaveBeenCalled();
  });

  it('closes nothing for a connect that fails after the time-out', async () => {
    const { classic } = fakeClassic();
    const pending = later<unknown>();
    classic.connectToDevice.mockReturnValueOnce(pending.promise);
    const connecting = expect(classicBluetooth(classic, allowed).connect('AA:01')).rejects.toThrow(PrinterTimedOut);
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS);
    await connecting;
    // A late failure opened nothing, so unlike a late success it leaves nothing to close.
    pending.reject(new Error('read failed, socket might closed or timeout'));
    await jest.advanceTimersByTimeAsync(0);
    expect(classic.disconnectFromDevice).not.toHaveBeenCalled();
  });

  it('gives up a write after 10 s and closes the link at once, so the next receipt connects again', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    // This promise is never settled, so only the deadline can end the write.
    classic.writeToDevice.mockReturnValueOnce(later<boolean>().promise);
    const writing = expect(link.write(Uint8Array.from([1]))).rejects.toThrow(PrinterTimedOut);
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS);
    await writing;
    expect(classic.disconnectFromDevice).toHaveBeenCalledWith('AA:01');
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.write(Uint8Array.from([2]))).resolves.toBe(false);
    // The one call is the write that hung; the second write was turned down before it reached the
    // module.
    expect(classic.writeToDevice).toHaveBeenCalledTimes(1);
  });

  it('bounds a status question held up behind a stuck call', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    // The link must be connected first for this to stand for a stuck printer. A dropped connection
    // answers false, but a question with no answer rejects.
    classic.isDeviceConnected.mockReturnValueOnce(later<boolean>().promise);
    const asking = expect(link.isConnected()).rejects.toThrow(PrinterTimedOut);
    await jest.advanceTimersByTimeAsync(PRINTER_ANSWER_MS);
    await asking;
  });
});

describe('connectPermission', () => {
  // Columns: SDK, the system's answer, whether it allows, whether the user is asked.
  // BLUETOOTH_CONNECT is a runtime permission from SDK 31 on, so SDK 30 is allowed despite
  // `denied`, because the question is never put.
  it.each([
    [30, 'denied', true, false],
    [31, 'granted', true, true],
    [31, 'denied', false, true],
    [34, 'never_ask_again', false, true],
  ])('on SDK %i with the answer %s allows: %s', async (sdk, answer, allows, asks) => {
    const ask = jest.fn(async () => answer);
    await expect(connectPermission(sdk, ask)()).resolves.toBe(allows);
    // Comparing the whole call list also proves that the question is put just once, for this one
    // permission.
    expect(ask.mock.calls).toEqual(asks ? [['android.permission.BLUETOOTH_CONNECT']] : []);
  });
});
