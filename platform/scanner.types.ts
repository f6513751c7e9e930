import type { BarcodeType } from 'expo-camera';

export type BarcodeScannerProps = {
  // The raw text of each barcode read; repeats while a code stays in view.
  onCode: (text: string) => void;
  height: number;
  radius?: number;
};

// Retail formats. The web scanner reads nothing unless the list is given.
export const RETAIL_BARCODES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'itf14', 'code39'];
