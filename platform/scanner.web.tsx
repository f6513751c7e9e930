/*
 * Wraps the shared scanner view for the web and starts prepareZXing from a mount effect, so
 * importing the module loads no polyfill.
 */
import { useEffect } from 'react';

import { BarcodeScanner as CameraScanner } from './scanner.view';
import { prepareZXing } from './scanner.zxing';
import type { BarcodeScannerProps } from './scanner.types';

export { RETAIL_BARCODES, type BarcodeScannerProps } from './scanner.types';

export function BarcodeScanner(props: BarcodeScannerProps) {
  useEffect(prepareZXing, []);
  return <CameraScanner {...props} />;
}
