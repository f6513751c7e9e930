// The app's pure code as the device takes it (the `.native` variants first), run on Hermes and on
// Node, case by case the same.
//
// The Hermes here is hermes-engine-cli 0.12 from npm, not the device's Hermes V1 (React Native
// 0.86's own engine, which only a device build carries): what passes here says the code needs
// nothing newer than Hermes 0.12 parses once lowered (device/hermes.ts), and that Hermes' own
// BigInt, Date, string and typed-array work gives Node's results. The differences this allows,
// all made in device/like_device.ts for both engines alike:
// - neither has a global `crypto` (a device has none): the random source is expo-crypto's
//   stand-in, a fixed stream, so generated keys compare too;
// - neither has Intl.PluralRules (Hermes V1 lacks it as well): the counted texts choose their form
//   through the app's own polyfill (i18n/plural_rules.native);
// - Hermes 0.12 has no Intl at all, where the device has Intl.NumberFormat, which the polyfill
//   formats a count with: a latin-digit stand-in takes its place. Nothing else of the app reads
//   Intl: East Africa times are UTC fields moved by three hours, amounts are formatted by hand.
// Times are given with their zone, and both engines run in the tests' own zone (jest.config.js).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleForHermes, runOn, type Engine } from './hermes';

type Outputs = Record<string, string | { error: string }>;

function probe(): Record<Engine, Outputs> {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-probe-'));
  try {
    const file = bundleForHermes(join(__dirname, 'probe_entry.ts'), join(dir, 'probe.js'));
    const outputs = (engine: Engine) => JSON.parse(runOn(engine, file)) as Outputs;
    return { hermes: outputs('hermes'), node: outputs('node') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const outputs = probe();

describe('the app’s pure code on Hermes 0.12 and on Node', () => {
  it('runs every case on both engines', () => {
    expect(Object.keys(outputs.hermes)).toEqual(Object.keys(outputs.node));
  });

  it.each(Object.keys(outputs.node))('%s: the same output, and no failure', (name) => {
    expect(typeof outputs.node[name]).toBe('string');
    expect(outputs.hermes[name]).toEqual(outputs.node[name]);
  });

  // Two engines can agree on a wrong answer (a plural rule missing on both picks one form for
  // every count): a published value or a counted form of each kind anchors them.
  it.each([
    ['plurals: the rules the counted texts choose by', 'en: one/other other,one,other,other sw: one/other other,one,other,other'],
    ['plurals: counted texts in both languages', '1 day, Wrong PIN. 1 try left., LAST 1 DAYS; 2 days'],
    ['plurals: counted texts in both languages', 'Umebakiza jaribio 1., SIKU 1 ILIYOPITA; Siku 2, PIN si sahihi. Umebakiza majaribio 2.'],
    // RFC 6979, appendix A.2.5: P-256, SHA-256, "sample"
    [
      'signing: the key, signatures and an envelope',
      'MEYCIQDv1IsqrLao/RFA3ZzUXoHWnSyHe1aq+ZHDTQ6oTq83FgIhAPfLHJQtZXxB1DbHobbin2Xz6QDbua/0Bk3Eqy+EOs2o',
    ],
    // ISO 9564-1 format 4, PIN 1234 under the published key and account
    ['PIN blocks: the published block, a sealed one and a tag', '28b41fddd29b743e93124bd8e32d921e'],
  ])('%s on Hermes holds %p', (name, part) => {
    expect(outputs.hermes[name]).toContain(part);
  });
});
