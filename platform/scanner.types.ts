import type { BarcodeType } from 'expo-camera';

export type BarcodeScannerProps = {
  // The raw text of each barcode read; repeats while a code stays in view.
  onCode: (text: string) => void;
  height: number;
  radius?: number;
  // What the box says while the camera may not be used, in the app's language.
  texts: { cameraOff: string; allowCamera: string };
};

// Retail formats. The web scanner reads nothing unless the list is given.
export const RETAIL_BARCODES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'itf14', 'code39'];
