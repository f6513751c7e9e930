// Made by scripts/build-fonts.mjs: edit its ranges, not this file.
/** The characters the subset faces hold, as a CSS unicode-range. */
export const svSubsetRange = 'U+0-17F,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-206F,U+20A0-20C0,U+2116,U+2122,U+2190-2199,U+2212,U+2215,U+2713,U+FEFF,U+FFFD';
/** Every other character, drawn from the full face. */
export const svFullRange = 'U+180-2BA,U+2BD-2C5,U+2C7-2D9,U+2DB,U+2DD-1FFF,U+2070-209F,U+20C1-2115,U+2117-2121,U+2123-218F,U+219A-2211,U+2213-2214,U+2216-2712,U+2714-FEFE,U+FF00-FFFC,U+FFFE-10FFFF';
