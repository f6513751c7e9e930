import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollRegion } from '@/ui/a11y/scroll_region';

// One side: what scrolls, named for a keyboard that scrolls it, and what stays under it.
export type Pane = { name: string; body: ReactNode; bottom?: ReactNode };

// A list beside what is chosen in it, each a `PaneColumn`: the body of a page drawn with
// `scrolls="inside"` on a wide screen.
export function TwoPanes({ list, detail }: { list: ReactNode; detail: ReactNode }) {
  return (
    <View style={styles.panes}>
      <View style={styles.list}>{list}</View>
      <View style={styles.detail}>{detail}</View>
    </View>
  );
}

// One side, scrolling on its own.
export function PaneColumn({ pane }: { pane: Pane }) {
  const region = useScrollRegion(pane.name);
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        {...region.focus}
        onLayout={region.onLayout}
        onContentSizeChange={region.onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      >
        {pane.body}
      </ScrollView>
      {pane.bottom !== undefined && <View style={styles.bottom}>{pane.bottom}</View>}
    </>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row', gap: 24 },
  // the list keeps a phone's width, the detail takes the rest
  list: { flex: 2, maxWidth: 480 },
  detail: { flex: 3 },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  bottom: { paddingTop: 8, paddingBottom: 16 },
});
