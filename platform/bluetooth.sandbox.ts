import type { BluetoothLink, PairedDevice } from './bluetooth.types';

export const SANDBOX_PRINTER: PairedDevice = { name: 'Sandbox printer', address: 'sandbox' };

export type Post = (
  path: string,
  init: { method: 'POST'; headers: Record<string, string>; body: Uint8Array<ArrayBuffer> },
) => Promise<{ ok: boolean }>;

// The sandbox's virtual printer, served by the same origin as the web app: always paired and
// always reachable; each receipt is one POST of its raw bytes.
export function sandboxBluetooth(post: Post): BluetoothLink {
  let connected = false;
  return {
    paired: async () => ({ kind: 'paired', devices: [SANDBOX_PRINTER] }),
    enable: async () => true,
    isConnected: async () => connected,
    async connect(address) {
      connected = address === SANDBOX_PRINTER.address;
      return connected;
    },
    async disconnect() {
      connected = false;
    },
    async write(bytes) {
      const answer = await post('/sandbox/printer', {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: new Uint8Array(bytes),
      });
      return answer.ok;
    },
  };
}
