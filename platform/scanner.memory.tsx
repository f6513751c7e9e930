import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerProps } from './scanner.types';

export { RETAIL_BARCODES, type BarcodeScannerProps } from './scanner.types';

const mounted = new Set<{ current: (text: string) => void }>();

// A stand-in for tests, with the same exports as platform/scanner. `showBarcode` plays one
// detection to every mounted scanner; wrap it in act() when it changes a screen.
export function BarcodeScanner({ onCode, height, radius = 0 }: BarcodeScannerProps) {
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;
  useEffect(() => {
    const entry = onCodeRef;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return <View testID="barcode-scanner" style={{ height, borderRadius: radius }} />;
}

export function showBarcode(text: string): void {
  for (const scanner of mounted) scanner.current(text);
}

export function mountedScanners(): number {
  return mounted.size;
}
