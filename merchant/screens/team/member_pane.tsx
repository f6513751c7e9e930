/*
 * Draws the right-hand side of the team page on a wide screen: the chosen member with the changes
 * open to them, or a note asking for a choice. The rows come from the same memberChanges that
 * fills the sheet on a phone, so both offer the same changes. A pressed row passes its change
 * through choose to the caller, which carries it out, and the rows are disabled until that promise
 * settles.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { Member } from '@/api/records/team';
import { Avatar, EmptyNote, SectionHead, SvCard, SvIcon, SvText, sv } from '@/ui';
import type { SheetRow } from '@/merchant/shared/sheet';
import { PaneColumn } from '@/merchant/shared/two_panes';

import { memberChanges, type MemberChange } from './edit_member_sheet';
import { memberDetail } from './members';

// Beside the team list on a wide screen: the chosen member's sheet, open for as long as they are
// chosen. One change runs at a time.
export function MemberPane({ member, onChange }: { member: Member; onChange: (change: MemberChange) => Promise<void> }) {
  const t = useT();
  // Belongs to the pane, not to a single row, so one running change disables all the rows
  // together.
  const [busy, setBusy] = useState(false);
  // The pane stays open after a choice, unlike a sheet that closes, so it must guard against a
  // second press itself. A change chosen while another runs is dropped, not queued. The finally
  // clears the flag on failure as well as success, or the rows would stay disabled.
  const choose = (change: MemberChange) => {
    if (busy) return;
    setBusy(true);
    void onChange(change).finally(() => setBusy(false));
  };
  return (
    <PaneColumn
      pane={{
        name: member.name,
        body: (
          <View style={styles.column}>
            <View style={styles.who}>
              <Avatar name={member.name} />
              <View style={styles.texts}>
                <SectionHead title={member.name} />
                <SvText size="small" color={sv.hintGrey}>
                  {memberDetail(member, t)}
                </SvText>
              </View>
            </View>
            <SvCard inset={4}>
              {memberChanges(member, t, choose).map((row, place) => (
                <ChangeRow key={place} row={row} busy={busy} />
              ))}
            </SvCard>
          </View>
        ),
      }}
    />
  );
}

// Beside the list before a member is chosen.
export function NoMemberChosen() {
  // With nobody to name, the pane takes the title of the team list.
  const t = useT();
  return <PaneColumn pane={{ name: t('team.list.title'), body: <EmptyNote message={t('team.list.chooseOne')} /> }} />;
}

/**
 * A row marked as danger gets a red icon, but its title turns red only when the mark is 'row', as
 * it is for removal.
 */
function ChangeRow({ row, busy }: { row: SheetRow; busy: boolean }) {
  // A row is off for its own reason, such as the role the member already holds, or because a
  // change is running. The flag is optional, hence the comparison with true.
  const off = row.disabled === true || busy;
  return (
    <Pressable
      onPress={row.onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      aria-disabled={off}
      style={({ pressed }) => [styles.row, off && styles.off, pressed && styles.pressed]}
    >
      <SvIcon name={row.icon} size="control" color={row.danger ? sv.errorRed : sv.brandGreen} />
      <SvText size="lead" weight={600} color={row.danger === 'row' ? sv.errorRed : sv.ink} layout={styles.texts}>
        {row.title}
      </SvText>
    </Pressable>
  );
}

/**
 * The dimming reuses one opacity for both reasons a row can be off. The text style takes the free
 * width in the header and in the rows alike.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 12, borderRadius: 14 },
  off: { opacity: 0.4 },
  pressed: { backgroundColor: sv.page },
});
