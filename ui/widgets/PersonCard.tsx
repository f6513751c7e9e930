import { StyleSheet, Text, View } from 'react-native';
import { sv, svText } from '@/ui/theme';
import { SvCard } from './SvCard';
import { SvIcon } from './SvIcon';

/** One or two capitals for an avatar: first and last word's first letters, "?" for no name. */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  const first = parts[0];
  if (first === undefined) return '?';
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  return (Array.from(first)[0]! + (last ? Array.from(last)[0]! : '')).toUpperCase();
}

/** A round avatar with initials, also used on its own (the dashboard's header). */
export function Avatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <Text style={svText(13, sv.brandGreen, 700)}>{initials(name)}</Text>
    </View>
  );
}

type PersonCardProps = {
  name: string;
  detail: string;
  chevron?: boolean;
  /** the person whose sheet is shown beside the list */
  selected?: boolean;
  onPress?: () => void;
};

function PersonCardView({ name, detail, chevron = false, selected, onPress }: PersonCardProps) {
  return (
    <SvCard inset={{ vertical: 12, horizontal: 14 }} onPress={onPress} label={`${name}, ${detail}`} selected={selected}>
      <View style={styles.row}>
        <Avatar name={name} />
        <View style={styles.texts}>
          <Text style={svText(15, sv.ink, 700)} numberOfLines={1}>
            {name}
          </Text>
          {/* wraps: a role says what the person may do, and a cut line would hide it */}
          <Text style={svText(12, sv.hintGrey)}>{detail}</Text>
        </View>
        {chevron && <SvIcon name="chevron-right" size={22} color={sv.hintGrey} />}
      </View>
    </SvCard>
  );
}

/** A person on a card: avatar, name, a second line, optional chevron. */
export const PersonCard = Object.assign(PersonCardView, { initials });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: sv.paleGreen, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
