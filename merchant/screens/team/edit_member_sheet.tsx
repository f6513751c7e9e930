import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvIcon, SvText, sv, svAlpha, type SvIconName } from '../../../ui';

import type { Member } from './members';
import type { StaffRole } from './roles';

export type MemberChange = { kind: 'role'; role: StaffRole } | { kind: 'remove' };

type Entry = { title: string; icon: SvIconName; change: MemberChange; enabled: boolean; danger?: boolean };

function entries(member: Member): Entry[] {
  return [
    { title: 'Make manager', icon: 'account-tie-outline', change: { kind: 'role', role: 'MANAGER' }, enabled: member.role !== 'MANAGER' },
    { title: 'Make cashier', icon: 'cash-register', change: { kind: 'role', role: 'CASHIER' }, enabled: member.role !== 'CASHIER' },
    { title: 'Remove from the team', icon: 'account-remove-outline', change: { kind: 'remove' }, enabled: true, danger: true },
  ];
}

type EditMemberSheetProps = {
  member: Member | undefined;
  // The chosen change, or undefined when the sheet is closed any other way.
  onClose: (change: MemberChange | undefined) => void;
};

// What can be done to one member: a role other than the one held, or removal. Never owner.
export function EditMemberSheet({ member, onClose }: EditMemberSheetProps) {
  const insets = useSafeAreaInsets();
  const close = () => onClose(undefined);
  return (
    <Modal visible={member !== undefined} transparent animationType="slide" onRequestClose={close} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close" accessibilityRole="button" />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} accessibilityLabel={member?.name}>
          <View style={styles.handle} />
          {member
            ? entries(member).map((entry) => (
                <Pressable
                  key={entry.title}
                  onPress={() => onClose(entry.change)}
                  disabled={!entry.enabled}
                  accessibilityRole="button"
                  accessibilityLabel={entry.title}
                  accessibilityState={{ disabled: !entry.enabled }}
                  style={({ pressed }) => [styles.row, !entry.enabled && styles.disabled, pressed && styles.pressed]}
                >
                  <SvIcon name={entry.icon} size={22} color={entry.danger ? sv.errorRed : sv.brandGreen} />
                  <SvText size={14.5} weight={600} color={entry.danger ? sv.errorRed : sv.ink}>
                    {entry.title}
                  </SvText>
                </Pressable>
              ))
            : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: svAlpha(sv.deepGreen, 0.4) },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: sv.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: sv.line, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 12, borderRadius: 14 },
  disabled: { opacity: 0.4 },
  pressed: { backgroundColor: sv.page },
});
