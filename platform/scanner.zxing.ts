import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

let preparing: Promise<void> | undefined;

// Web only. Without a camera BarcodeDetector the browser falls back to the ZXing polyfill, which
// would fetch its WebAssembly from a CDN; serve it from our own origin instead. The polyfill is
// imported the way expo-camera imports it, on its own, and only once a scanner is on view: the
// navigator's file holds the scanner's module, and that file is fetched at the sign-in's first
// touch. The scanner calls this as it mounts, before the camera has a stream to detect in, so the
// path is set before the camera's first detector. A failed load is tried again at the next scanner.
export function prepareZXing(): void {
  if (preparing || 'BarcodeDetector' in globalThis) return;
  preparing = import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
        },
      });
    })
    .catch(() => {
      preparing = undefined;
    });
}
