// What `npm run bench:hermes` runs on Hermes and on Node alike: the device identity's start-up
// and signing, timed with Date.now() (all the old Hermes has) over enough rounds to read. No
// global `crypto` on either engine: the key code draws from the device's source
// (platform/random.native, over the expo-crypto stand-in), as on a phone.
import '../../device/like_device';
import { DeviceKeys } from '../../api/device_keys';

declare const print: ((text: string) => void) | undefined;
declare const BENCH_PREPARE: boolean;

const say = typeof print === 'function' ? print : (text: string) => console.log(text);
const STORED = '{"id":"merchant-0123456789ab","d":"c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721"}';
// the public key's own entry for STORED, as the app writes it (DeviceKeys.publicKeyEntry)
const ENTRY =
  '{"publicKey":"MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEYP7UuiVanTHJYet0xjVtaMBJuJI7Yfps5mliLmDyn7Z5A/4QCLi8maQa6elWKLxk8vGyDC1+n1F3o8KU1EYimQ==","tag":"CBlGuGSgV6Uq9CxWHNBauh+Qm3Wy/CnRSTVU9NC7dJM="}';
// an entry that did not hold STORED's key would time d·G instead of the check
const stored = {
  text: ENTRY,
  mend: () => {
    throw new Error('ENTRY is not the key entry of STORED');
  },
};

function timed(rounds: number, work: () => void): number {
  const start = Date.now();
  for (let i = 0; i < rounds; i++) work();
  return (Date.now() - start) / rounds;
}

const restore = timed(2000, () => DeviceKeys.restore(STORED, stored));
// the first read of the public key: its entry checked against d
const keyCheck = timed(2000, () => DeviceKeys.restore(STORED, stored).publicKeyB64) - restore;
const keys = DeviceKeys.restore(STORED, stored);
const prepare = BENCH_PREPARE ? timed(1, () => DeviceKeys.prepare()) : 0;
const first = timed(1, () => keys.sign('POST\n/v1/auth/sessions\n1767052800000\nfirst'));
let n = 0;
const later: number[] = [];
for (let round = 0; round < 7; round++) later.push(timed(20, () => keys.sign(`GET\n/v1/merchant/home\n${n++}`)));
later.sort((a, b) => a - b);
// an identity without its key entry (older versions) derives the key at its first read
const legacy = timed(1, () => DeviceKeys.restore(STORED).publicKeyB64);
say(JSON.stringify({ restore, keyCheck, prepare, first, later: later[3], legacyRestore: legacy }));
