import { StyleSheet, View } from 'react-native';

import { Headline, Lead, PrimaryButton, SvBadge, SvPage, sv } from '../../ui';

import { StorageUnavailable } from '../domain/session';

// Shown instead of the app when start-up could not read what it needs.
export function StartFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <SvPage title="Savelora Merchant" bottom={<PrimaryButton label="Try again" onPress={onRetry} />}>
      <View style={styles.body}>
        <SvBadge icon="alert-circle-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        <Headline centred>Savelora Merchant could not start</Headline>
        <Lead centred>
          {error instanceof StorageUnavailable
            ? 'The secure storage on this device could not be read.'
            : 'Something went wrong while starting.'}
        </Lead>
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
