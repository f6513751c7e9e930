import type { BarcodeType } from 'expo-camera';

// What the box says while the camera may not be used, in the app's language: refused but the
// system may still ask (`cameraOff`, with `allowCamera`), refused for good on a device
// (`offInSettings`, with `openSettings`), blocked for the site in a browser (`blockedForSite`).
export type ScannerTexts = {
  cameraOff: string;
  allowCamera: string;
  offInSettings: string;
  openSettings: string;
  blockedForSite: string;
};

export type BarcodeScannerProps = {
  // The raw text of each barcode read; repeats while a code stays in view.
  onCode: (text: string) => void;
  height: number;
  radius?: number;
  texts: ScannerTexts;
};

// Retail formats. The web scanner reads nothing unless the list is given.
export const RETAIL_BARCODES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'itf14', 'code39'];
