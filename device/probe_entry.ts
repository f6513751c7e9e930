// What the Hermes probe (hermes_probe.test.ts) runs on Hermes 0.12 and on Node alike: the app's
// pure code on fixed inputs (fixed keys, the stand-in's fixed random stream, zoned times), one
// printed line of every case's output, so that the two engines can be compared case by case.
import './like_device';
import { encodeBase64, decodeBase64 } from '@/api/base64';
import { DeviceKeys } from '@/api/device_keys';
import { envelope } from '@/api/envelope';
import { eatDateTime, kes, parseCents } from '@/api/money';
import { PinBlock } from '@/api/pin_block';
import { pinTag } from '@/api/pin_tag';
import type { WalletMovement } from '@/api/records/statement';
import { decodeUtf8, encodeUtf8 } from '@/api/text';
import { LANGUAGES, setLanguage, t } from '@/i18n';
import { EscPos } from '@/merchant/domain/escpos';
import { csvText } from '@/merchant/shared/csv';
import { eatClock, heardKes, plainCents } from '@/merchant/shared/formats';
import { balanceLine, byDay, movementTitle, rangeLabel, rangeStart, statementCsv } from '@/merchant/screens/statement/statement_lines';

/**
 * Declared only for the type checker and erased from the bundle. On Node the name doesn't exist at
 * all, so it may only be touched behind a typeof test, as the last statement does; a plain read
 * would throw.
 */
declare const print: ((text: string) => void) | undefined;

// A 2048-bit RSA key of the probe's own, in the server's form: Base64 of its SubjectPublicKeyInfo.
const SERVER_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEArlD/VwRHDTCMvpjKFSzJo6lSh5xXjC1NrCHm38EJIdZ3oVEWij5agJWKbvp5IU6cDn6n6DSzoJrM3PjZVznZxLhcFhD+RLwcem2bg4VPa+POmY2rttU4BjX+9QkzqDddsNi3N+ksFOiGqBDB/+IkwbRNQeMZ+4h/zL1se0HoQqnGoayVxWoW4jmR+zxOY6Cpjy7TsIceXm4JT7w/OWZ0tcp2AQ0ZXI2beVZS01+Pb1omHfTtxWlfhrGw4XnLwWx9bfxjwkj5PVBNby13knQ1Qj0pBN3k4jiQKPRuGl1w7a6ia4CD15qb/LlaaK7kXnrBktxNHGG8r0uqbnECbTgl0wIDAQAB';
// RFC 6979, appendix A.2.5: the P-256 key of the published signatures
const STORED = '{"id":"merchant-0123456789ab","d":"c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721"}';
// 30 December 2026, 00:00 UTC
const NOW = 1798588800000;

/**
 * A byte below 16 gets a leading zero, so each byte takes two characters and no two byte sequences
 * print alike: 10 gives 0a, 255 gives ff.
 */
const hex = (bytes: Uint8Array | readonly number[]) => Array.from(bytes, (byte) => (byte < 16 ? '0' : '') + byte.toString(16)).join('');

/**
 * Newest first, in cents, with each balance being the one after its movement: 874950 + 125050 =
 * 1000000. The times mix three ways of writing a zone. m4 and m3 share a UTC date but not an East
 * African one: 21:05:09Z is already 00:05:09 on the 30th, while 20:59:59.999 is still the 29th.
 * With m2 on the 29th and m1 on the 28th, the four fall on three days.
 */
const MOVEMENTS: WalletMovement[] = [
  {
    id: 'm4',
    at: '2026-12-29T21:05:09Z',
    kind: 'PAYMENT',
    amount: 125050,
    balance: 1000000,
    reference: 'SV-4',
    from: 'Wanjiru "Shiku" Mwangi, Jr',
  },
  { id: 'm3', at: '2026-12-29T20:59:59.999+00:00', kind: 'MERCHANT_FEE', amount: -1250, balance: 874950, reference: '=HYPERLINK("x")' },
  {
    id: 'm2',
    at: '2026-12-29T10:00:00+03:00',
    kind: 'SETTLEMENT_PAID',
    amount: -500000,
    balance: 876200,
    reference: 'ST-2',
    bankCode: '68',
    account: '0123',
  },
  { id: 'm1', at: '2026-12-28T08:30:00Z', kind: { unrecognised: 'CASHBACK' }, amount: 1, balance: 1376200, reference: 'SV-1\nline' },
];

/**
 * The line amounts add up to the total: 43000 + 6500 = 49500. The names carry characters outside
 * ASCII, and one holds an ESC followed by @, which a printer would take as its reset command if
 * the bytes went out as they are.
 */
const RECEIPT = {
  merchant: { name: 'Mama Njeri Duka', area: 'Kasarani', tillNo: '123456' },
  at: '29 Dec 2026, 14:05',
  cashier: 'Achieng · Ötieno',
  counter: 'Counter 2',
  lines: [
    { name: 'Unga wa ngano 2kg × 2', qty: 2, lineCents: 43000 },
    { name: 'Maziwa\u001b@', qty: 1, lineCents: 6500 },
  ],
  totalCents: 49500,
  payer: 'Otieno K.',
  reference: 'SV-9F3K2',
  reprint: true,
};

/**
 * The language is shared state that t() reads, so work must finish its texts before it returns.
 * Nothing sets the language back: the last of LANGUAGES stays chosen for the cases that run
 * afterwards.
 */
function inEach(work: () => string): string {
  return LANGUAGES.map((language) => {
    setLanguage(language);
    return work();
  }).join(' | ');
}

/**
 * Restored while the module loads, outside the try around the cases: a throw here ends the program
 * before it prints anything, instead of failing one case.
 */
const keys = DeviceKeys.restore(STORED);

/**
 * Each case is a function, so that its exception stays its own. Order matters: the random stream
 * is one running sequence, and a case that draws from it shifts what later ones get. The names are
 * the keys the test looks outputs up by, so a renamed case has to be renamed there too.
 */
const cases: Record<string, () => string> = {
  'money: shillings, signs and typed amounts': () =>
    [
      kes(123456789),
      kes(-5),
      kes(0, { sign: true }),
      heardKes(-125050),
      plainCents(-125050),
      String(parseCents('1,250.5')),
      String(parseCents('0.123')),
    ].join(' '),
  'East Africa time: clock, date and time, day ranges': () =>
    [
      eatClock('2026-12-29T21:05:09Z'),
      eatDateTime('2026-12-31T21:30:00+00:00'),
      eatDateTime('2024-02-29T23:59:59-01:30'),
      rangeStart(1, NOW),
      rangeStart(30, NOW),
    ].join(' '),
  'statement lines: titles, balances and days': () =>
    inEach(() =>
      [
        ...MOVEMENTS.map((m) => movementTitle(m)),
        balanceLine(MOVEMENTS[0]!),
        ...byDay(MOVEMENTS).map((day) => `${day.heading}:${day.movements.length}`),
      ].join(' / '),
    ),
  'CSV: the statement, quoting and formulas': () => statementCsv(MOVEMENTS) + csvText([['-1.5', '+254 7', '@x', '\ttab', 'a,b']]),
  'ESC/POS: a receipt and the day summary': () =>
    hex(EscPos.receipt(RECEIPT)) +
    ' ' +
    hex(
      EscPos.summary({
        merchantName: 'Mama Njeri Duka',
        printedAt: '29 Dec 2026, 18:00',
        counter: 'Counter 2',
        payments: [
          { amount: 49500, refundedCents: 6500 },
          { amount: 125050, refundedCents: 0 },
        ],
      }),
    ),
  'plurals: counted texts in both languages': () =>
    inEach(() =>
      [0, 1, 2, 7, 1.5]
        .map((count) =>
          [t('statement.range.days', { count }), t('shared.pinApproval.wrongPin', { count }), t('reports.sales.lastDays', { count })].join(
            ', ',
          ),
        )
        .concat(rangeLabel(1), rangeLabel(30))
        .join('; '),
    ),
  'plurals: the rules the counted texts choose by': () =>
    LANGUAGES.map((language) => {
      // The engine's own class is gone by now (device/like_device.ts), so on both engines this
      // constructs the app's polyfill.
      const rules = new Intl.PluralRules(language);
      return `${language}: ${rules.resolvedOptions().pluralCategories.join('/')} ${[0, 1, 2, 1.5].map((count) => rules.select(count)).join(',')}`;
    }).join(' '),
  'UTF-8: encoding, decoding and refusals': () => {
    // Characters of one, two and four bytes, then a high surrogate without its partner, which has
    // no UTF-8 form of its own.
    const text = 'Wanjiru · ünïcode 😀 \ud800 end';
    // Three malformed inputs: an overlong form of U+0000, an encoded surrogate (U+D800), and a
    // three-byte character cut off after two bytes.
    const refused = [new Uint8Array([0xc0, 0x80]), new Uint8Array([0xed, 0xa0, 0x80]), new Uint8Array([0xe2, 0x82])].map((bytes) => {
      try {
        return decodeUtf8(bytes);
      } catch (error) {
        // Only the error's name goes into the output, since the wording of a message can differ
        // between engines. Returning it makes the refusal a result of the case, not its failure.
        return (error as Error).name;
      }
    });
    return [hex(encodeUtf8(text)), decodeUtf8(encodeUtf8(text)), ...refused].join(' ');
  },
  'Base64: both ways': () =>
    [
      encodeBase64(encodeUtf8('')),
      encodeBase64(encodeUtf8('f')),
      encodeBase64(encodeUtf8('fo')),
      encodeBase64(Uint8Array.from({ length: 256 }, (_, i) => i)),
      hex(decodeBase64('+/+/AA==')),
    ].join(' '),
  'signing: the key, signatures and an envelope': () => {
    // The fixed NOW, token and key leave nothing in the request that changes from run to run, so
    // its signature can be compared as text.
    const signed = envelope(
      keys,
      'POST',
      '/v1/merchant/payment-requests',
      { body: { amount: { value: 125050, currency: 'KES' }, note: 'ünï' }, token: 'token-1', key: 'key-1' },
      NOW,
    );
    // JSON.stringify keeps insertion order, so headers set in another order would show up as a
    // difference too.
    return [
      keys.publicKeyB64,
      keys.publicKeyEntry(),
      keys.sign('sample'),
      keys.sign('test'),
      JSON.stringify(signed.headers),
      hex(signed.body!),
    ].join(' ');
  },
  'signing: a new identity from the platform source': () => DeviceKeys.generate('merchant-000000000001').serialize(),
  'PIN blocks: the published block, a sealed one and a tag': () =>
    [
      hex(PinBlock.encipher('1234', decodeBase64('ABEiM0RVZneImaq7zN3u/w=='), '1234567890123456789', new Uint8Array(8).fill(0xff))),
      PinBlock.wire('1234', '254712345678', SERVER_KEY),
      pinTag(encodeUtf8('secret'), '1234', '254712345678'),
    ].join(' '),
};

/**
 * A string is a case's output, an object its failure; the test tells them apart by typeof.
 */
const outputs: Record<string, string | { error: string }> = {};
for (const [name, run] of Object.entries(cases)) {
  try {
    outputs[name] = run();
  } catch (error) {
    // The loop goes on after a failure, so one broken case doesn't hide the results of the others.
    outputs[name] = { error: String(error) };
  }
}
// the program's one line of output: Hermes' shell prints with print(), Node with the console
// eslint-disable-next-line no-console
(typeof print === 'function' ? print : (text: string) => console.log(text))(JSON.stringify(outputs));
