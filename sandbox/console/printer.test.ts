/*
 * Posts receipt bytes to the virtual printer of an app held in memory, then checks what the list
 * route and the console page make of them. The print helper fills in a loopback address, a
 * matching host and the byte content type, and the refusal cases each depart from that in one
 * respect. The printed helper reads the stored receipts back. Since the refusals expect an empty
 * list, a test must not find receipts left by another.
 */
import { useSandbox } from '../testing/fixture';

const bed = useSandbox();

/**
 * The tests expect two text lines, a cut and one byte, 0xff, that is reported as FF.
 */
const receiptBytes = Buffer.from([
  27,
  64,
  27,
  97,
  1,
  27,
  69,
  1,
  ...Buffer.from('GREEN BASKET'),
  10,
  27,
  97,
  0,
  27,
  69,
  0,
  ...Buffer.from('TOTAL'),
  10,
  0xff,
  29,
  86,
  66,
  0,
]);

function print(payload: Buffer | string, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') {
  return bed.app.inject({
    method: 'POST',
    url: '/sandbox/printer',
    remoteAddress,
    headers: { 'content-type': 'application/octet-stream', host: '127.0.0.1:8080', ...headers },
    payload,
  });
}

const printed = async () => (await bed.app.inject({ method: 'GET', url: '/sandbox/printer' })).json().items;

describe('the virtual printer', () => {
  it('keeps each receipt and answers them newest first with their lines, QR content and unreadable bytes', async () => {
    expect((await print(receiptBytes)).statusCode).toBe(201);
    const qrStore = [29, 40, 107, 6, 0, 49, 80, 48, ...Buffer.from('REF')];
    expect((await print(Buffer.from([...qrStore, 29, 40, 107, 3, 0, 49, 81, 48]))).statusCode).toBe(201);
    // The list is newest first, so the QR receipt printed last is taken off first.
    const [second, first] = await printed();
    expect(second).toMatchObject({ lines: [], qr: 'REF', unreadable: [], cut: false });
    expect(first).toMatchObject({ lines: ['GREEN BASKET', 'TOTAL'], qr: null, unreadable: ['FF'], cut: true });
  });

  it('accepts the web app’s same-origin post', async () => {
    expect((await print(receiptBytes, { origin: 'http://127.0.0.1:8080' })).statusCode).toBe(201);
  });

  it.each([
    ['a page of another origin', () => print(receiptBytes, { origin: 'http://evil.example' }), 403],
    ['another computer', () => print(receiptBytes, {}, '10.0.0.7'), 403],
    ['JSON instead of bytes', () => print('{"a":1}', { 'content-type': 'application/json' }), 415],
    ['no bytes at all', () => print(Buffer.alloc(0)), 400],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
    // The status alone would not show that a refused post left nothing behind.
    expect(await printed()).toEqual([]);
  });

  it('shows each receipt on the console as 32-column paper with its QR code drawn', async () => {
    const qrStore = [29, 40, 107, 6, 0, 49, 80, 48, ...Buffer.from('REF')];
    await print(Buffer.from([...receiptBytes, ...qrStore, 29, 40, 107, 3, 0, 49, 81, 48]));
    const page = (await bed.app.inject({ method: 'GET', url: '/sandbox' })).body;
    // GREEN BASKET has 12 characters; centring leaves 20 columns, half of them in front.
    expect(page).toContain(`<b>${' '.repeat(10)}GREEN BASKET</b>`);
    expect(page).toContain('[unreadable: FF]');
    expect(page).toContain('aria-label="qr code"');
  });
});
