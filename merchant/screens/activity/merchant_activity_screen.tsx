import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ActivityRow, ErrorText, SecondaryButton, SvCard, SvPage, SvText, sv, type SvIconName } from '@/ui';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import type { ActivityEntry } from '@/api/records/activity';

import { describe, isPending } from './describe';

const ICONS: Record<ActivityEntry['type'], SvIconName> = { SETTLEMENT: 'bank-outline', REFUND: 'undo-variant', PAYMENT: 'arrow-down' };

// The pages after the first: their entries, the cursor of the next older page, and the cursor of
// the first page they continue. A cursor names the last entry handed out, so older pages follow a
// first page read again only while it ends at the same entry; otherwise the feed starts afresh
// from it, and no entry between the two goes missing or shows twice.
type Older = { after: string; items: ActivityEntry[]; cursor?: string };

// Every money movement, newest first, one older page per "Load more".
export function MerchantActivityScreen({ navigation }: ScreenProps<'Activity'>) {
  const session = useSession();
  const t = useT();
  // the newest page: asked without a cursor
  const first = useServerValue(serverQueries.activityPage(undefined));
  const { busy, error: moreError, run } = useBusyAction();
  const [older, setOlder] = useState<Older | undefined>(undefined);
  const newest = first.value;
  const chain = newest?.next;
  const held = older !== undefined && older.after === chain ? older : undefined;
  const items = [...(newest?.items ?? []), ...(held?.items ?? [])];
  const cursor = held ? held.cursor : chain;
  const loading = first.loading || busy;
  const error = moreError ?? first.error;

  const more = (after: string, before: string) =>
    run(async () => {
      const page = await session.api.merchantActivity(before);
      setOlder((last) => ({ after, items: [...(last?.after === after ? last.items : []), ...page.items], cursor: page.next }));
    });

  const open = (entry: ActivityEntry): (() => void) | undefined => {
    const target = entry.type === 'REFUND' ? entry.paymentId : entry.id;
    if (target === undefined) return undefined;
    return entry.type === 'SETTLEMENT'
      ? () => navigation.push('SettlementStatus', { id: target })
      : () => navigation.push('PaymentDetail', { id: target });
  };

  return (
    <SvPage
      title={t('activity.screen.title')}
      back
      scrolls
      bottom={
        chain === undefined || cursor === undefined ? undefined : (
          <SecondaryButton label={t('activity.screen.loadMore')} onPress={loading ? undefined : () => void more(chain, cursor)} />
        )
      }
    >
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {items.length === 0 && !loading && (
          <View style={styles.empty}>
            <SvText size="small" color={sv.hintGrey}>
              {t('activity.screen.empty')}
            </SvText>
          </View>
        )}
        {items.map((entry, index) => {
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
