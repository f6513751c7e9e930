/*
 * Draws the sale's lines and their total from the shared sale, and sends quantity changes back to
 * it. The list decides once whether changes are allowed and passes each row either two actions or
 * undefined. That undefined travels down to the step buttons, which turn themselves off, so no row
 * needs to know the state of the sale. Amounts are worked out from the lines on every render and
 * none is stored here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, SvCard, SvIcon, SvText, sv, type SvIconName } from '@/ui';
import type { CartLine } from '@/merchant/domain/catalogue';
import { useSale } from '@/merchant/domain/session_scope';

import { lineCents, quantityAtPrice, totalCents } from './sale';
import { useTakeOneAway } from './take_one_away';

// The sale's lines with one less / one more on each, and the total. Quantities change only while
// the sale is open and `editable`.
export function CartLines({ editable }: { editable: boolean }) {
  const { sale, record, lines } = useSale();
  const takeOneAway = useTakeOneAway();
  const t = useT();
  // Both conditions are needed: the caller can lock the quantities while it is busy, and a sale
  // that is no longer open stays locked even if the caller allows changes.
  const changes = editable && record.state === 'open';
  // Rows are keyed by position. That suits them as they hold no state of their own; a row given
  // local state would hand it to its neighbour when a line above is removed. Less goes through
  // takeOneAway, while more calls the sale directly.
  return (
    <SvCard inset={{ vertical: 4, horizontal: 14 }}>
      {lines.length === 0 && <EmptyNote message={t('pos.cart.empty')} />}
      {lines.map((line, index) => (
        <CartRow
          key={index}
          line={line}
          onLess={changes ? () => takeOneAway(line) : undefined}
          onMore={changes ? () => sale.increase(line) : undefined}
        />
      ))}
      {lines.length > 0 && (
        <>
          <View style={styles.divider} />
          <View style={styles.total}>
            <SvText size="lead" weight={700} layout={styles.grow}>
              {t('pos.cart.total')}
            </SvText>
            <SvText size="title" display weight={800} tabular>
              {kes(totalCents(lines))}
            </SvText>
          </View>
        </>
      )}
    </SvCard>
  );
}

// Without actions the quantities cannot change: the sale is being charged.
type CartRowProps = { line: CartLine; onLess: (() => void) | undefined; onMore: (() => void) | undefined };

/**
 * The amount between the buttons is the whole line's, not the price of one; quantity and unit
 * price stand under the name. The item's name goes into both button labels, so a screen reader can
 * tell one row's buttons from another's.
 */
function CartRow({ line, onLess, onMore }: CartRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.item}>
        <SvText size="body" weight={700}>
          {line.name}
        </SvText>
        <SvText size="caption" color={sv.hintGrey}>
          {quantityAtPrice(line)}
        </SvText>
      </View>
      <View style={styles.steps}>
        <StepButton icon="minus" label={t('pos.cart.oneLess', { name: line.name })} onPress={onLess} />
        <View style={styles.amount}>
          <SvText size="body" weight={700} align="center">
            {kes(lineCents(line), { symbol: false })}
          </SvText>
        </View>
        <StepButton icon="plus" label={t('pos.cart.oneMore', { name: line.name })} onPress={onMore} />
      </View>
    </View>
  );
}

/**
 * A missing action is the single sign of being off: it blocks the press, tells assistive
 * technology and fades the button, so the three cannot disagree.
 */
function StepButton({ icon, label, onPress }: { icon: SvIconName; label: string; onPress: (() => void) | undefined }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      style={({ pressed }) => [styles.stepTarget, pressed && styles.pressed, onPress === undefined && styles.off]}
    >
      <View style={styles.step}>
        <SvIcon name={icon} size="inline" color={sv.brandGreen} />
      </View>
    </Pressable>
  );
}

/**
 * The width the name asks for before the row wraps. With the amount at its minimum the steps take
 * 32 + 8 + 72 + 8 + 32 = 152, so with the gap of 8 a row needs 152 + 8 + 120 = 280 to stay on one
 * line.
 */
const ITEM_LEAST = 120;

/**
 * The step target's margin must follow its size: 48 - 2 × 8 = 32, the drawn circle. The automatic
 * left margin keeps the steps at the end of the row, also after they wrap.
 */
const styles = StyleSheet.create({
  // where the name would have less room than ITEM_LEAST the steps go under it, at the end
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 10 },
  item: { flexGrow: 1, flexShrink: 1, flexBasis: ITEM_LEAST },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  grow: { flex: 1 },
  amount: { minWidth: 72 },
  // a 48 target around the 32 drawing, taking no more room in the row than the drawing
  stepTarget: { width: 48, height: 48, margin: -8, alignItems: 'center', justifyContent: 'center' },
  step: { width: 32, height: 32, borderRadius: 16, backgroundColor: sv.paleGreen, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.4 },
  divider: { height: 1, backgroundColor: sv.line, marginVertical: 6 },
  total: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
