/*
 * Draws a full page with a warning, an explanation and a retry button. The explanation depends on
 * the class of the error: StorageUnavailable gets the storage text, and anything else, including a
 * thrown value that is no Error, gets the general one. The page keeps no state of its own, so
 * trying again is left wholly to the caller's onRetry.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { sv } from '@/ui/theme';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { SvBadge } from '@/ui/widgets/SvBadge';
import { SvPage } from '@/ui/widgets/SvPage';
import { Headline, Lead } from '@/ui/widgets/SvText';

import { StorageUnavailable } from '@/merchant/domain/session';

import { PRODUCT_NAME } from './product_name';

// Shown instead of the app when start-up could not read what it needs.
export function StartFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  return (
    <SvPage title={PRODUCT_NAME} bottom={<PrimaryButton label={t('app.start.retry')} onPress={onRetry} />}>
      <View style={styles.body}>
        <SvBadge icon="alert-circle-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        <Headline centred>{t('app.start.headline')}</Headline>
        <Lead centred>{error instanceof StorageUnavailable ? t('app.start.storageUnreadable') : t('app.start.failed')}</Lead>
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
