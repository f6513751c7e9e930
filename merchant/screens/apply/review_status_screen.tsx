import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText, NoteCard, PrimaryButton, SecondaryButton, SvBadge, SvCard, SvPage, SvText, sv } from '../../../ui';
import { useMessageBar } from '../../hooks/message_bar';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import { signInState, type ScreenProps } from '../../app/navigation';
import type { ApplicationStatus } from '../../../api/records/registration';
import { useSession } from '../../domain/session_scope';
import { PaymentQr } from '../../shared/payment_qr';

import { reviewOf } from './review_status';

const QR_SIZE = 200;
const STAND_MESSAGE = 'Your area manager brings the printed QR stand on the first visit.';

// The outcome of the service's review, fetched only when the user asks. Ends with the new till.
export function ReviewStatusScreen({ route, navigation }: ScreenProps<'ReviewStatus'>) {
  const { application } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const show = useMessageBar();
  const [status, setStatus] = useState<ApplicationStatus | undefined>(undefined);
  // A check does not clear an earlier error: the line keeps the last failure.
  const { busy: checking, error, run } = useBusyAction(undefined, { keepsError: true });
  const review = reviewOf(status);

  const check = () =>
    run(async () => {
      const answer = await session.api.merchantStatus(application.id);
      if (isMounted()) setStatus(answer);
    });

  if (review.kind === 'active') {
    return (
      <SvPage
        title="Your till is ready"
        scrolls
        bottom={
          <View style={styles.actions}>
            <PrimaryButton label="Sign in to start selling" onPress={() => navigation.reset(signInState)} />
            <SecondaryButton label="Download QR stand" icon="download" onPress={() => show(STAND_MESSAGE)} />
          </View>
        }
      >
        <View style={styles.column}>
          <SvText display size={30} weight={800} color={sv.brandGreen} align="center">
            {`Till ${review.tillNo}`}
          </SvText>
          {review.qr !== undefined && (
            <SvCard>
              <View style={styles.qr}>
                <PaymentQr payload={review.qr} size={QR_SIZE} live />
              </View>
            </SvCard>
          )}
          <NoteCard text="Customers scan this QR or type your till number to pay." />
        </View>
      </SvPage>
    );
  }

  const refused = review.kind === 'refused';
  return (
    <SvPage
      title={refused ? 'Not approved' : 'Under review'}
      scrolls
      bottom={refused ? undefined : <PrimaryButton label="Check status" icon="refresh" busy={checking} onPress={() => void check()} />}
    >
      <View style={styles.outcome}>
        {refused ? (
          <SvBadge icon="close" diameter={56} fill={sv.errorTint} iconColor={sv.errorRed} />
        ) : (
          <SvBadge icon="clock-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        )}
        <SvText size={17} weight={700} align="center">
          {refused ? 'We could not approve your business' : 'Savelora is checking your business'}
        </SvText>
        <SvText size={14} color={sv.muted} align="center">
          {review.note}
        </SvText>
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  qr: { alignItems: 'center' },
  actions: { gap: 10 },
  outcome: { alignItems: 'center', gap: 14, paddingTop: 32 },
});
