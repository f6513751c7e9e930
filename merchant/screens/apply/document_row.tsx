import { Pressable, StyleSheet, View } from 'react-native';

import { SvIcon, SvText, sv } from '@/ui';

// `problem`: why the last photo could not be used, shown in place of the detail.
type DocumentRowProps = { title: string; detail: string; done: boolean; problem?: string; onPress?: () => void };

// One document of the identity card: a tick once it is taken, a camera while it is still to take.
// A screen reader hears it as a checkbox, checked once taken; a tap takes (or takes again) the photo.
export function DocumentRow({ title, detail, done, problem, onPress }: DocumentRowProps) {
  const body = (
    <>
      <SvIcon name={done ? 'check-circle' : 'camera-outline'} size="large" color={sv.brandGreen} />
      <View style={styles.texts}>
        <SvText size="lead" weight={700}>
          {title}
        </SvText>
        <SvText size="caption" color={problem === undefined ? sv.hintGrey : sv.errorRed}>
          {problem ?? detail}
        </SvText>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={done}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 60, paddingHorizontal: 16 },
  pressed: { backgroundColor: sv.page },
  texts: { flex: 1, gap: 2 },
});
