import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityRow, ErrorText, SecondaryButton, SvCard, SvPage, SvText, sv, type SvIconName } from '../../../ui';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import type { ActivityEntry } from '../../../api/records/activity';

import { describe, isPending } from './describe';

const ICONS: Record<ActivityEntry['type'], SvIconName> = { SETTLEMENT: 'bank-outline', REFUND: 'undo-variant', PAYMENT: 'arrow-down' };

type Feed = { items: ActivityEntry[]; cursor?: string };

// Every money movement, newest first, one older page per "Load more".
export function MerchantActivityScreen({ navigation }: ScreenProps<'Activity'>) {
  const session = useSession();
  const isMounted = useMounted();
  const { busy: loading, error, run } = useBusyAction();
  const [feed, setFeed] = useState<Feed>({ items: [] });

  const more = () =>
    run(async () => {
      const page = await session.api.merchantActivity(feed.cursor);
      if (isMounted()) setFeed((last) => ({ items: [...last.items, ...page.items], cursor: page.next }));
    });

  useEffect(() => {
    void more();
  }, []);

  const open = (entry: ActivityEntry): (() => void) | undefined => {
    const target = entry.type === 'REFUND' ? entry.paymentId : entry.id;
    if (target === undefined) return undefined;
    return entry.type === 'SETTLEMENT' ? () => navigation.push('SettlementStatus', { id: target }) : () => navigation.push('PaymentDetail', { id: target });
  };

  return (
    <SvPage
      title="Activity"
      back
      scrolls
      bottom={feed.cursor === undefined ? undefined : <SecondaryButton label="Load more" onPress={loading ? undefined : () => void more()} />}
    >
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {feed.items.length === 0 && !loading && (
          <View style={styles.empty}>
            <SvText size={13} color={sv.hintGrey}>
              Payments, refunds and settlements appear here.
            </SvText>
          </View>
        )}
        {feed.items.map((entry, index) => {
          const { title, subtitle, incoming } = describe(entry);
          return <ActivityRow key={index} icon={ICONS[entry.type]} title={title} subtitle={subtitle} amount="" incoming={incoming} pending={isPending(entry)} onPress={open(entry)} />;
        })}
      </SvCard>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 14 },
});
