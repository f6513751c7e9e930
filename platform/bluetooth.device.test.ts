import { classicBluetooth, connectPermission, type ClassicModule } from './bluetooth.device';

function fakeClassic() {
  const connected = new Set<string>();
  const classic = {
    getBondedDevices: jest.fn(async () => [
      { name: 'BlueTherm 58', address: 'AA:01', bonded: true, rssi: 0 },
      { name: 'Headset', address: 'CC:03', bonded: true, rssi: 0 },
    ]),
    isDeviceConnected: jest.fn(async (address: string) => connected.has(address)),
    connectToDevice: jest.fn(async (address: string) => {
      connected.add(address);
      return { address };
    }),
    disconnectFromDevice: jest.fn(async (address: string) => connected.delete(address)),
    writeToDevice: jest.fn(async (): Promise<boolean> => true),
  } satisfies ClassicModule;
  return { classic, connected };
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
    classic.disconnectFromDevice.mockRejectedValueOnce(new Error('gone'));
    await link.disconnect();
    await expect(link.isConnected()).resolves.toBe(false);
  });

  it('lists the paired devices as name and address', async () => {
    const { classic } = fakeClassic();
    await expect(classicBluetooth(classic, allowed).paired()).resolves.toEqual([
      { name: 'BlueTherm 58', address: 'AA:01' },
      { name: 'Headset', address: 'CC:03' },
    ]);
  });

  it('connects in binary mode and writes the bytes as Base64 to the connected printer', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.connect('AA:01')).resolves.toBe(true);
    await expect(link.isConnected()).resolves.toBe(true);
    await expect(link.write(Uint8Array.from([27, 64, 10, 255]))).resolves.toBe(true);
    expect(classic.connectToDevice).toHaveBeenCalledWith('AA:01', { connectionType: 'binary' });
    expect(classic.writeToDevice).toHaveBeenCalledWith('AA:01', 'G0AK/w==', 'base64');
  });

  it('notices a connection the printer dropped', async () => {
    const { classic, connected } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    connected.clear();
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.write(Uint8Array.from([1]))).resolves.toBe(false);
    expect(classic.writeToDevice).not.toHaveBeenCalled();
  });

  it('marks the link down after a failed write, so the next receipt connects again', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, allowed);
    await link.connect('AA:01');
    classic.writeToDevice.mockRejectedValueOnce(new Error('Broken pipe'));
    await expect(link.write(Uint8Array.from([1]))).rejects.toThrow('Broken pipe');
    await expect(link.isConnected()).resolves.toBe(false);
  });

  it('neither lists nor connects without the Bluetooth permission', async () => {
    const { classic } = fakeClassic();
    const link = classicBluetooth(classic, refused);
    await expect(link.paired()).rejects.toThrow();
    await expect(link.connect('AA:01')).resolves.toBe(false);
    expect(classic.getBondedDevices).not.toHaveBeenCalled();
    expect(classic.connectToDevice).not.toHaveBeenCalled();
  });
});

describe('connectPermission', () => {
  it.each([
    [30, 'denied', true, false],
    [31, 'granted', true, true],
    [31, 'denied', false, true],
    [34, 'never_ask_again', false, true],
  ])('on SDK %i with the answer %s allows: %s', async (sdk, answer, allows, asks) => {
    const ask = jest.fn(async () => answer);
    await expect(connectPermission(sdk, ask)()).resolves.toBe(allows);
    expect(ask.mock.calls).toEqual(asks ? [['android.permission.BLUETOOTH_CONNECT']] : []);
  });
});
