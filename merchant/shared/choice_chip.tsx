import { Chip } from 'react-native-paper';

import { SvIcon, svTheme } from '../../ui';

type ChoiceChipProps = { label: string; selected: boolean; onPress: () => void };

// The kit's own glyph, so the check needs no icon font loaded on the side.
function check({ size }: { size: number }) {
  return <SvIcon name="check" size={size} color={svTheme.chip.checkColor} />;
}

// One choice among a few, in the kit's chip look.
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  return (
    <Chip
      selected={selected}
      showSelectedCheck={false}
      icon={selected ? check : undefined}
      onPress={onPress}
      style={selected ? svTheme.chip.selected : svTheme.chip.style}
      textStyle={svTheme.chip.text}
      accessibilityLabel={label}
    >
      {label}
    </Chip>
  );
}
