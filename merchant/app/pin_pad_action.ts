// React Navigation's development warning about a function in a route's params, when it names the
// PIN pad's action. That route is handed what to do with the digits on purpose: no state is
// persisted and no address carries params, which is what the warning guards.
export const PIN_PAD_ACTION =
  /^Non-serializable values were found in the navigation state\. Check:\s+(.+ > )?PinPad > params\.onSubmit \(Function\)/;
