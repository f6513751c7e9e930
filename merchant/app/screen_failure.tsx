import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Headline, PrimaryButton, SvBadge, SvPage, sv } from '@/ui';

import { useBusyAction } from '@/merchant/hooks/use_busy_action';

import { PRODUCT_NAME } from './product_name';
import { diagnostics } from '@/merchant/domain/diagnostics';

type BoundaryProps = { children: ReactNode; onRestart: () => Promise<void> };

// Catches a render error anywhere below it, so a broken screen leaves a way out instead of a
// blank window. The owner remounts it (with a new key) once the restart has run.
export class ScreenFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    diagnostics.note('screen', error);
  }

  override render() {
    return this.state.failed ? <ScreenFailure onRestart={this.props.onRestart} /> : this.props.children;
  }
}

function ScreenFailure({ onRestart }: { onRestart: () => Promise<void> }) {
  const { busy, run } = useBusyAction();
  const t = useT();
  return (
    <SvPage
      title={PRODUCT_NAME}
      bottom={<PrimaryButton label={t('app.recovery.backToStart')} busy={busy} onPress={() => void run(onRestart)} />}
    >
      <View style={styles.body}>
        <SvBadge icon="alert-circle-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        <Headline centred>{t('app.recovery.headline')}</Headline>
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
