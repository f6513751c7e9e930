import { StyleSheet, View } from 'react-native';

import { useT, type PlainTextKey, type Translate } from '@/i18n';
import { kes } from '@/api/money';
import { ErrorText, InfoRows, NoteCard, PrimaryButton, SvPage, SvText, sv } from '@/ui';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { openAboveFirst } from '@/merchant/navigation/above_first';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { ReviewedSettlement } from '@/api/records/settlement';
import type { AnyRole, Role } from '@/api/records/roles';
import { spelled } from '@/api/read';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useKeepAnswer, useServerValue } from '@/merchant/server/use_server';
import { useIntentKey } from '@/merchant/shared/intent_key';
import { approveWithPin, pinNote } from '@/merchant/shared/pin_approval';

import { destination } from './destination';

// "OWNER" reads "Owner": the first character as sent, the rest in lower case.
export function titleCase(role: string | undefined): string {
  return role === undefined ? '' : role.slice(0, 1) + role.slice(1).toLowerCase();
}

const ROLE_NAMES: Record<Role, PlainTextKey> = {
  OWNER: 'settle.approve.roles.owner',
  MANAGER: 'settle.approve.roles.manager',
  CASHIER: 'settle.approve.roles.cashier',
};

// A role the app knows in the language shown; another as the server names it.
function roleName(role: AnyRole | undefined, t: Translate): string {
  return typeof role === 'string' ? t(ROLE_NAMES[role]) : titleCase(role === undefined ? undefined : spelled(role));
}

function approverText(approver: ReviewedSettlement['approver'], t: Translate): string {
  const name = approver?.name;
  return name === undefined ? '' : `${name} · ${roleName(approver?.role, t)}`;
}

// What the server prepared (the review the bank screen kept in the layer), approved with the approver's PIN.
export function ApproveSettlementScreen({ route, navigation }: ScreenProps<'ApproveSettlement'>) {
  const { id } = route.params;
  const review = useServerValue(serverQueries.settlementReview(id), { freshMs: Infinity });
  const session = useSession();
  const keep = useKeepAnswer();
  const isMounted = useMounted();
  const t = useT();
  const intent = useIntentKey();

  const settlement = review.value;
  if (settlement === undefined) {
    return (
      <SvPage title={t('settle.approve.title')} back scrolls>
        <ErrorText message={review.error} takesFocus />
      </SvPage>
    );
  }

  const amount = kes(settlement.amount ?? 0);
  const to = destination(settlement);

  // The status screen goes straight above the shell: back from it, the arrow's or the browser's,
  // lands on the shell, never on this approval again.
  const follow = (followed: string) => openAboveFirst(navigation, { name: 'SettlementStatus', params: { id: followed } });

  const approve = (pin: string) =>
    approveWithPin(session.phone, async (phone) => {
      const approved = await intent.run([id], (key) => session.api.approveSettlement(id, pin, phone, key));
      session.moneyMoved();
      const followed = approved.id ?? id;
      // the status screen shows the first status at once, and confirms it with a read of its own
      if (approved.status) keep(serverQueries.settlement(followed), approved.status);
      // the PIN pad is in front; once this screen has gone (the user went back, or work ended), the stack is not ours to reset
      if (isMounted()) follow(followed);
    });

  const askPin = () =>
    navigation.push('PinPad', {
      title: t('settle.approve.pinTitle'),
      headline: t('settle.approve.pinHeadline'),
      lead: t('settle.approve.pinLead', { amount, to }),
      buttonLabel: t('settle.approve.pinButton'),
      busyLabel: t('kit.busy.approving'),
      note: pinNote(),
      onSubmit: approve,
    });

  return (
    <SvPage
      title={t('settle.approve.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('settle.approve.approveWithPin')} icon="lock-outline" onPress={askPin} />}
    >
      <View style={styles.column}>
        <View style={styles.head}>
          <SvText display size="figure" weight={800} tabular>
            {amount}
          </SvText>
          <SvText size="body" color={sv.muted}>
            {t('settle.approve.to', { to })}
          </SvText>
        </View>
        <InfoRows
          rows={[
            { label: t('settle.approve.approver'), value: approverText(settlement.approver, t) },
            { label: t('settle.approve.fee'), value: kes(settlement.fee ?? 0) },
          ]}
        />
        <NoteCard text={t('settle.approve.ownersOnly')} />
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { alignItems: 'center', gap: 4, paddingVertical: 8 },
});
