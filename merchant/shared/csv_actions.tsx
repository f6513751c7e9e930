import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { TextLink } from '@/ui';

// A screen's export: its download button, and under it the copy of the same CSV for pasting.
export function CsvActions({ children, onCopy }: { children: ReactNode; onCopy: (() => void) | undefined }) {
  const t = useT();
  return (
    <View style={styles.actions}>
      {children}
      <TextLink label={t('shared.csvFile.copy')} onPress={onCopy} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 4 },
});
