// Made by scripts/build-fonts.mjs: edit its ranges, not this file.
/** The characters of the app's own texts, as a CSS unicode-range. */
export const svAppTextRange = 'U+0-7E,U+A0,U+B7,U+D7,U+E9,U+2013-2014,U+2019,U+2022,U+2026,U+202F,U+2192,U+2713';
/** The rest of the Latin, punctuation and signs, for names and entries. */
export const svLatinRange = 'U+7F-9F,U+A1-B6,U+B8-D6,U+D8-E8,U+EA-17F,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-2012,U+2015-2018,U+201A-2021,U+2023-2025,U+2027-202E,U+2030-206F,U+20A0-20C0,U+2116,U+2122,U+2190-2191,U+2193-2199,U+2212,U+2215,U+FEFF,U+FFFD';
/** Every other character, drawn from the full face. */
export const svFullRange = 'U+180-2BA,U+2BD-2C5,U+2C7-2D9,U+2DB,U+2DD-1FFF,U+2070-209F,U+20C1-2115,U+2117-2121,U+2123-218F,U+219A-2211,U+2213-2214,U+2216-2712,U+2714-FEFE,U+FF00-FFFC,U+FFFE-10FFFF';
