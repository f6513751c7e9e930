/*
 * Shows the day's payments and, for a role that may approve them, the refunds awaiting approval.
 * SalesScreen picks the branch by role, and both branches end in SalesLists, which joins the two
 * reads and shows neither list until both have values. One body serves both layouts: a pressed
 * payment sets the local choice when there are two panes and pushes a route when there is one. A
 * pressed refund pushes its approval route in either layout.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { kes } from '@/api/money';
import { ActivityRow, ErrorText, NoteCard, SectionHead, SvCard, SvIcon, SvPage, SvSpinner, SvText, sv } from '@/ui';
import { useTwoPanes } from '@/ui/wide_screen';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import type { PaymentRow } from '@/api/records/payments';
import type { WaitingRefund } from '@/api/records/refunds';
import { may } from '@/merchant/domain/permissions';
import { eatClock, heardKes } from '@/merchant/shared/formats';
import { refundTitle } from '@/merchant/shared/refund_title';
import { PaneColumn, TwoPanes } from '@/merchant/shared/two_panes';
import { NoPaymentChosen, PaymentPane } from './payment_pane';
import { SummaryControls } from './summary_controls';
import { startOfTodayUtc } from './today';
import { useDaySummary } from './use_day_summary';

// The waiting refunds as the list shows them: none are asked for a role that does not approve them.
type Waiting = { value: WaitingRefund[] | undefined; error: string | undefined };
/**
 * The value is an empty array because SalesLists takes undefined to mean still loading; with
 * undefined here, the spinner would stay up for these roles.
 */
const NONE_ASKED: Waiting = { value: [], error: undefined };

// Today's payments, newest first, under the refunds waiting for this user's approval. On a wide
// screen the chosen payment stands beside the list rather than opening over it.
export function SalesScreen(props: ScreenProps<'Sales'>) {
  const session = useSession();
  // The role picks a component rather than guarding a hook, since hooks may not be called
  // conditionally. If the role's permission changes, SalesLists mounts anew and the chosen payment
  // is forgotten.
  return may.approveRefunds(session.role) ? <WithRefundsToApprove {...props} /> : <SalesLists {...props} waiting={NONE_ASKED} />;
}

function WithRefundsToApprove(props: ScreenProps<'Sales'>) {
  const waiting = useServerValue(serverQueries.refundsToApprove());
  return <SalesLists {...props} waiting={waiting} />;
}

/**
 * Takes the waiting refunds as a prop so that it need not know whether they were asked for.
 */
function SalesLists({ navigation, waiting }: ScreenProps<'Sales'> & { waiting: Waiting }) {
  const today = useServerValue(serverQueries.paymentsSince(startOfTodayUtc()));
  const summary = useDaySummary();
  const twoPanes = useTwoPanes();
  // Holds the id alone. It survives a narrowing of the window, so widening again brings back the
  // same payment in the pane.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const t = useT();
  // the server answers oldest first; the answer held stays as it came
  const newestFirst = useMemo(() => today.value && [...today.value].reverse(), [today.value]);
  // both lists show together, once each has been read
  const lists = newestFirst && waiting.value && { payments: newestFirst, pending: waiting.value };
  // An error does not hide the lists, which depend on the values alone: if both values are held,
  // they stay up with the error line beneath.
  const error = today.error ?? waiting.error;

  const openDetail = (id: string) => (twoPanes ? setChosen(id) : navigation.push('PaymentDetail', { id }));
  const openApproval = (refund: WaitingRefund) => navigation.push('ApproveRefund', { refundId: refund.id });

  // These fallbacks let the body map without checks, but they make loading look like an empty day,
  // so the body tests lists itself before it tests the length.
  const payments = lists?.payments ?? [];
  const pending = lists?.pending ?? [];
  // Held back until the lists are read, so print is given the payments on show and not an empty
  // fallback.
  const bottom = lists && summary.offer && (
    <SummaryControls offer={summary.offer} busy={summary.printing} onPrint={(covers) => summary.print(covers, lists.payments)} />
  );
  // Three cases for the payments card: lists undefined with no error shows the spinner, lists
  // holding no payments shows the empty text, and otherwise there is a row for each payment. One
  // error line serves every failure: a print error comes first, then a list error, then the
  // summary's read error.
  const body = (
    <>
      {pending.length > 0 && (
        <>
          <SectionHead title={t('sales.list.refundsToApprove')} />
          <SvCard inset={{ vertical: 4, horizontal: 16 }}>
            {pending.map((refund, index) => (
              <WaitingRefundRow key={index} refund={refund} onPress={() => openApproval(refund)} />
            ))}
          </SvCard>
        </>
      )}
      <SectionHead title={t('sales.list.today')} />
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {lists === undefined ? (
          // a failed first read shows its error line alone
          error === undefined && (
            <View style={styles.empty}>
              <SvSpinner size="large" color={sv.brandGreen} label={t('sales.list.loading')} />
            </View>
          )
        ) : payments.length === 0 ? (
          <View style={styles.empty}>
            <SvText size="small" color={sv.hintGrey}>
              {t('sales.list.empty')}
            </SvText>
          </View>
        ) : (
          payments.map((payment) => (
            <PaymentListRow
              key={payment.id}
              payment={payment}
              chosen={twoPanes && payment.id === chosen}
              onPress={() => openDetail(payment.id)}
            />
          ))
        )}
      </SvCard>
      {summary.note !== undefined && <NoteCard text={t(summary.note)} />}
      <ErrorText message={summary.printError ?? error ?? summary.readError} />
    </>
  );

  // The page leaves scrolling to its panes here, and the print controls go to the list's column.
  // PaymentPane is keyed by the id, so choosing another payment mounts a fresh pane and nothing
  // such as a receipt note carries over from the last one.
  if (twoPanes) {
    return (
      <SvPage title={t('sales.list.title')} back scrolls="inside">
        <TwoPanes
          list={<PaneColumn pane={{ name: t('sales.list.title'), body, bottom: bottom || undefined }} />}
          detail={chosen === undefined ? <NoPaymentChosen /> : <PaymentPane key={chosen} id={chosen} />}
        />
      </SvPage>
    );
  }
  return (
    <SvPage title={t('sales.list.title')} back scrolls bottom={bottom}>
      {body}
    </SvPage>
  );
}

function PaymentListRow({ payment, chosen, onPress }: { payment: PaymentRow; chosen: boolean; onPress: () => void }) {
  const t = useT();
  // Only the state decides this, not refundedCents: a payment in another state keeps the incoming
  // look even if part of it was refunded.
  const reversed = payment.state === 'REVERSED';
  // The parts are joined after the optional one is added, so no separator is left hanging: clock ·
  // SV-p1, or clock · SV-p1 · the refunded word.
  const subtitle = [eatClock(payment.at, t), payment.reference, ...(reversed ? [t('sales.list.refunded')] : [])].join(' · ');
  return (
    <ActivityRow
      icon={reversed ? 'undo-variant' : 'arrow-down'}
      title={payment.from ?? t('sales.list.customer')}
      subtitle={subtitle}
      amount={kes(payment.amount, { symbol: false, sign: true })}
      heard={{ amount: heardKes(payment.amount, { sign: true }) }}
      incoming={!reversed}
      selected={chosen}
      onPress={onPress}
    />
  );
}

function WaitingRefundRow({ refund, onPress }: { refund: WaitingRefund; onPress: () => void }) {
  const t = useT();
  const title = refundTitle(kes(refund.amount), refund.to);
  // A refund with no named requester fills the phrase with an empty name.
  const requested = t('sales.list.requestedBy', { name: refund.requestedBy ?? '' });
  // Without an original reference the separator goes too.
  const subtitle = refund.originalRef === undefined ? requested : `${requested} · ${refund.originalRef}`;
  // The label joins both texts so that a screen reader speaks the row as one button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <SvIcon name="undo-variant" size="row" color={sv.amber} />
      </View>
      <View style={styles.texts}>
        <SvText size="body" weight={700} lines={1}>
          {title}
        </SvText>
        <SvText size="caption" color={sv.hintGrey} lines={2}>
          {subtitle}
        </SvText>
      </View>
      <SvIcon name="chevron-right" size="control" color={sv.hintGrey} />
    </Pressable>
  );
}

/**
 * flex on the texts gives them the width left between the icon square and the chevron, so a long
 * title is cut short rather than pushing the chevron out.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, gap: 12, minHeight: 48 },
  pressed: { opacity: 0.7 },
  square: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: sv.warningTint },
  texts: { flex: 1, gap: 2 },
});
