/*
 * Draws a box of the given height that shows the rear camera when access is allowed and otherwise
 * a note on why not. BarcodeScanner takes the state from useCameraAccess; any kind but 'allowed'
 * goes to Refusal, which picks the text and button that Note draws. Codes travel from the camera
 * through one unchanging callback to the newest onCode.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCameraAccess, type CameraAccess } from './scanner.access';
import { RETAIL_BARCODES, type BarcodeScannerProps, type ScannerTexts } from './scanner.types';

export function BarcodeScanner({ onCode, height, radius = 0, texts }: BarcodeScannerProps) {
  const access = useCameraAccess();

  // The camera keeps the callback of its first render: read the newest one through a ref.
  const onCodeRef = useRef(onCode);
  // Stored after the commit, so a render that is thrown away does not replace the callback.
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);
  const scanned = useCallback((result: BarcodeScanningResult) => {
    // A result without text is dropped here.
    if (result.data) onCodeRef.current(result.data);
  }, []);

  const box = [styles.box, { height, borderRadius: radius }];
  if (access.kind !== 'allowed') {
    return (
      <View style={box} testID="barcode-scanner">
        <Refusal access={access} texts={texts} />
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

// What the box says while the camera may not be used, and the one way to change that from here.
function Refusal({ access, texts }: { access: Exclude<CameraAccess, { kind: 'allowed' }>; texts: ScannerTexts }) {
  // A kind added to CameraAccess needs a case here, or the box stays empty.
  switch (access.kind) {
    // The answer is still on its way: an empty box avoids a note that may be wrong a moment later.
    case 'unknown':
      return null;
    case 'askAgain':
      return <Note text={texts.cameraOff} action={{ label: texts.allowCamera, onPress: access.ask }} />;
    case 'offInSettings':
      return <Note text={texts.offInSettings} action={{ label: texts.openSettings, onPress: access.openSettings }} />;
    // No button, as the page cannot open the browser's site settings.
    case 'blockedForSite':
      return <Note text={texts.blockedForSite} />;
  }
}

function Note({ text, action }: { text: string; action?: { label: string; onPress: () => void } }) {
  return (
    <>
      <Text style={styles.note}>{text}</Text>
      {action && (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * The padding insets the note only; the camera is positioned absolutely and fills the box, clipped
 * to its rounded corners by the hidden overflow.
 */
const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: '#101814',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  note: { color: '#ffffff', textAlign: 'center', fontSize: 14 },
  action: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#ffffff' },
  actionText: { color: '#101814', fontSize: 14, fontWeight: '600' },
});
