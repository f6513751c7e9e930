import { StyleSheet, View } from 'react-native';

import type { AccessEvent } from '../../../api/records/reports';
import type { MerchantService } from '../../../api/service';
import { ErrorText, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '../../../ui';
import { useLoaded } from '../../hooks/use_loaded';

import { accessCsv, eventLine, type EventLine } from './access_log';
import { useCopy } from '../../shared/use_copy';

type History = { events: AccessEvent[]; lines: EventLine[] };

async function loadHistory(api: MerchantService): Promise<History> {
  const events = await api.accessHistory();
  return { events, lines: events.map(eventLine) };
}

// Thirty days of what each person did with the account, refusals included; exportable as CSV.
export function AccessHistoryScreen() {
  const copy = useCopy();
  const { value: history, error } = useLoaded(loadHistory);

  return (
    <SvPage
      title="Access history"
      back
      scrolls
      bottom={
        <SecondaryButton label="Download log" onPress={history ? () => void copy(accessCsv(history.events), 'Access log copied as CSV.') : undefined} />
      }
    >
      <SvCard inset={{ vertical: 4, horizontal: 16 }}>
        {history === undefined ? (
          <View style={styles.empty} />
        ) : history.lines.length === 0 ? (
          <View style={styles.empty}>
            <SvText size={13} color={sv.hintGrey}>
              Nothing in the last 30 days.
            </SvText>
          </View>
        ) : (
          history.lines.map((line, index) => <EventRow key={index} line={line} />)
        )}
      </SvCard>
      <ErrorText message={error} />
    </SvPage>
  );
}

function EventRow({ line }: { line: EventLine }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${line.sentence}, ${line.detail}`}>
      <SvIcon name={line.refused ? 'cancel' : 'history'} size={20} color={line.refused ? sv.errorRed : sv.brandGreen} />
      <View style={styles.texts}>
        <SvText size={14} weight={600}>
          {line.sentence}
        </SvText>
        <SvText size={12} color={line.refused ? sv.errorRed : sv.hintGrey}>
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
