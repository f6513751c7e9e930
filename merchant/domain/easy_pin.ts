// The PINs a stranger tries first, refused where a PIN is chosen. The service holds the same rule;
// asking here first saves a round trip and says so on the pad the PIN was typed on.

// Common choices that no pattern below covers.
const COMMON: ReadonlySet<string> = new Set(['112233', '111222', '123321', '159753', '147258', '789456']);

// Each digit one more (or one less, with `step` -1) than the one before, without wrapping 9 to 0.
function isRun(digits: readonly number[], step: 1 | -1): boolean {
  return digits.every((digit, index) => index === 0 || digit - digits[index - 1]! === step);
}

// A block of two or three digits repeated, at least twice, to fill the PIN exactly.
function isRepeatedBlock(pin: string): boolean {
  return [2, 3].some((size) => pin.length % size === 0 && pin.length / size >= 2 && pin.slice(0, size).repeat(pin.length / size) === pin);
}

// Whether a PIN of 4 to 12 digits is too easy to guess; anything else is not a PIN this rule judges.
export function isEasyPin(pin: string): boolean {
  if (!/^\d{4,12}$/.test(pin)) return false;
  const digits = Array.from(pin, Number);
  return digits.every((digit) => digit === digits[0]) || isRun(digits, 1) || isRun(digits, -1) || isRepeatedBlock(pin) || COMMON.has(pin);
}
