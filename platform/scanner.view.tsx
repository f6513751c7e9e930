import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RETAIL_BARCODES, type BarcodeScannerProps } from './scanner.types';

export function BarcodeScanner({ onCode, height, radius = 0, texts }: BarcodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  // The camera keeps the callback of its first render: read the newest one through a ref.
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);
  const scanned = useCallback((result: BarcodeScanningResult) => {
    if (result.data) onCodeRef.current(result.data);
  }, []);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  const box = [styles.box, { height, borderRadius: radius }];
  if (!permission?.granted) {
    return (
      <View style={box} testID="barcode-scanner">
        {permission && !permission.granted && (
          <>
            <Text style={styles.note}>{texts.cameraOff}</Text>
            {permission.canAskAgain && (
              <Pressable accessibilityRole="button" onPress={() => void requestPermission()} style={styles.allow}>
                <Text style={styles.allowText}>{texts.allowCamera}</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    );
  }
  return (
    <View style={box} testID="barcode-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: RETAIL_BARCODES }}
        onBarcodeScanned={scanned}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: '#101814',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  note: { color: '#ffffff', textAlign: 'center', fontSize: 14 },
  allow: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#ffffff' },
  allowText: { color: '#101814', fontSize: 14, fontWeight: '600' },
});
