// The signing code is loaded on its own: the web export puts it in a file of its own, so the
// first screen paints without parsing noble, and a request made before it is there awaits it.
export type SigningKit = typeof import('./signing_kit');

let kit: Promise<SigningKit> | undefined;

// A failed load (the file did not arrive) is tried again by the next caller.
export function loadSigning(): Promise<SigningKit> {
  kit ??= import('./signing_kit').catch((error: unknown) => {
    kit = undefined;
    throw error;
  });
  return kit;
}
