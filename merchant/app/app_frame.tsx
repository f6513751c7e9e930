import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarOverPage } from '@/platform/status_bar';
import { sv } from '@/ui/theme';

import { MessageBarHost } from '@/merchant/hooks/message_bar';

// Theme, message bar and, on a wide window, a phone-width column in the middle; on a device, the
// status bar's dark icons over the page.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <StatusBarOverPage />
      <View style={styles.window}>
        <View style={styles.column}>
          <MessageBarHost>{children}</MessageBarHost>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? sv.line : sv.page },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: sv.page, overflow: 'hidden' },
});
