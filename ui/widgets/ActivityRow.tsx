import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { currentItem } from '@/ui/a11y/current_item';
import { sv, svDisplay, svText } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

type ActivityRowProps = {
  icon: SvIconName;
  title: string;
  subtitle: string;
  /** the amount as shown, e.g. "+ 1,250.00"; empty where the title holds it */
  amount: string;
  /** what a screen reader hears for the title and the amount, the currency named; the shown texts by default */
  heard?: { title?: string; amount?: string };
  incoming?: boolean;
  pending?: boolean;
  /** a small line under the amount, e.g. the balance it left */
  detail?: string;
  /** the row whose detail is shown beside the list */
  selected?: boolean;
  onPress?: () => void;
};

/**
 * One money movement in a list. Every line wraps rather than being cut; where the texts would
 * have less than TEXTS_LEAST beside the amount, the amount goes under them, at the end.
 */
export function ActivityRow({
  icon,
  title,
  subtitle,
  amount,
  heard = {},
  incoming = false,
  pending = false,
  detail,
  selected = false,
  onPress,
}: ActivityRowProps) {
  const t = useT();
  const content = (
    <>
      <View style={[styles.square, { backgroundColor: incoming ? sv.paleGreen : sv.page }]}>
        <SvIcon name={icon} size={19} color={incoming ? sv.brandGreen : sv.muted} />
      </View>
      <View style={styles.texts}>
        <Text style={svText(14, sv.ink, 700)}>{title}</Text>
        <Text style={svText(11.5, sv.hintGrey)}>{subtitle}</Text>
      </View>
      <View style={styles.end}>
        <Text style={svDisplay(14.5, incoming ? sv.brandGreen : sv.ink, 800, undefined, undefined, true)}>{amount}</Text>
        {pending && <Text style={svText(10.5, sv.amber, 700)}>{t('kit.activityRow.pending')}</Text>}
        {detail !== undefined && <Text style={[svText(10.5, sv.hintGrey), styles.detail]}>{detail}</Text>}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...currentItem(selected)}
      accessibilityLabel={[
        heard.title ?? title,
        subtitle,
        heard.amount ?? amount,
        pending ? t('kit.activityRow.pending') : '',
        detail ?? '',
      ]
        .filter((part) => part !== '')
        .join(', ')}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const TEXTS_LEAST = 120;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 9, gap: 12, minHeight: 48 },
  square: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_LEAST, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2, marginLeft: 'auto', flexShrink: 1 },
  detail: { textAlign: 'right' },
  pressed: { opacity: 0.7 },
  // drawn out to the card's inner edge, the row's content staying where it was
  selected: { backgroundColor: sv.paleGreen, borderRadius: 12, marginHorizontal: -10, paddingHorizontal: 10 },
});
