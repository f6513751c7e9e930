/*
 * Reads the access history from the server and uses the one list three ways: worded rows on the
 * page, CSV text to copy and a CSV file to save. The wording and the CSV text come from
 * access_log, while this screen picks the moment that counts as today and passes its translator
 * along. Until the list is there the card stays blank and neither export has a handler; a list
 * that is there but empty shows its own text and can still be exported, as the header row alone.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccessEvent } from '@/api/records/reports';
import { useT } from '@/i18n';
import { ErrorText, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { CsvActions } from '@/merchant/shared/csv_actions';
import { csvFileName, eatDay } from '@/merchant/shared/csv_file';
import { useCopy } from '@/merchant/shared/use_copy';
import { useCsvFile } from '@/merchant/shared/use_csv_file';

import { accessCsv, eventLine, stampFor, type EventLine } from './access_log';

// Thirty days of what each person did with the account, refusals included; exportable as CSV.
export function AccessHistoryScreen() {
  const copy = useCopy();
  const save = useCsvFile();
  const saving = useBusyAction();
  const { value: events, error } = useServerValue(serverQueries.accessHistory());
  const t = useT();
  // worded again when the language changes; the days are counted when the list is read
  const lines = useMemo(() => {
    if (events === undefined) return undefined;
    // One stamp for the whole list, so a single older event puts the day on every row. The clock
    // is not a dependency: a page left open past midnight keeps its stamps until the list or the
    // language changes.
    const stamp = stampFor(events, Date.now());
    return events.map((event) => eventLine(event, t, stamp));
  }, [events, t]);

  // The log runs up to the moment it was read: named by the day it is saved.
  const saveLog = (shown: readonly AccessEvent[]) =>
    saving.run(async () => {
      // `shown` comes from the press handler, where the list is known to be loaded, so the file
      // holds the events on the page at that press.
      const name = csvFileName('log', eatDay(new Date().toISOString()));
      await save(name, accessCsv(shown), t('reports.access.saved', { file: name }));
    });

  return (
    <SvPage
      title={t('reports.access.title')}
      back
      scrolls
      bottom={
        <CsvActions onCopy={events ? () => void copy(accessCsv(events), t('reports.access.copied')) : undefined}>
          <SecondaryButton
            label={t('reports.access.download')}
            icon="download"
            busy={saving.busy}
            onPress={events ? () => void saveLog(events) : undefined}
          />
        </CsvActions>
      }
    >
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {lines === undefined ? (
          <View style={styles.empty} />
        ) : lines.length === 0 ? (
          <View style={styles.empty}>
            <SvText size="small" color={sv.hintGrey}>
              {t('reports.access.empty')}
            </SvText>
          </View>
        ) : (
          lines.map((line, index) => <EventRow key={index} line={line} />)
        )}
      </SvCard>
      <ErrorText message={error} />
    </SvPage>
  );
}

/**
 * The row is one element to a screen reader, under a label made of both texts. The icon and the
 * red are for sight only, so a refusal has to be told by the words in `line` as well.
 */
function EventRow({ line }: { line: EventLine }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${line.sentence}, ${line.detail}`}>
      <SvIcon name={line.refused ? 'cancel' : 'history'} size="row" color={line.refused ? sv.errorRed : sv.brandGreen} />
      <View style={styles.texts}>
        <SvText size="body" weight={600}>
          {line.sentence}
        </SvText>
        <SvText size="caption" color={line.refused ? sv.errorRed : sv.hintGrey}>
          {line.detail}
        </SvText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
});
