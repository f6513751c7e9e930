import { useT, type Translate } from '@/i18n';
import { Sheet, type SheetRow } from '@/merchant/shared/sheet';

import type { StaffRole } from '@/api/records/roles';
import type { Member } from '@/api/records/team';

export type MemberChange = { kind: 'role'; role: StaffRole } | { kind: 'unlock-pin' } | { kind: 'remove' };

type EditMemberSheetProps = {
  member: Member | undefined;
  // The chosen change, or undefined when the sheet is closed any other way.
  onClose: (change: MemberChange | undefined) => void;
};

// What can be done to one member: a role other than the one held, unlocking a locked PIN, or removal.
export function memberChanges(held: Member, t: Translate, choose: (change: MemberChange) => void): SheetRow[] {
  const chosen = (change: MemberChange) => () => choose(change);
  const unlock: SheetRow = {
    title: t('team.edit.unlockPin'),
    icon: 'lock-open-variant-outline',
    onPress: chosen({ kind: 'unlock-pin' }),
  };
  return [
    {
      title: t('team.edit.makeManager'),
      icon: 'account-tie-outline',
      onPress: chosen({ kind: 'role', role: 'MANAGER' }),
      disabled: held.role === 'MANAGER',
    },
    {
      title: t('team.edit.makeCashier'),
      icon: 'cash-register',
      onPress: chosen({ kind: 'role', role: 'CASHIER' }),
      disabled: held.role === 'CASHIER',
    },
    ...(held.pinLocked ? [unlock] : []),
    { title: t('team.edit.remove'), icon: 'account-remove-outline', onPress: chosen({ kind: 'remove' }), danger: 'row' },
  ];
}

// The member's changes in a sheet over the list, on a phone.
export function EditMemberSheet({ member, onClose }: EditMemberSheetProps) {
  const t = useT();
  return (
    <Sheet
      visible={member !== undefined}
      rows={member ? memberChanges(member, t, onClose) : []}
      onClose={() => onClose(undefined)}
      label={member?.name ?? ''}
      heading={member?.name}
    />
  );
}
