// What the sales screens say after sending something to the receipt printer.
export const PRINTED = 'Receipt printed.';
// No printer chosen, or the chosen one did not answer.
export const NO_PRINTER = 'No printer answered: pair one under Receive → Receipt printer.';
