import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { sv, svDisplay, svText } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

type ActivityRowProps = {
  icon: SvIconName;
  title: string;
  /** 2 where the title names someone who must be read whole: it wraps rather than cut */
  titleLines?: 1 | 2;
  subtitle: string;
  /** the amount as shown, e.g. "+ 1,250.00"; empty where the title holds it */
  amount: string;
  /** what a screen reader hears for the title and the amount, the currency named; the shown texts by default */
  heard?: { title?: string; amount?: string };
  incoming?: boolean;
  pending?: boolean;
  /** a small line under the amount, e.g. the balance it left */
  detail?: string;
  onPress?: () => void;
};

/** One money movement in a list. */
export function ActivityRow({
  icon,
  title,
  titleLines = 1,
  subtitle,
  amount,
  heard = {},
  incoming = false,
  pending = false,
  detail,
  onPress,
}: ActivityRowProps) {
  const t = useT();
  const content = (
    <>
      <View style={[styles.square, { backgroundColor: incoming ? sv.paleGreen : sv.page }]}>
        <SvIcon name={icon} size={19} color={incoming ? sv.brandGreen : sv.muted} />
      </View>
      <View style={styles.texts}>
        <Text style={svText(14, sv.ink, 700)} numberOfLines={titleLines}>
          {title}
        </Text>
        {/* The second line carries the meaning (reference, refunded, counter): it wraps rather than cut. */}
        <Text style={svText(11.5, sv.hintGrey)} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={svDisplay(14.5, incoming ? sv.brandGreen : sv.ink, 800, undefined, undefined, true)} numberOfLines={1}>
          {amount}
        </Text>
        {pending && <Text style={svText(10.5, sv.amber, 700)}>{t('kit.activityRow.pending')}</Text>}
        {detail !== undefined && (
          <Text style={svText(10.5, sv.hintGrey)} numberOfLines={1}>
            {detail}
          </Text>
        )}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[
        heard.title ?? title,
        subtitle,
        heard.amount ?? amount,
        pending ? t('kit.activityRow.pending') : '',
        detail ?? '',
      ]
        .filter((part) => part !== '')
        .join(', ')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, gap: 12, minHeight: 48 },
  square: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  pressed: { opacity: 0.7 },
});
