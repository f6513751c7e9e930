// On a device the records are read by the entry: its bundle evaluates from bytecode, and the
// native modules' set-up that the expo package makes comes first.
export {};
