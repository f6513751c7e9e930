import { prepareZXingModule } from 'barcode-detector';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// Web only. Without a camera BarcodeDetector the browser falls back to the ZXing polyfill, which
// would fetch its WebAssembly from a CDN; serve it from our own origin instead.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
  },
});
