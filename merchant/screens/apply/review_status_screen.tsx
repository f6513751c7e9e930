/*
 * Shows a merchant how the review of the business stands and lets them ask for news. A press
 * fetches the status, the answer is kept in state, and each render turns it into one of three
 * views: under review, refused or active. Only the first view offers another check. The active one
 * leads on to sign-in, and a refusal has no button. A failed request leaves the view as it was and
 * adds an error line.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorText, NoteCard, PrimaryButton, SecondaryButton, SvBadge, SvCard, SvPage, SvText, sv } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { signInState } from '@/merchant/navigation/work_gate';
import type { ApplicationStatus } from '@/api/records/registration';
import { useSession } from '@/merchant/domain/session_scope';
import { PaymentQr } from '@/merchant/shared/payment_qr';

import { reviewOf } from './review_status';

const QR_SIZE = 200;

// The outcome of the service's review, fetched only when the user asks. Ends with the new till.
export function ReviewStatusScreen({ route, navigation }: ScreenProps<'ReviewStatus'>) {
  const { application } = route.params;
  const session = useSession();
  const show = useMessageBar();
  const t = useT();
  const [status, setStatus] = useState<ApplicationStatus | undefined>(undefined);
  // A check does not clear an earlier error: the line keeps the last failure.
  const { busy: checking, error, run } = useBusyAction(undefined, { keepsError: true });
  // Worked out anew on each render from the stored answer and the current texts. Keeping the
  // finished note in state instead would leave it in the old language after a switch.
  const review = reviewOf(status, t);

  const check = () =>
    run(async () => {
      // The status is set only once an answer has arrived. If the request fails, the line after it
      // is skipped, so the last known outcome stays on screen while the busy action supplies the
      // error.
      const answer = await session.api.merchantStatus(application.id);
      setStatus(answer);
    });

  // An active review always has a till number but may lack a QR, since reviewOf turns an empty one
  // into undefined. The QR card is then left out and the till number still shows. Sign-in is
  // reached by a reset, so this screen cannot be returned to.
  if (review.kind === 'active') {
    return (
      <SvPage
        title={t('apply.review.readyTitle')}
        scrolls
        bottom={
          <View style={styles.actions}>
            <PrimaryButton label={t('apply.review.signIn')} onPress={() => navigation.reset(signInState)} />
            <SecondaryButton label={t('apply.review.downloadStand')} icon="download" onPress={() => show(t('apply.review.standMessage'))} />
          </View>
        }
      >
        <View style={styles.column}>
          <SvText display size="figure" weight={800} color={sv.brandGreen} align="center">
            {t('apply.review.till', { tillNo: review.tillNo })}
          </SvText>
          {review.qr !== undefined && (
            <SvCard>
              <View style={styles.qr}>
                <PaymentQr payload={review.qr} size={QR_SIZE} live />
              </View>
            </SvCard>
          )}
          <NoteCard text={t('apply.review.scanNote')} />
        </View>
      </SvPage>
    );
  }

  // The active case has returned above, so TypeScript knows that the two kinds left both carry a
  // note, and the layout below can serve them together.
  const refused = review.kind === 'refused';
  return (
    <SvPage
      title={refused ? t('apply.review.refusedTitle') : t('apply.review.underReviewTitle')}
      scrolls
      bottom={
        refused ? undefined : (
          <PrimaryButton
            label={t('apply.review.checkStatus')}
            icon="refresh"
            busy={checking}
            busyLabel={t('kit.busy.checking')}
            onPress={() => void check()}
          />
        )
      }
    >
      <View style={styles.outcome}>
        {refused ? (
          <SvBadge icon="close" diameter={56} fill={sv.errorTint} iconColor={sv.errorRed} />
        ) : (
          <SvBadge icon="clock-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        )}
        <SvText size="title" weight={700} align="center">
          {refused ? t('apply.review.refusedHeadline') : t('apply.review.checkingHeadline')}
        </SvText>
        <SvText size="body" color={sv.muted} align="center">
          {review.note}
        </SvText>
      </View>
      <ErrorText message={error} takesFocus />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  qr: { alignItems: 'center' },
  actions: { gap: 10 },
  outcome: { alignItems: 'center', gap: 14, paddingTop: 32 },
});
