// A browser window is the user's to size and turn: nothing is held.
export function holdPhonesUpright(_onFailure: (failure: unknown) => void): () => void {
  return () => undefined;
}
