/*
 * Checks the icon and colours a note takes from its tint, then when it moves a screen reader's
 * focus to itself. Focus is observed through a spy on the accessibility events sent, so no device
 * is needed.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { sv } from '@/ui/theme';
import { NoteCard } from './NoteCard';

/**
 * The icon font draws each icon as one text character, so turning its code point into a string
 * lets getByText find it.
 */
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

describe('a note that takes focus', () => {
  // Other kinds of event go through the same function; only those whose second argument is "focus"
  // count.
  const focusSent = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, kind]) => kind === 'focus');
  // Spying again on a method already spied on returns the same spy with its past calls, so they
  // are cleared before each test.
  beforeEach(() =>
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockClear()
      .mockImplementation(() => undefined),
  );

  it('takes the screen reader as it appears and as its text changes, and not before it is asked to', () => {
    const { rerender } = render(<NoteCard text="Receipt printed." />);
    expect(focusSent()).toHaveLength(0);
    rerender(<NoteCard text="Receipt printed." takesFocus />);
    expect(focusSent()).toHaveLength(1);
    // The same text again must send nothing: the total goes 0, 1, 1, 2 over the four renders,
    // rising only when takesFocus is set and when the text changes.
    rerender(<NoteCard text="Receipt printed." takesFocus />);
    expect(focusSent()).toHaveLength(1);
    rerender(<NoteCard text="The printer did not answer." tint={sv.warningTint} takesFocus />);
    expect(focusSent()).toHaveLength(2);
  });
});
