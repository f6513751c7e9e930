import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// Web only. Without a camera BarcodeDetector the browser falls back to the ZXing polyfill, which
// would fetch its WebAssembly from a CDN; serve it from our own origin instead. The polyfill is
// imported the way expo-camera imports it, on its own: a static import would share it with the
// camera's file, and the export would then load it with the first screen. This import starts
// first (as the scanner's area loads), so the path is set before the camera's first detector.
void import('barcode-detector').then(({ prepareZXingModule }) =>
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
    },
  }),
);
