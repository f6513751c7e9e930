import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ActivityRow, ErrorText, SecondaryButton, SvCard, SvPage, SvText, sv, type SvIconName } from '@/ui';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useLoaded } from '@/merchant/hooks/use_loaded';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import type { ActivityEntry } from '@/api/records/activity';

import { describe, isPending } from './describe';

const ICONS: Record<ActivityEntry['type'], SvIconName> = { SETTLEMENT: 'bank-outline', REFUND: 'undo-variant', PAYMENT: 'arrow-down' };

// The pages after the first: their entries and the cursor of the next older page.
type Older = { items: ActivityEntry[]; cursor?: string };

// Every money movement, newest first, one older page per "Load more".
export function MerchantActivityScreen({ navigation }: ScreenProps<'Activity'>) {
  const session = useSession();
  const isMounted = useMounted();
  const t = useT();
  // the newest page: asked without a cursor
  const first = useLoaded((api) => api.merchantActivity(undefined));
  const { busy, error: moreError, run } = useBusyAction();
  const [older, setOlder] = useState<Older | undefined>(undefined);
  const feed = { items: [...(first.value?.items ?? []), ...(older?.items ?? [])], cursor: older ? older.cursor : first.value?.next };
  const loading = first.loading || busy;
  const error = moreError ?? first.error;

  const more = () =>
    run(async () => {
      const page = await session.api.merchantActivity(feed.cursor);
      if (isMounted()) setOlder((last) => ({ items: [...(last?.items ?? []), ...page.items], cursor: page.next }));
    });

  const open = (entry: ActivityEntry): (() => void) | undefined => {
    const target = entry.type === 'REFUND' ? entry.paymentId : entry.id;
    if (target === undefined) return undefined;
    return entry.type === 'SETTLEMENT' ? () => navigation.push('SettlementStatus', { id: target }) : () => navigation.push('PaymentDetail', { id: target });
  };

  return (
    <SvPage
      title={t('activity.screen.title')}
      back
      scrolls
      bottom={feed.cursor === undefined ? undefined : <SecondaryButton label={t('activity.screen.loadMore')} onPress={loading ? undefined : () => void more()} />}
    >
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {feed.items.length === 0 && !loading && (
          <View style={styles.empty}>
            <SvText size={13} color={sv.hintGrey}>
              {t('activity.screen.empty')}
            </SvText>
          </View>
        )}
        {feed.items.map((entry, index) => {
          const { title, heardTitle, subtitle, incoming } = describe(entry, t);
          return (
            <ActivityRow
              key={index}
              icon={ICONS[entry.type]}
              title={title}
              heard={{ title: heardTitle }}
              subtitle={subtitle}
              amount=""
              incoming={incoming}
              pending={isPending(entry)}
              onPress={open(entry)}
            />
          );
        })}
      </SvCard>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 14 },
});
