import { render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { sv } from '../theme';
import { NoteCard } from './NoteCard';

const shield = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['shield-check-outline']));

it.each`
  tint              | icon
  ${undefined}      | ${sv.brandGreen}
  ${sv.paleGreen}   | ${sv.brandGreen}
  ${sv.warningTint} | ${sv.amber}
`('a note tinted $tint draws its shield in $icon', ({ tint, icon }) => {
  render(<NoteCard text="Never share your PIN, even with an agent or support team." tint={tint} />);
  expect(screen.getByText(shield, { includeHiddenElements: true })).toHaveStyle({ color: icon, fontSize: 18 });
  expect(screen.getByText('Never share your PIN, even with an agent or support team.')).toHaveStyle({ fontSize: 12.5, color: sv.muted });
});
