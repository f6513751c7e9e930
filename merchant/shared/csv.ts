// CSV text that survives any value: quoted the RFC 4180 way, and never run as a spreadsheet formula.

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;
// What a spreadsheet reads as the start of a formula (tab and carriage return included).
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

export function csvValue(value: string): string {
  const formula = FORMULA_START.test(value) && !PLAIN_NUMBER.test(value);
  if (!formula && !NEEDS_QUOTES.test(value)) return value;
  return `"${formula ? "'" : ''}${value.replace(/"/g, '""')}"`;
}

// Lines of values, each ended by a line feed.
export function csvText(lines: readonly (readonly string[])[]): string {
  return lines.map((values) => values.map(csvValue).join(',') + '\n').join('');
}
