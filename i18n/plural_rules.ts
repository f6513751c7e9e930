// Browsers have Intl.PluralRules; the device engine gets it from plural_rules.native.
export {};
