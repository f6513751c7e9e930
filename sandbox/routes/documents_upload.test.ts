// The identity photos over a real connection: a request that cannot be taken is answered from its
// headers while the client is still sending the body, and a large signed body is hashed as it
// streams in and verified as a whole.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DOCUMENTS_BODY_LIMIT, PHOTO_MAX_BYTES } from '../domain/kyb_documents';
import { sentSms } from '../domain/outbox';
import { useSandbox } from '../testing/fixture';
import { httpTransport, TestClient, TestDevice, type WireRequest } from '../testing/signing_client';

const bed = useSandbox();
let base: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is why the base address is read back afterwards.
  await bed.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(bed.app.server.address() as AddressInfo).port}`;
});

/**
 * One MiB under the limit, so a refusal cannot be put down to the declared size.
 */
const LARGE = DOCUMENTS_BODY_LIMIT - 1024 * 1024;
const FIRST_CHUNK = 64 * 1024;
/**
 * The opening bytes of a JPEG followed by filler; `size` counts bytes before base64, which makes
 * the text about a third longer, and must be at least 4.
 */
const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 7)]).toString('base64');

/** A registration whose SMS code was verified on a device of its own. */
async function applicant() {
  const client = new TestClient(httpTransport(base));
  const started = await client.call('POST', '/v1/merchants', {
    body: {
      businessName: 'Mama Mboga Fresh',
      kraPin: 'P051234567Z',
      mcc: '5499',
      city: 'Nakuru',
      contact: '0711 222 333',
      device: client.device.body(),
    },
  });
  const id = started.body.id as string;
  // Read straight after registering, because the first message listed has to be this applicant's,
  // even when a test registers two.
  const code = sentSms(bed.app.sandbox.db)[0]!.code!;
  const verified = await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code } });
  return { client, token: verified.body.applicantToken as string, path: `/v1/merchants/${id}/kyb/documents` };
}

/** Sends the headers of a body of `declared` bytes and its first 64 KB only: the answer can only come from what was sent. */
function answerBeforeBody(wire: WireRequest, declared: number): Promise<{ status: number; code: string }> {
  return new Promise((resolve, reject) => {
    // The signing headers are kept as built. Only the content type is taken out, to be set again
    // beside a length far greater than what is sent.
    const { 'Content-Type': _type, ...envelope } = wire.headers;
    const outgoing = httpRequest(base + wire.path, {
      method: wire.method,
      headers: { ...envelope, 'Content-Type': 'application/json', 'Content-Length': String(declared) },
    });
    // Once the answer has resolved the promise, a late error from the torn-down connection changes
    // nothing.
    outgoing.on('error', reject);
    outgoing.on('response', (answer) => {
      let text = '';
      answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      answer.on('end', () => {
        // The server is still owed most of the declared bytes, so the connection is dropped
        // instead of finished.
        outgoing.destroy();
        resolve({ status: answer.statusCode!, code: JSON.parse(text).code as string });
      });
    });
    // There is no end() after this, so the body stays incomplete. A server that waited for all of
    // it would never answer, and the test would time out.
    outgoing.write(Buffer.alloc(FIRST_CHUNK, 0x20));
  });
}

describe('an identity upload', () => {
  // Each change is a function, so the old timestamp is reckoned from the moment the test runs.
  it.each([
    ['no envelope', () => ({ headers: { 'X-Signature': '' } }), 401, 'SIGNATURE_INVALID'],
    ['a timestamp ten minutes old', () => ({ timestamp: Date.now() - 10 * 60_000 }), 401, 'CLOCK_SKEW'],
    ['no token', () => ({ token: undefined }), 401, 'UNAUTHENTICATED'],
    ['a token that was never issued', () => ({ token: 'x'.repeat(43) }), 401, 'SESSION_EXPIRED'],
  ])('with %s is answered before its body is sent', async (_case, change, status, code) => {
    const { client, token, path } = await applicant();
    // The change is spread last, so it overrides the valid token, including with undefined. The
    // signature covers '{}' and not the bytes sent, which does not matter when the answer comes
    // from the headers.
    const wire = client.build('POST', path, { token, json: '{}', ...change() });
    expect(await answerBeforeBody(wire, LARGE)).toEqual({ status, code });
  });

  it('from an unregistered device, or with the token of another device or application, is answered before its body is sent', async () => {
    const first = await applicant();
    const second = await applicant();
    const stranger = new TestClient(httpTransport(base), TestDevice.generate());
    // The first two differ in the device: one was never registered, the other is registered but
    // does not own the token. In the third, device and token match but the path names someone
    // else's application, which is answered as not found.
    const cases: Array<[WireRequest, number, string]> = [
      [stranger.build('POST', first.path, { token: first.token, json: '{}' }), 401, 'DEVICE_UNKNOWN'],
      [second.client.build('POST', first.path, { token: first.token, json: '{}' }), 401, 'TOKEN_DEVICE_MISMATCH'],
      [first.client.build('POST', second.path, { token: first.token, json: '{}' }), 404, 'APPLICATION_NOT_FOUND'],
    ];
    for (const [wire, status, code] of cases) expect(await answerBeforeBody(wire, LARGE)).toEqual({ status, code });
  });

  // Three copies of a photo 1,000 bytes under the limit, so the whole body is large while each
  // photo is still acceptable.
  const photos = () => {
    const big = jpeg(PHOTO_MAX_BYTES - 1000);
    return { owner: { idNumber: '12345678', front: big, back: big }, selfie: big, directors: [] };
  };

  it('of 8 MB, signed, is taken; the same bytes changed after signing are refused', async () => {
    const { client, token, path } = await applicant();
    const signed = client.build('POST', path, { token, body: photos() });
    // A copy, so altering it leaves the signed bytes as they were.
    const changed = Buffer.from(signed.body!);
    // The middle of the body falls inside a photo's base64 text.
    const inAPhoto = changed.length >> 1;
    // Swaps in the letter A, or B where A already stands. The byte therefore always changes but
    // stays valid base64, the JSON still parses, and only the signature can give the change away.
    changed[inAPhoto] = changed[inAPhoto] === 0x41 ? 0x42 : 0x41;
    expect((await client.send({ ...signed, body: changed })).body.code).toBe('SIGNATURE_INVALID');

    // Signed afresh and sent whole. The refused attempt must not have used up the application's
    // upload, and of the three steps only the documents are now done.
    const answer = await client.call('POST', path, { token, body: photos() });
    expect([answer.status, answer.body.steps]).toEqual([200, { pin: false, documents: true, settlementAccount: false }]);
  });
});
