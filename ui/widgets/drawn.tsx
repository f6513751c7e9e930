import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

type Drawings = typeof import('./drawings');

let drawings: Promise<Drawings> | undefined;

// One load for every drawing; a failed one is tried again by the next drawing that mounts.
function loadDrawings(): Promise<Drawings> {
  drawings ??= import('./drawings').catch((error: unknown) => {
    drawings = undefined;
    throw error;
  });
  return drawings;
}

// Until its file is there, or when it did not arrive, a drawing takes no place: nothing around it
// waits for it.
function lazyDrawing<Props extends object>(pick: (loaded: Drawings) => ComponentType<Props>) {
  const nothing: ComponentType<Props> = () => null;
  return lazy<ComponentType<Props>>(() =>
    loadDrawings().then(
      (loaded) => ({ default: pick(loaded) }),
      () => ({ default: nothing }),
    ),
  );
}

const LazyWeave = lazyDrawing((loaded) => loaded.Weave);
const LazyQrSymbol = lazyDrawing((loaded) => loaded.QrSymbol);

/** The wallet card's background drawing. */
export function Weave(props: ComponentProps<Drawings['Weave']>) {
  return (
    <Suspense fallback={null}>
      <LazyWeave {...props} />
    </Suspense>
  );
}

/** A QR symbol of a value. */
export function QrSymbol(props: ComponentProps<Drawings['QrSymbol']>) {
  return (
    <Suspense fallback={null}>
      <LazyQrSymbol {...props} />
    </Suspense>
  );
}
