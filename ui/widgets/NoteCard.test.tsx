import { render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { sv } from '@/ui/theme';
import { NoteCard } from './NoteCard';

const glyph = (name: 'shield-check-outline' | 'alert-circle-outline') =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

it.each`
  tint              | name                      | icon
  ${undefined}      | ${'shield-check-outline'} | ${sv.brandGreen}
  ${sv.paleGreen}   | ${'shield-check-outline'} | ${sv.brandGreen}
  ${sv.warningTint} | ${'alert-circle-outline'} | ${sv.amber}
`('a note tinted $tint draws $name in $icon', ({ tint, name, icon }) => {
  render(<NoteCard text="Never share your PIN, even with an agent or support team." tint={tint} />);
  expect(screen.getByText(glyph(name), { includeHiddenElements: true })).toHaveStyle({ color: icon, fontSize: 18 });
  expect(screen.getByText('Never share your PIN, even with an agent or support team.')).toHaveStyle({ fontSize: 12.5, color: sv.muted });
});
