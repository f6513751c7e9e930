// The first module of every bundle of this folder: the engine is made to look like the device's
// before anything else is evaluated. React Native defines no Web Crypto, so `crypto` goes (Node
// has it); Hermes has no Intl.PluralRules, so it goes too, and the app's polyfill stands in as on
// a phone. React Native's prelude defines `global`, which the polyfill writes to.
//
// hermes-engine-cli 0.12 has no Intl at all, where the device's Hermes has Intl.NumberFormat
// (Android's formatter), which the polyfill formats a count with. In its place: latin digits and
// a point, the form the polyfill asks for ('en'). Nothing else of the app reads Intl: times are
// East Africa Time by arithmetic on UTC fields (api/money's eat), amounts are formatted by hand.
type Scope = { crypto?: unknown; global?: unknown; Intl?: { PluralRules?: unknown; NumberFormat?: unknown } };
const scope = globalThis as Scope;

class LatinNumberFormat {
  format(value: number): string {
    return String(value);
  }

  resolvedOptions() {
    return { locale: 'en', minimumIntegerDigits: 1, minimumFractionDigits: 0, maximumFractionDigits: 3 };
  }
}

delete scope.crypto;
if (scope.Intl === undefined) scope.Intl = { NumberFormat: LatinNumberFormat };
else delete scope.Intl.PluralRules;
scope.global ??= globalThis;
