/*
 * Checks the virtual printer with a mocked `post`, so nothing goes over the network: connecting
 * changes only local state, while a write answers with the server's `ok`.
 */
import { sandboxBluetooth, type Post } from './bluetooth.sandbox';

describe('sandboxBluetooth', () => {
  it('offers the one virtual printer, which always connects', async () => {
    const link = sandboxBluetooth(jest.fn());
    await expect(link.paired()).resolves.toEqual({ kind: 'paired', devices: [{ name: 'Sandbox printer', address: 'sandbox' }] });
    await expect(link.isConnected()).resolves.toBe(false);
    await expect(link.connect('sandbox')).resolves.toBe(true);
    await expect(link.isConnected()).resolves.toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('posts the raw bytes to the same origin (server ok: %s)', async (ok, written) => {
    const post = jest.fn<ReturnType<Post>, Parameters<Post>>(async () => ({ ok }));
    const link = sandboxBluetooth(post);
    // No connect is needed first. The byte 200 would become two bytes if the body were encoded as
    // UTF-8 text.
    await expect(link.write(Uint8Array.from([27, 64, 200]))).resolves.toBe(written);
    expect(post).toHaveBeenCalledWith('/sandbox/printer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: Uint8Array.from([27, 64, 200]),
    });
  });
});
