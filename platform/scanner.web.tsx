import './scanner.zxing';

export { BarcodeScanner } from './scanner.view';
export { RETAIL_BARCODES, type BarcodeScannerProps } from './scanner.types';
