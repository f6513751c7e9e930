import { useContext, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '@/i18n';
import { PageNavigationContext } from '@/ui/a11y/page_navigation';
import { useScrollRegion } from '@/ui/a11y/scroll_region';
import { useKeyboardLift } from '@/ui/keyboard';
import { useRevealFocusedField } from '@/ui/reveal_field';
import { sv, svDisplay } from '@/ui/theme';
import { PageTitle } from './PageTitle';
import { SvIcon } from './SvIcon';

type SvPageProps = {
  title: string;
  children: ReactNode;
  /** pinned under the body: usually the page's main button */
  bottom?: ReactNode;
  /** a back arrow that closes the page when the stack can go back */
  back?: boolean;
  /**
   * true: one scrolling column. 'inside': the body holds its own scroller (a keypad body, a list
   * under fixed parts) and is given the room above the bottom area as it is. Otherwise the body
   * fills that room and scrolls only when its content is taller.
   */
  scrolls?: boolean | 'inside';
  /** pull-to-refresh on a scrolling body */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/**
 * A full page: top bar with the title, the body, and an optional bottom area. While the soft
 * keyboard is up the bottom area stands above it and the body is as much shorter; a scrolling body
 * scrolls the field being typed in back into view.
 */
export function SvPage({ title, children, bottom, back = false, scrolls = false, onRefresh, refreshing = false }: SvPageProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  const navigation = useContext(PageNavigationContext);
  const lift = useKeyboardLift();
  const reveal = useRevealFocusedField(lift > 0);
  const region = useScrollRegion(title);
  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {back && (
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t('kit.page.back')}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <SvIcon name="chevron-left" size={26} color={sv.ink} />
            </Pressable>
          )}
        </View>
        <PageTitle layout={styles.fill}>
          {/* a long title wraps and the bar grows, rather than being cut */}
          <Text style={[svDisplay(17), styles.title]}>{title}</Text>
        </PageTitle>
        <View style={styles.side} />
      </View>
      {scrolls === true ? (
        <ScrollView
          ref={reveal.ref}
          style={styles.fill}
          {...region.focus}
          onLayout={(event) => {
            reveal.onLayout(event);
            region.onLayout(event);
          }}
          onContentSizeChange={region.onContentSizeChange}
          onScroll={reveal.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[sv.brandGreen]} tintColor={sv.brandGreen} />
            ) : undefined
          }
        >
          <View ref={reveal.content} style={styles.column}>
            {children}
          </View>
        </ScrollView>
      ) : scrolls === 'inside' ? (
        // cut at the bottom area: what does not fit is the body's own scroller's to show
        <View style={[styles.fill, styles.body, styles.cut]}>{children}</View>
      ) : (
        // scrolls when the content is taller, so that nothing lies hidden under a pinned button
        <ScrollView
          style={styles.fill}
          {...region.focus}
          onLayout={region.onLayout}
          onContentSizeChange={region.onContentSizeChange}
          contentContainerStyle={[styles.body, styles.grow]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
      {bottom !== undefined && <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom + lift }]}>{bottom}</View>}
      {bottom === undefined && insets.bottom + lift > 0 && <View style={{ height: insets.bottom + lift }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sv.page },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: sv.page },
  side: { width: 48, height: 48 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: sv.softGreen },
  title: { textAlign: 'center' },
  fill: { flex: 1 },
  body: { paddingHorizontal: 22, paddingTop: 8 },
  cut: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
  column: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 16 },
  bottom: { paddingHorizontal: 22, paddingTop: 8 },
});
