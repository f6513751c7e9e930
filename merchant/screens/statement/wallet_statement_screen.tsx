/*
 * Shows the wallet's movements for a chosen range of days, with opening and closing balances, and
 * exports the range as CSV. The first page comes through the shared server layer and can be read
 * again when money moves, while older pages are fetched on demand and kept in local state. Start
 * and end from the first answer are reused for later requests, which keeps paging and export
 * within one fixed range. The visible list is worked out at each render from the first page and
 * those older pages that still continue it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import type { WalletMovement, WalletStatement } from '@/api/records/statement';
import type { MerchantService } from '@/api/service';
import { useT } from '@/i18n';
import { ActivityRow, EmptyNote, ErrorText, InfoRows, SecondaryButton, SectionHead, SvCard, SvPage, sv } from '@/ui';
import { useSession } from '@/merchant/domain/session_scope';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';
import { ChoiceChip } from '@/merchant/shared/choice_chip';
import { CsvActions } from '@/merchant/shared/csv_actions';
import { csvFileName, eatDay } from '@/merchant/shared/csv_file';
import { eatClock } from '@/merchant/shared/formats';
import { useCopy } from '@/merchant/shared/use_copy';
import { useCsvFile } from '@/merchant/shared/use_csv_file';

import { balanceLine, byDay, movementTitle, rangeLabel, rangeStart, RANGES, statementCsv, type RangeDays } from './statement_lines';

// The wallet's movements over a range with the balance each one left. A new range starts afresh.
export function WalletStatementScreen() {
  const [days, setDays] = useState<RangeDays>(7);
  // A changed key makes React mount a new instance, which drops the older pages and errors of the
  // previous range and lets an export still running there find that its screen is gone.
  return <StatementOfRange key={days} days={days} choose={setDays} />;
}

// The pages after the first: their movements, the cursor of the next older page, and the cursor
// of the first page they continue. A cursor names the last movement handed out, so older pages
// follow a first page read again only while it ends at the same movement; otherwise the list
// starts afresh from it, and no movement between the two goes missing or shows twice.
type Older = { after: string; items: WalletMovement[]; cursor?: string };

// Every movement of the range, page after page, as the first answer fixed it.
async function wholeRange(api: MerchantService, first: WalletStatement): Promise<WalletMovement[]> {
  // Copied first, because the pushes below would otherwise grow the array inside the answer the
  // server layer holds.
  const movements = [...first.items];
  let cursor = first.next;
  while (cursor !== undefined) {
    // Pages go one at a time since each request needs the cursor of the page before. A failure
    // rejects the whole read, so a caller gets a complete list or none.
    const page = await api.walletStatement(first.since, first.until, cursor);
    movements.push(...page.items);
    cursor = page.next;
  }
  return movements;
}

function StatementOfRange({ days, choose }: { days: RangeDays; choose: (days: RangeDays) => void }) {
  const session = useSession();
  const isMounted = useMounted();
  const copy = useCopy();
  const save = useCsvFile();
  const t = useT();
  // The start is rounded to an East Africa midnight, so renders on the same day ask for the same
  // page; a start taken from the bare clock would differ from render to render.
  const first = useServerValue(serverQueries.statementPage(rangeStart(days)));
  // Kept apart from `download`, so that a page load and an export each have their own busy state
  // and error.
  const more = useBusyAction();
  const download = useBusyAction();
  const [older, setOlder] = useState<Older | undefined>(undefined);

  const statement = first.value;
  const chain = statement?.next;
  // Compared at each render instead of being cleared on a reread: pages stored behind c1 count
  // while the first page ends with c1 and are passed over once it ends with, say, c9.
  const held = older !== undefined && older.after === chain ? older : undefined;
  const movements = [...(statement?.items ?? []), ...(held?.items ?? [])];
  // Held pages without a cursor have reached the end of the range. Falling back to `chain` there,
  // as `??` would, would offer the first older page a second time.
  const cursor = held ? held.cursor : chain;
  // One line serves three sources: an export's error hides a paging error, which hides that of the
  // first page.
  const error = download.error ?? more.error ?? first.error;

  // `continuing` is the first page's cursor and `after` the one to ask for: c1 and c1 on the first
  // press, c1 and c2 on the second.
  const loadMore = (from: WalletStatement, continuing: string, after: string) =>
    more.run(async () => {
      const page = await session.api.walletStatement(from.since, from.until, after);
      // Works on the latest state and appends only to pages of the same chain. If the first page
      // was read again with a new end during the request, the result is stored under the old
      // cursor and `held` leaves it out.
      setOlder((last) => ({
        after: continuing,
        items: [...(last?.after === continuing ? last.items : []), ...page.items],
        cursor: page.next,
      }));
    });

  // Both read the whole range first; nothing is handed over once the user has left this range.
  const withWholeRange = (from: WalletStatement, hand: (csv: string) => Promise<void>) =>
    download.run(async () => {
      const all = await wholeRange(session.api, from);
      if (isMounted()) await hand(statementCsv(all));
    });

  const saveRange = (from: WalletStatement) => {
    // Named after the range's end, not the moment of saving, and fixed before the reading begins,
    // so that the file and the message agree.
    const name = csvFileName('statement', eatDay(from.until));
    return withWholeRange(from, (csv) => save(name, csv, t('statement.screen.saved', { file: name })));
  };

  const copyRange = (from: WalletStatement) => withWholeRange(from, (csv) => copy(csv, t('statement.screen.copied')));

  // An export needs the start and end of the first answer, so there are no buttons before it.
  // Copying and saving share one busy action, and while either runs the copy button has no
  // handler.
  const bottom =
    statement === undefined ? undefined : (
      <CsvActions onCopy={download.busy ? undefined : () => void copyRange(statement)}>
        <SecondaryButton
          label={t('statement.screen.download')}
          icon="download"
          busy={download.busy}
          onPress={() => void saveRange(statement)}
        />
      </CsvActions>
    );

  // Totals and rows stay on screen beside an error, and the empty note needs an answer, so a
  // failed first load does not pass for an empty range. Money out arrives as a positive figure and
  // is negated for display. "Load more" needs both cursors: one to file the page under, one to ask
  // for.
  return (
    <SvPage title={t('statement.screen.title')} back scrolls bottom={bottom}>
      <View style={styles.chips}>
        {RANGES.map((range) => (
          <ChoiceChip key={range} label={rangeLabel(range, t)} selected={range === days} onPress={() => choose(range)} />
        ))}
      </View>
      {statement && (
        <InfoRows
          rows={[
            { label: t('statement.screen.opening'), value: kes(statement.openingCents) },
            { label: t('statement.screen.moneyIn'), value: kes(statement.inCents, { sign: true }), color: sv.brandGreen },
            { label: t('statement.screen.moneyOut'), value: kes(-statement.outCents) },
            null,
            { label: t('statement.screen.closing'), value: kes(statement.closingCents) },
          ]}
        />
      )}
      <ErrorText message={error} />
      {statement && movements.length === 0 && (
        <SvCard inset={{ vertical: 4, horizontal: 16 }}>
          <EmptyNote message={t('statement.screen.empty')} />
        </SvCard>
      )}
      {byDay(movements).map((group) => (
        <View key={group.heading} style={styles.day}>
          <SectionHead title={group.heading} />
          <SvCard inset={{ vertical: 4, horizontal: 16 }}>
            {group.movements.map((movement) => (
              <MovementRow key={movement.id} movement={movement} />
            ))}
          </SvCard>
        </View>
      ))}
      {statement && chain !== undefined && cursor !== undefined && (
        <SecondaryButton
          label={t('statement.screen.loadMore')}
          onPress={more.busy ? undefined : () => void loadMore(statement, chain, cursor)}
        />
      )}
    </SvPage>
  );
}

/**
 * The sign of the amount alone decides the direction shown; a zero amount would count as outgoing.
 */
function MovementRow({ movement }: { movement: WalletMovement }) {
  const t = useT();
  const incoming = movement.amount > 0;
  return (
    <ActivityRow
      icon={incoming ? 'arrow-down' : 'arrow-up'}
      title={movementTitle(movement, t)}
      subtitle={`${eatClock(movement.at)} · ${movement.reference}`}
      amount={kes(movement.amount, { sign: true })}
      incoming={incoming}
      detail={balanceLine(movement, t)}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: { gap: 8 },
});
