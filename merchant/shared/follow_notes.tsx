import { useT } from '@/i18n';
import { NoteCard, PrimaryButton, sv } from '@/ui';
import { useSession } from '@/merchant/domain/session_scope';

import type { Following } from './use_followed_request';

// What a QR screen says under its symbol while it cannot hear about the payment.
export function FollowNotes({ following }: { following: Following }) {
  const t = useT();
  if (following.sessionEnded) return <NoteCard text={t('shared.paymentQr.sessionEnded')} tint={sv.warningTint} />;
  if (following.noConnection) return <NoteCard text={t('shared.paymentQr.stillChecking')} tint={sv.warningTint} />;
  return null;
}

// The one way on from a QR screen whose session the server has ended.
export function SignInAgainButton() {
  const t = useT();
  const session = useSession();
  return <PrimaryButton label={t('shared.paymentQr.signInAgain')} onPress={() => void session.sessionEnded()} />;
}
