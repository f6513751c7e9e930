import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdPhonesUpright } from '@/platform/orientation';
import { StatusBarOverPage } from '@/platform/status_bar';
import { sv } from '@/ui/theme';
import { WideColumn, WideColumnContext, useColumnClaimed } from '@/ui/wide_screen';

import { diagnostics } from '@/merchant/domain/diagnostics';
import { MessageBarHost } from '@/merchant/hooks/message_bar';

// Theme, message bar and, on a wide window, a phone-width column in the middle, as wide as the
// window while a page with two panes is in view; on a device, the status bar's dark icons over the
// page, and a phone held upright.
export function AppFrame({ children }: { children: ReactNode }) {
  const [column] = useState(() => new WideColumn());
  const wide = useColumnClaimed(column);
  useEffect(() => holdPhonesUpright(diagnostics.swallow('screen orientation')), []);
  return (
    <SafeAreaProvider>
      <StatusBarOverPage />
      <View style={styles.window}>
        <View style={[styles.column, wide && styles.wide]}>
          <WideColumnContext.Provider value={column}>
            <MessageBarHost>{children}</MessageBarHost>
          </WideColumnContext.Provider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? sv.line : sv.page },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: sv.page, overflow: 'hidden' },
  wide: { maxWidth: 1280 },
});
