import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { claimDatabaseTab } from '@/platform/database';
import { sv } from '@/ui/theme';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { SvBadge } from '@/ui/widgets/SvBadge';
import { SvPage } from '@/ui/widgets/SvPage';
import { Headline, Lead } from '@/ui/widgets/SvText';

type Tab = 'claiming' | 'held' | 'taken';

type DatabaseTabGuardProps = {
  children: ReactNode;
  // The providers and layout around the page shown instead of the app.
  frame: ComponentType<{ children: ReactNode }>;
  // `held`, where the claim has one, tells that it was granted before the guard was drawn
  claim?: (() => Promise<boolean>) & { held?: () => boolean };
};

// In a browser only one tab can hold the offline catalogue and the saved sale; a second tab
// gets this page instead of a till whose database silently fails.
export function DatabaseTabGuard({ children, frame: Frame, claim = claimDatabaseTab }: DatabaseTabGuardProps) {
  const [tab, setTab] = useState<Tab>(() => (claim.held?.() ? 'held' : 'claiming'));

  const ask = useCallback(() => {
    setTab((known) => (known === 'held' ? known : 'claiming'));
    claim().then(
      (held) => setTab(held ? 'held' : 'taken'),
      () => setTab('taken'),
    );
  }, [claim]);

  useEffect(ask, [ask]);

  if (tab === 'held') return <>{children}</>;
  return <Frame>{tab === 'taken' ? <AnotherTab onRetry={ask} /> : <View style={styles.waiting} />}</Frame>;
}

function AnotherTab({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <SvPage title={t('pos.tabGuard.appName')} bottom={<PrimaryButton label={t('pos.tabGuard.retry')} onPress={onRetry} />}>
      <View style={styles.body}>
        <SvBadge icon="tab" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        <Headline centred>{t('pos.tabGuard.title')}</Headline>
        <Lead centred>{t('pos.tabGuard.text')}</Lead>
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  waiting: { flex: 1, backgroundColor: sv.page },
});
