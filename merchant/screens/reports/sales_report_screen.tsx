/*
 * Shows a sales report as a headline total, a bar chart and rows of figures, and exports the same
 * report as CSV. The screen reads the report through the server layer and passes one object both
 * to the body and to the export buttons, so what is copied or saved matches what is drawn. Until
 * there is a report, the page has only its title and any error. The chart's heights, the weekday
 * letters and the CSV text come from plain functions that need no rendering.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { DaySales, SalesReport } from '@/api/records/reports';
import { kes } from '@/api/money';
import { ErrorText, InfoRows, PrimaryButton, SectionHead, SvCard, SvPage, SvText, sv } from '@/ui';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { CsvActions } from '@/merchant/shared/csv_actions';
import { csvFileName, lastDay } from '@/merchant/shared/csv_file';
import { useCopy } from '@/merchant/shared/use_copy';
import { useCsvFile } from '@/merchant/shared/use_csv_file';

import { barHeights, salesCsv, weekdayInitial } from './sales_report';

/**
 * Must hold the tallest bar, 114, plus the gap of 6 and the weekday letter below it, which leaves
 * 30 for the letter. Raise it together with the heights in barHeights.
 */
const CHART_HEIGHT = 150;

// The last seven days of business, with a bar per day; exportable as CSV.
export function SalesReportScreen() {
  const copy = useCopy();
  const save = useCsvFile();
  // Drives the busy state of the download button only; copying has none.
  const saving = useBusyAction();
  // Value and error are drawn independently, so an error that comes beside a report appears below
  // it and does not replace it.
  const { value: report, error } = useServerValue(serverQueries.salesReport());
  const t = useT();

  // Takes the report as an argument, so the file holds the one the pressed button was drawn with,
  // and the type rules out a missing report.
  const saveReport = (shown: SalesReport) =>
    saving.run(async () => {
      // The last day of the report names the file, and the current time is passed for reports
      // whose days are not dates. The name is worked out once because the file and the notice must
      // agree.
      const name = csvFileName('report', lastDay(shown.daily, Date.now()));
      await save(name, salesCsv(shown), t('reports.sales.saved', { file: name }));
    });

  return (
    <SvPage
      title={t('reports.sales.title')}
      back
      scrolls
      bottom={
        report ? (
          <CsvActions onCopy={() => void copy(salesCsv(report), t('reports.sales.copied'))}>
            <PrimaryButton label={t('reports.sales.download')} icon="download" busy={saving.busy} onPress={() => void saveReport(report)} />
          </CsvActions>
        ) : undefined
      }
    >
      {report ? <ReportBody report={report} /> : null}
      <ErrorText message={error} />
    </SvPage>
  );
}

/**
 * The period comes from the report's own number of days, not from the length of the daily list.
 * Counters are listed only from two up, since a single one would repeat the totals; a row reads
 * "Karen · Kiosk" with "KSh 500.00 · 3", the amount and then the payments.
 */
function ReportBody({ report }: { report: SalesReport }) {
  const t = useT();
  return (
    <>
      <View style={styles.badge}>
        <SvText size="overline" weight={700} color={sv.brandGreen} spacing={0.6}>
          {t('reports.sales.lastDays', { count: report.days })}
        </SvText>
      </View>
      <SvText display size="figure" weight={800} tabular layout={styles.gross}>
        {kes(report.grossCents)}
      </SvText>
      <SvText size="small" color={sv.muted}>
        {t('reports.sales.completedPayments', { count: report.payments })}
      </SvText>
      <View style={styles.section}>
        <SvCard>
          <BarChart daily={report.daily} />
        </SvCard>
      </View>
      <InfoRows
        rows={[
          { label: t('reports.sales.gross'), value: kes(report.grossCents) },
          { label: t('reports.sales.refunds'), value: kes(report.refundsCents) },
          { label: t('reports.sales.fees'), value: kes(report.feesCents) },
          { label: t('reports.sales.pendingSettlements'), value: kes(report.pendingSettlementCents) },
        ]}
      />
      {report.counters.length > 1 ? (
        <>
          <SectionHead title={t('reports.sales.byCounter')} />
          <InfoRows
            rows={report.counters.map((entry) => ({
              label: `${entry.store} · ${entry.counter}`,
              value: `${kes(entry.grossCents)} · ${entry.payments}`,
            }))}
          />
        </>
      ) : null}
    </>
  );
}

function BarChart({ daily }: { daily: readonly DaySales[] }) {
  const t = useT();
  // Worked out for the whole list at once, because each bar is scaled to the best day. Heights and
  // days are then matched by index, so neither may be sorted or filtered alone.
  const heights = barHeights(daily);
  // A day that is not a date gets an empty letter, so its column and bar keep their place.
  const initial = (day: string) => {
    const key = weekdayInitial(day);
    return key === undefined ? '' : t(key);
  };
  // The last entry gets the dark green, which relies on the list arriving oldest first; nothing
  // here sorts it. Columns are keyed by position, so two entries with the same day text do not
  // clash.
  return (
    <View style={styles.chart}>
      {daily.map((day, index) => (
        <View key={index} style={styles.column}>
          <View
            testID="sales-bar"
            style={[styles.bar, { height: heights[index], backgroundColor: index === daily.length - 1 ? sv.brandGreen : sv.paleGreen }]}
          />
          <SvText size="overline" color={sv.hintGrey} align="center">
            {initial(day.day)}
          </SvText>
        </View>
      ))}
    </View>
  );
}

/**
 * Bars grow upwards from a common base line because both the chart and its columns align to the
 * end, and equal flex shares the width among however many days there are.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', backgroundColor: sv.paleGreen, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  gross: { marginTop: 10 },
  section: { marginVertical: 16 },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end', gap: 6 },
  bar: { borderRadius: 6 },
});
