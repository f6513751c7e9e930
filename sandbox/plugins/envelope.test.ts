/*
 * Sends signed requests to the sandbox, well formed or spoiled in one respect, and checks which
 * are let through and which code refuses the others. Most tests sign in first, which gives a
 * registered device and a token, so the refusal comes from the envelope and not from a missing
 * session. Where a request must be altered or repeated after signing, it is built first and sent
 * separately.
 */
import { useSandbox } from '../testing/fixture';
import { TestDevice } from '../testing/signing_client';

const bed = useSandbox();
const HOME = '/v1/merchant/home';

describe('the signed envelope', () => {
  it('lets a well-signed request through', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    expect((await client.call('GET', HOME, { token })).status).toBe(200);
  });

  // Each row replaces one header and leaves the rest as the client made them. "17e11" is refused
  // although JavaScript's Number() would read it as 1.7 trillion, so the timestamp cannot be
  // checked by conversion alone. The last row is valid Base64, but its 70 bytes of 0x01 lack the
  // 0x30 that opens a DER sequence.
  it.each([
    ['no device id', { 'X-Device-Id': '' }],
    ['a malformed device id', { 'X-Device-Id': 'merchant/../x' }],
    ['no timestamp', { 'X-Timestamp': '' }],
    ['a timestamp that is not a number', { 'X-Timestamp': '17e11' }],
    ['no signature', { 'X-Signature': '' }],
    ['a signature that is not Base64', { 'X-Signature': 'not base64!' }],
    ['a signature that is not DER', { 'X-Signature': Buffer.alloc(70, 1).toString('base64') }],
  ])('refuses a request with %s', async (_case, headers) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('GET', HOME, { token, headers });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('SIGNATURE_INVALID');
  });

  it('refuses a forged request: the body was changed after signing', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const request = client.build('POST', '/v1/merchant/stores', { token, body: { name: 'Ngong Road', area: 'Karen' } });
    // Keeps the headers, and so the signature, made for the area "Karen" while the bytes sent say
    // "Kileleshwa".
    const forged = { ...request, body: Buffer.from(JSON.stringify({ name: 'Ngong Road', area: 'Kileleshwa' })) };
    const answer = await client.send(forged);
    expect(answer.body.code).toBe('SIGNATURE_INVALID');
    // The list still holds two stores, so the forged request added none.
    expect((await client.call('GET', '/v1/merchant/stores', { token })).body.items).toHaveLength(2);
  });

  it('signs the path with its query: another query breaks the signature', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const request = client.build('GET', `${HOME}?a=1`, { token });
    expect((await client.send({ ...request, path: `${HOME}?a=2` })).body.code).toBe('SIGNATURE_INVALID');
    // The untouched request still passes, so the refused copy before it did not use it up as a
    // replay.
    expect((await client.send(request)).status).toBe(200);
  });

  // Together with the four-minute case below, these place the allowed difference between four and
  // six minutes; six minutes is 360,000 ms either way.
  it.each([
    ['six minutes late', -6 * 60_000],
    ['six minutes early', 6 * 60_000],
  ])('refuses a timestamp %s with a message about the phone clock', async (_case, shift) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('GET', HOME, { token, timestamp: Date.now() + shift });
    expect(answer.status).toBe(401);
    // Compares the whole body, so an extra member in the answer would fail too.
    expect(answer.body).toEqual({ code: 'CLOCK_SKEW', message: expect.stringContaining('date and time') });
  });

  it('accepts a timestamp four minutes off', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    expect((await client.call('GET', HOME, { token, timestamp: Date.now() - 4 * 60_000 })).status).toBe(200);
  });

  it('refuses the same signed request sent twice', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // Built once and sent twice, so the second send carries the same timestamp and signature as
    // the first.
    const request = client.build('GET', HOME, { token });
    expect((await client.send(request)).status).toBe(200);
    const again = await client.send(request);
    expect(again.status).toBe(401);
    expect(again.body.code).toBe('REQUEST_REPLAYED');
  });

  it('refuses a request signed by another device in the name of a registered one', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // The device id stays that of the signed-in client and only the signing key differs, so the
    // signature is checked against the key registered for that id.
    const answer = await client.call('GET', HOME, { token, signer: TestDevice.generate() });
    expect(answer.body.code).toBe('SIGNATURE_INVALID');
  });

  it('refuses an unregistered device', async () => {
    // This client never signed in. The request has no token either, yet the answer names the
    // device, so the device check comes before the one for a caller.
    const answer = await bed.client().call('GET', HOME);
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('DEVICE_UNKNOWN');
  });

  it('gives the PIN key to a device not yet known, still checking the signature form', async () => {
    const client = bed.client();
    const key = await client.call('GET', '/v1/auth/pin-key');
    expect(key.status).toBe(200);
    expect(Buffer.from(key.body.publicKey, 'base64').length).toBeGreaterThan(290);
    // "AAAA" is valid Base64 for three bytes but no DER signature: the form is checked even when
    // there is no registered key to verify against.
    expect((await client.call('GET', '/v1/auth/pin-key', { headers: { 'X-Signature': 'AAAA' } })).body.code).toBe('SIGNATURE_INVALID');
  });

  it('checks the PIN key request of a known device against its key', async () => {
    const { client } = await bed.signedIn('CASHIER');
    // Being open to unknown devices does not exempt a known one: a signature by another key is
    // refused here as well.
    expect((await client.call('GET', '/v1/auth/pin-key', { signer: TestDevice.generate() })).body.code).toBe('SIGNATURE_INVALID');
  });

  it('answers unknown API addresses with a JSON refusal', async () => {
    // Injected without any envelope headers, and still a 404, not a signature refusal.
    const answer = await bed.app.inject({ method: 'GET', url: '/v1/nothing-here' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
  });

  it('refuses a body that is not JSON', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const request = client.build('POST', '/v1/merchant/stores', { token, body: { name: 'x', area: 'y' } });
    // The content type is swapped after signing, and the answer concerns the type, not the
    // signature.
    const answer = await client.send({ ...request, headers: { ...request.headers, 'Content-Type': 'text/plain' } });
    expect(answer.status).toBe(415);
    expect(answer.body.code).toBe('UNSUPPORTED_MEDIA_TYPE');
  });
});
