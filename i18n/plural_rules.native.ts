// Hermes has no Intl.PluralRules; the counted texts choose their form through it. The polyfill
// leaves a complete built-in one alone.
import 'intl-pluralrules';
