/*
 * Exercises the merchant registration routes end to end through signed HTTP calls, with direct
 * database reads where an answer alone would not prove the point. The helpers build on each other:
 * start opens an application, lastCode picks the texted code, verified trades that code for an
 * applicant token, and underReview then adds the PIN, the documents and the settlement account.
 * The id, client and token travel together as one Applicant, because the token works only from the
 * device that earned it. Decisions come from the sandbox control routes, and time moves only where
 * a test advances the sandbox clock itself.
 */
import { PHOTO_MAX_BYTES } from '../domain/kyb_documents';
import { sentSms } from '../domain/outbox';
import { hashToken } from '../domain/sessions';
import { useSandbox } from '../testing/fixture';
import { control } from '../testing/pos_helpers';
import { pinBlock, TestDevice, type Reply, type TestClient } from '../testing/signing_client';

/**
 * Tests compare whole tables, such as a single row in applicant_tokens, so they depend on each one
 * starting without rows left by another.
 */
const bed = useSandbox();
/**
 * The normalised form of the contact that start sends: 0711 222 333 loses its spaces and its
 * leading 0 becomes 254. Keep the two in step, because choosePin builds its blocks with this value
 * while the route checks them with the phone stored in the application.
 */
const PHONE = '254711222333';
const PIN = '975310';

/**
 * The size counts decoded bytes: the default 64 is the 4 leading JPEG bytes plus 60 bytes of
 * filler. A size below 4 makes Buffer.alloc throw.
 */
const JPEG = (size = 64) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 7)]).toString('base64');
/**
 * Only the 8-byte PNG signature is real and 40 filler bytes follow, so uploads using it succeed
 * only as long as the service does not decode the whole picture.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(40, 1)]).toString('base64');

/**
 * These values come back in later expectations: the name must match the holder of the bank
 * account, and name, category and town are all encoded in the till's QR.
 */
const DETAILS = { businessName: 'Mama Mboga Fresh', kraPin: 'P051234567Z', registrationNo: 'BN-ABC123', mcc: '5499', city: 'Nakuru' };

function serverKey(): string {
  return bed.app.sandbox.pinKey.publicKeyB64;
}

/**
 * The details are spread last, so a test can replace the contact as well as the business fields.
 * The device body goes along because this public route is where the device gets registered.
 */
function start(client: TestClient, details: Record<string, unknown> = DETAILS): Promise<Reply> {
  return client.call('POST', '/v1/merchants', { body: { contact: '0711 222 333', device: client.device.body(), ...details } });
}

/**
 * Takes entry 0 of the outbox, so call it straight after start, before another text is sent. With
 * an empty outbox the property read throws here, since the non-null marks check nothing at run
 * time.
 */
function lastCode(): string {
  return sentSms(bed.app.sandbox.db)[0]!.code!;
}

/**
 * The merge is shallow: overriding owner replaces the whole object, so such a case has to repeat
 * the ID number and any photo it wants to keep.
 */
function documents(overrides: Record<string, unknown> = {}) {
  return { owner: { idNumber: '12345678', front: JPEG(), back: PNG }, selfie: JPEG(), directors: [], ...overrides };
}

/** A registration whose SMS code has been verified: its id, the client and the applicant token. */
async function verified(client = bed.client()) {
  const id = (await start(client)).body.id as string;
  // The same client must send the code, because the route compares the signing device with the one
  // stored when the application was opened.
  const answer = await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code: lastCode() } });
  expect(answer.status).toBe(200);
  return { id, client, token: answer.body.applicantToken as string };
}

type Applicant = Awaited<ReturnType<typeof verified>>;

/**
 * Passing two different PINs produces blocks that disagree, which is how the mismatch test works.
 * Both blocks are made with the same phone and server key, so the PIN is the only difference.
 */
function choosePin({ id, client, token }: Applicant, pins: [string, string] = [PIN, PIN]) {
  const body = { pinBlock: pinBlock(pins[0], PHONE, serverKey()), pinBlockConfirm: pinBlock(pins[1], PHONE, serverKey()) };
  return client.call('POST', `/v1/merchants/${id}/pin`, { token, body });
}

/**
 * The body is typed unknown so that tests can send incomplete or malformed documents without
 * casts.
 */
function sendDocuments({ id, client, token }: Applicant, body: unknown = documents()) {
  return client.call('POST', `/v1/merchants/${id}/kyb/documents`, { token, body });
}

/**
 * The default account is one the bank knows under a name matching DETAILS, so a call without
 * arguments succeeds while the application is open.
 */
function account({ id, client, token }: Applicant, bankCode = '01', accountNo = '1100223344') {
  return client.call('POST', `/v1/merchants/${id}/settlement-accounts`, { token, body: { bankCode, accountNo } });
}

/**
 * Completes the three steps an application needs. Nothing submits it explicitly: the account is
 * the last step missing, and the state in that answer has already moved to UNDER_REVIEW. The
 * checks on the way make a broken step fail here and not later in the calling test.
 */
async function underReview(): Promise<Applicant> {
  const applicant = await verified();
  expect((await choosePin(applicant)).status).toBe(200);
  expect((await sendDocuments(applicant)).status).toBe(200);
  expect((await account(applicant)).body).toEqual({
    bankCode: '01',
    account: '••3344',
    accountName: 'MAMA MBOGA FRESH',
    state: 'UNDER_REVIEW',
  });
  return applicant;
}

function status({ id, client, token }: Applicant) {
  return client.call('GET', `/v1/merchants/${id}`, { token });
}

describe('starting a registration', () => {
  it('opens an application and texts a code to the owner', async () => {
    const answer = await start(bed.client());
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ id: expect.stringMatching(/^app_/), state: 'AWAITING_CODE', phone: PHONE });
    expect(sentSms(bed.app.sandbox.db)[0]).toMatchObject({ phone: PHONE, code: expect.stringMatching(/^\d{6}$/) });
  });

  // Surrounding spaces and lower case are tolerated. The refused values each break the pattern in
  // one way: eight digits, ten digits, no first letter, no last letter, or a dash among the
  // digits. An empty value gets a message of its own.
  it.each([
    ['P051234567Z', 201, undefined],
    [' p051234567z ', 201, undefined],
    ['A123456789B', 201, undefined],
    ['', 400, 'Enter the KRA PIN of the business.'],
    ['P05123456Z', 400, 'Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.'],
    ['P0512345678Z', 400, 'Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.'],
    ['0512345678Z', 400, 'Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.'],
    ['P0512345678', 400, 'Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.'],
    ['P05123-567Z', 400, 'Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.'],
  ])('takes the KRA PIN %j with %i', async (kraPin, status, message) => {
    const answer = await start(bed.client(), { ...DETAILS, kraPin });
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toEqual({ code: 'DETAILS_INVALID', message });
  });

  // Each change is laid over valid details, so the named field is the only possible cause of the
  // refusal.
  it.each([
    ['an empty business name', { businessName: '  ' }, 'DETAILS_INVALID'],
    ['an unknown category', { mcc: '1234' }, 'DETAILS_INVALID'],
    ['no town', { city: '' }, 'DETAILS_INVALID'],
    ['a malformed registration number', { registrationNo: 'BN ABC 123!' }, 'DETAILS_INVALID'],
    ['a landline as contact', { contact: '020 123 4567' }, 'PHONE_INVALID'],
  ])('refuses %s', async (_case, change, code) => {
    const answer = await start(bed.client(), { ...DETAILS, ...change });
    expect([answer.status, answer.body.code]).toEqual([400, code]);
  });

  it('accepts a business without registration number', async () => {
    // Drops the key entirely, so the request carries no registration number at all, which differs
    // from sending an empty one.
    const { registrationNo: _left, ...details } = DETAILS;
    expect((await start(bed.client(), details)).status).toBe(201);
  });

  it('refuses a phone that already has an account', async () => {
    const client = bed.client();
    // This number differs from the one start uses, and the conflict depends on the sandbox's own
    // data already holding an account for it.
    const answer = await client.call('POST', '/v1/merchants', {
      body: { contact: '0712 345 678', device: client.device.body(), ...DETAILS },
    });
    expect([answer.status, answer.body.code]).toEqual([409, 'PHONE_TAKEN']);
  });
});

describe('the SMS code', () => {
  it('answers an applicant token bound to the device and kept only as a hash', async () => {
    const { id, token, client } = await verified();
    // 43 URL-safe Base64 characters are what 32 bytes take without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = bed.app.sandbox.db.prepare('SELECT token_hash, device_id FROM applicant_tokens').all();
    // Comparing the full result also proves that one verification leaves exactly one token row.
    expect(stored).toEqual([{ token_hash: hashToken(token), device_id: client.device.id }]);
    const elsewhere = bed.client();
    // Opening a second application registers the other device. Its next call is therefore signed
    // by a known device, and the refusal can only come from the token being bound to the first
    // one.
    await start(elsewhere);
    const answer = await elsewhere.call('GET', `/v1/merchants/${id}`, { token });
    expect([answer.status, answer.body.code]).toEqual([401, 'TOKEN_DEVICE_MISMATCH']);
  });

  it('counts wrong codes and locks the application on the fifth', async () => {
    const client = bed.client();
    const id = (await start(client)).body.id;
    const code = lastCode();
    // Guards against the rare run in which the texted code is itself 000000, when the supposedly
    // wrong guess would be right.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong codes leave 4, 3, 2 and 1 tries. The fifth answers 423, and after that even the
    // correct code is refused with CODE_LOCKED.
    for (const left of [4, 3, 2, 1]) {
      expect((await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code: wrong } })).body.triesLeft).toBe(left);
    }
    expect((await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code: wrong } })).status).toBe(423);
    expect((await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code } })).body.code).toBe('CODE_LOCKED');
  });

  it('refuses the code after ten minutes and from another device', async () => {
    const client = bed.client();
    const id = (await start(client)).body.id;
    const code = lastCode();
    // This client never started a registration, so its device is unknown here. The attempt comes
    // before the clock moves, so expiry cannot be the cause.
    expect((await bed.client().call('POST', `/v1/merchants/${id}/otp`, { body: { code } })).status).toBe(401);
    // The clock advances in seconds, so 600 is ten minutes and the code must already be refused
    // once they are up.
    bed.app.sandbox.clock.advance(600);
    expect((await client.call('POST', `/v1/merchants/${id}/otp`, { body: { code } })).body.code).toBe('CODE_EXPIRED');
  });
});

describe('the owner PIN', () => {
  it('refuses two different PINs', async () => {
    const applicant = await verified();
    const answer = await choosePin(applicant, [PIN, '975311']);
    expect([answer.status, answer.body.code]).toEqual([400, 'PIN_MISMATCH']);
    // Reading the status afterwards shows that the refused choice was not saved as a completed
    // step.
    expect((await status(applicant)).body.steps.pin).toBe(false);
  });

  it('refuses a PIN that is easy to guess', async () => {
    const applicant = await verified();
    // Both entries are equal, so the request gets past the mismatch check and fails on the
    // weakness of the PIN itself.
    const answer = await choosePin(applicant, ['123456', '123456']);
    expect([answer.status, answer.body]).toEqual([400, { code: 'PIN_TOO_EASY', message: 'Choose a PIN that is harder to guess.' }]);
    expect((await status(applicant)).body.steps.pin).toBe(false);
  });

  it('needs the applicant token', async () => {
    const applicant = await verified();
    // The fake token has the right length and comes from the right device, so it is refused
    // because no such token was issued.
    const answer = await choosePin({ ...applicant, token: 'x'.repeat(43) });
    expect([answer.status, answer.body.code]).toEqual([401, 'SESSION_EXPIRED']);
  });
});

describe('identity documents', () => {
  it('keeps the photos apart from every answer', async () => {
    const applicant = await verified();
    // One director adds a front and a back to the owner's two photos and the selfie, which makes
    // the five rows expected below.
    const answer = await sendDocuments(applicant, documents({ directors: [{ idNumber: '23456789', front: JPEG(), back: JPEG() }] }));
    // The documents are taken before any PIN is chosen, so these steps do not have to follow a
    // fixed order.
    expect(answer.body.steps).toEqual({ pin: false, documents: true, settlementAccount: false });
    // The request names no media type, so image/png for the owner's back can only come from
    // looking at the bytes.
    const kinds = bed.app.sandbox.db.prepare('SELECT kind, media_type FROM application_documents ORDER BY position').all();
    expect(kinds.map((k) => Object.values(k as object).join(' '))).toEqual([
      'OWNER_FRONT image/jpeg',
      'OWNER_BACK image/png',
      'SELFIE image/jpeg',
      'DIRECTOR_FRONT image/jpeg',
      'DIRECTOR_BACK image/jpeg',
    ]);
    const texts = [
      JSON.stringify((await status(applicant)).body),
      JSON.stringify((await control(bed.app, 'GET', '/sandbox/merchants')).body),
    ];
    // Twelve Base64 characters encode the first nine bytes, here the JPEG header and five filler
    // bytes. Every photo made by JPEG begins with them whatever its size, so one prefix finds any
    // of them.
    for (const text of texts) expect(text).not.toContain(JPEG().slice(0, 12));
  });

  it('takes five photos of almost 2 MB each in one request', async () => {
    const applicant = await verified();
    // Base64 adds a third, so five such photos make a body of over 13 MB. That is far above
    // Fastify's default limit, and the request passes only because the route sets its own
    // bodyLimit.
    const big = JPEG(PHOTO_MAX_BYTES - 1000);
    const body = documents({
      owner: { idNumber: '12345678', front: big, back: big },
      selfie: big,
      directors: [{ idNumber: '23456789', front: big, back: big }],
    });
    const answer = await sendDocuments(applicant, body);
    expect(answer.status).toBe(200);
  });

  // The oversized photo is a single byte over the limit. Cases that replace owner keep a valid ID
  // number unless that number is what they test, and directors are counted from 1 in the messages.
  it.each([
    ['a photo over 2 MB', documents({ selfie: JPEG(PHOTO_MAX_BYTES + 1) }), 'The photo of the selfie is larger than 2 MB. Take it again.'],
    [
      'a GIF',
      documents({ selfie: Buffer.from('GIF89a-----').toString('base64') }),
      'The photo of the selfie is not a JPEG or PNG picture. Take it again.',
    ],
    [
      'text',
      documents({ owner: { idNumber: '12345678', front: Buffer.from('hello world').toString('base64'), back: PNG } }),
      "The photo of the front of the owner's ID is not a JPEG or PNG picture. Take it again.",
    ],
    ['broken Base64', documents({ selfie: '####' }), 'The photo of the selfie could not be read. Take it again.'],
    ['a missing back', documents({ owner: { idNumber: '12345678', front: JPEG() } }), "Add a photo of the back of the owner's ID."],
    ['a director without photos', documents({ directors: [{ idNumber: '23456789' }] }), "Add a photo of the front of director 1's ID."],
    [
      'a malformed ID number',
      documents({ owner: { idNumber: '12AB', front: JPEG(), back: PNG } }),
      "Enter the owner's national ID number: 6 to 10 digits.",
    ],
  ])('refuses %s with a clear message', async (_case, body, message) => {
    const applicant = await verified();
    const answer = await sendDocuments(applicant, body);
    expect([answer.status, answer.body]).toEqual([400, { code: 'DOCUMENT_INVALID', message }]);
    // A refused request stores none of its photos, not even the valid ones sent beside the bad
    // one.
    expect(bed.app.sandbox.db.prepare('SELECT COUNT(*) FROM application_documents').pluck().get()).toBe(0);
  });
});

describe('the settlement account', () => {
  // The rows cover the route's four checks, which run in the order bank, number format, lookup,
  // holder name. A known number with a foreign holder therefore answers 422, while an unknown
  // number stops earlier with 404.
  it.each([
    ['an account the bank does not know', '01', '1100000000', 404, 'ACCOUNT_NOT_FOUND'],
    ['an account of another business', '01', '1185402217', 422, 'ACCOUNT_NAME_MISMATCH'],
    ['an unknown bank', '99', '1100223344', 400, 'BANK_UNKNOWN'],
    ['letters in the number', '01', '11002x3344', 400, 'ACCOUNT_INVALID'],
  ])('refuses %s', async (_case, bankCode, accountNo, status, code) => {
    const answer = await account(await verified(), bankCode, accountNo);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  // The answer gives the holder's name as the bank writes it, with LIMITED, although the
  // comparison with Mama Mboga Fresh ignores that ending.
  it('matches the holder name whatever its case or a closing "Limited"', async () => {
    const answer = await account(await verified(), '31', '0100003344556');
    expect(answer.body.accountName).toBe('MAMA MBOGA FRESH LIMITED');
  });

  it('lists the bank directory for tests', async () => {
    const banks = (await control(bed.app, 'GET', '/sandbox/banks')).body.items;
    expect(banks.map((b: { bankCode: string }) => b.bankCode)).toEqual(['01', '11', '68', '03', '31', '02']);
    for (const bank of banks) expect(bank.accounts.length).toBeGreaterThan(0);
  });
});

describe('the review', () => {
  it('approves a complete application: a till, its QR, and the owner signs in with the chosen PIN', async () => {
    const applicant = await underReview();
    expect((await status(applicant)).body).toMatchObject({ state: 'UNDER_REVIEW' });
    const listed = (await control(bed.app, 'GET', '/sandbox/merchants')).body.items;
    expect(listed[0]).toMatchObject({ id: applicant.id, businessName: 'Mama Mboga Fresh', state: 'UNDER_REVIEW', account: '••3344' });
    const decided = await control(bed.app, 'POST', `/sandbox/merchants/${applicant.id}/decision`, { approve: true });
    expect(decided.status).toBe(200);

    const answer = (await status(applicant)).body;
    // The pattern pins both ends of the EMV merchant QR text: the opening format fields, and field
    // 63 with length 04 holding a four-digit hexadecimal checksum.
    expect(answer).toMatchObject({ state: 'ACTIVE', tillNo: '508204', qr: expect.stringMatching(/^000201010211.*6304[0-9A-F]{4}$/) });
    // Each field is a two-digit tag, a two-digit length and a value: 52 04 5499, 53 03 404, 58 02
    // KE, 59 16 Mama Mboga Fresh, 60 06 Nakuru. Changing the name or town in DETAILS changes the
    // lengths too.
    expect(answer.qr).toContain('5204549953034045802KE5916Mama Mboga Fresh6006Nakuru');
    const owner = bed.client();
    const token = await owner.token(PHONE, PIN);
    const home = (await owner.call('GET', '/v1/merchant/home', { token })).body;
    expect(home).toMatchObject({
      role: 'OWNER',
      name: 'Mama Mboga Fresh',
      tillNo: '508204',
      settlement: { bankCode: '01', account: '••3344' },
    });
    // The owner's session token opens the same route as the applicant token, because the route
    // accepts either one for this application.
    expect((await owner.call('GET', `/v1/merchants/${applicant.id}`, { token })).body.state).toBe('ACTIVE');
    expect((await control(bed.app, 'POST', `/sandbox/merchants/${applicant.id}/decision`, { approve: true })).body.code).toBe(
      'APPLICATION_DECIDED',
    );
  });

  it('lets the owner of the approved business ask for another account, which is recorded and not yet used', async () => {
    const applicant = await underReview();
    await control(bed.app, 'POST', `/sandbox/merchants/${applicant.id}/decision`, { approve: true });
    const owner = bed.client();
    const token = await owner.token(PHONE, PIN);
    const ask = (accountNo: string) =>
      owner.call('POST', `/v1/merchants/${applicant.id}/settlement-accounts`, { token, body: { bankCode: '68', accountNo } });

    // The bank knows this account under another name, so a running business goes through the same
    // holder check as an applicant.
    expect((await ask('0180273645123')).body.code).toBe('ACCOUNT_NAME_MISMATCH');
    expect((await ask('0240198765432')).body).toEqual({
      bankCode: '68',
      account: '••5432',
      accountName: 'Mama Mboga Fresh',
      state: 'CHANGE_REQUESTED',
    });
    const history = (await owner.call('GET', '/v1/merchant/audit?days=30', { token })).body.items;
    expect(history[0]).toMatchObject({
      who: 'Mama Mboga Fresh',
      action: 'settlement.account_change_requested',
      bankCode: '68',
      account: '••5432',
    });
    const home = (await owner.call('GET', '/v1/merchant/home', { token })).body;
    // The request changed nothing in use: settlement still points to the account given during
    // registration.
    expect(home.settlement).toMatchObject({ bankCode: '01', account: '••3344' });
    // The applicant token is still recognised, but only applicants go through checkOpen, so the
    // same route that served the owner refuses a decided application here.
    expect((await account(applicant)).body.code).toBe('APPLICATION_DECIDED');
  });

  it('rejects with a note for the applicant', async () => {
    const applicant = await underReview();
    await control(bed.app, 'POST', `/sandbox/merchants/${applicant.id}/decision`, {
      approve: false,
      note: 'The KRA PIN belongs to another business.',
    });
    expect((await status(applicant)).body).toMatchObject({ state: 'REJECTED', reviewNote: 'The KRA PIN belongs to another business.' });
    expect((await account(applicant)).body.code).toBe('APPLICATION_DECIDED');
    expect((await bed.client().signIn(PHONE, PIN)).body.code).toBe('MERCHANT_REJECTED');
  });

  // The ids come from functions because creating an application needs the running sandbox, while
  // this table is built when the tests are declared.
  it.each([
    ['an incomplete application', async () => (await verified()).id, { approve: true }, 409],
    ['a refusal without a note', async () => (await underReview()).id, { approve: false }, 400],
    ['an unknown application', async () => 'app_none', { approve: true }, 404],
  ])('refuses to decide %s', async (_case, idOf, decision, code) => {
    const answer = await control(bed.app, 'POST', `/sandbox/merchants/${await idOf()}/decision`, decision);
    expect(answer.status).toBe(code);
  });

  it('shows an application under review on the console page with its decision buttons', async () => {
    await underReview();
    const page = await bed.app.inject({ method: 'GET', url: '/sandbox', remoteAddress: '127.0.0.1' });
    // The s flag lets the dots cross line breaks, so the pattern checks that these texts appear in
    // this order anywhere in the page.
    expect(page.body).toMatch(
      /Business registrations.*Mama Mboga Fresh.*KCB Bank ••3344 · MAMA MBOGA FRESH.*UNDER_REVIEW.*Approve.*Reject/s,
    );
  });

  it('answers the console only on loopback', async () => {
    const answer = await control(bed.app, 'GET', '/sandbox/merchants', undefined, '10.0.0.8');
    expect(answer.status).toBe(403);
  });
});

describe('signing in with the PIN of a registration', () => {
  const decide = (applicant: Applicant, decision: Record<string, unknown>) =>
    control(bed.app, 'POST', `/sandbox/merchants/${applicant.id}/decision`, decision);
  const UNDER_REVIEW = {
    code: 'MERCHANT_UNDER_REVIEW',
    message: 'Your business is still under review. We will send an SMS when it is approved.',
  };
  const SIGN_IN_FAILED = { code: 'SIGN_IN_FAILED', message: 'We could not sign you in. Check your phone number and PIN.' };

  // Without a decision the application simply stays under review. The state of the business is
  // revealed only to someone who knows the PIN; a wrong PIN gets the general sign-in failure.
  it.each([
    ['under review', undefined, UNDER_REVIEW],
    [
      'refused',
      { approve: false, note: 'The KRA PIN belongs to another business.' },
      { code: 'MERCHANT_REJECTED', message: 'Your business was not approved. Check the SMS we sent for the reason.' },
    ],
  ])('answers a business %s after the right PIN, and a wrong PIN as an unknown phone', async (_case, decision, refusal) => {
    const applicant = await underReview();
    if (decision) expect((await decide(applicant, decision)).status).toBe(200);
    const right = await bed.client().signIn(PHONE, PIN);
    expect([right.status, right.body]).toEqual([403, refusal]);
    const wrong = await bed.client().signIn(PHONE, '975311');
    expect([wrong.status, wrong.body]).toEqual([401, SIGN_IN_FAILED]);
  });

  it('stops answering the right PIN after three wrong ones, for 30 minutes', async () => {
    await underReview();
    // Every attempt comes from a new device, so the tries must be counted for the phone's account
    // and not per device.
    for (let i = 0; i < 3; i += 1) await bed.client().signIn(PHONE, '975311');
    // While locked, the right PIN gets the same answer as a wrong one, so the reply does not
    // reveal that it was right.
    expect((await bed.client().signIn(PHONE, PIN)).body).toEqual(SIGN_IN_FAILED);
    bed.app.sandbox.clock.advance(30 * 60);
    expect((await bed.client().signIn(PHONE, PIN)).body).toEqual(UNDER_REVIEW);
  });

  it('counts the device that registered the business as the owner’s own once approved', async () => {
    const applicant = await underReview();
    await decide(applicant, { approve: true });
    // The wrong PINs come from the device that made the registration, and the third one causes the
    // pin.locked event read below.
    for (let i = 0; i < 3; i += 1) await applicant.client.signIn(PHONE, '975311');
    const kinds = bed.app.sandbox.db
      .prepare(`SELECT d.device_kind FROM access_events e JOIN access_event_devices d ON d.event_id = e.id WHERE e.action = 'pin.locked'`)
      .pluck()
      .all();
    expect(kinds).toEqual(['OWN']);
  });
});

describe('devices in registration', () => {
  it('refuses a device id already registered with another key', async () => {
    const first = bed.client();
    await start(first);
    // Builds a device with the first one's id but newly generated keys, so only the key can give
    // the difference away.
    const answer = await start(bed.client(TestDevice.generate(first.device.id)));
    expect([answer.status, answer.body.code]).toEqual([401, 'DEVICE_KEY_MISMATCH']);
  });
});
