/*
 * Drives ChoiceMenu through a small stateful parent, so a choice comes back as the new value, as
 * it would on a screen. The clock is faked for the whole file, so the tests let time pass
 * themselves after an opening, a choice or a dismissal. Between them they check what the button
 * tells a screen reader, that an early reopening holds, that a dismissal keeps the value, and that
 * a disabled menu stays shut.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChoiceMenu } from './choice_menu';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { chooseFrom, openChoices, settleChoices } from '@/merchant/testing/choice_menu';

const CHOICES = [
  { value: 1, label: 'Apples' },
  { value: 2, label: 'Beans' },
  { value: 3, label: 'Carrots' },
];

function Chooser({ onChoose, disabled }: { onChoose: (value: number) => void; disabled?: boolean }) {
  const [value, setValue] = useState(1);
  // ChoiceMenu holds only its open state; without setValue here the button would still read
  // "Produce: Apples" after Carrots is chosen.
  const choose = (next: number) => {
    setValue(next);
    onChoose(next);
  };
  return <ChoiceMenu name="Produce" choices={CHOICES} value={value} onChoose={choose} look="field" disabled={disabled} />;
}

// A tap beside the menu; its backdrop is hidden from queries behind the modal menu.
const closeUntouched = () => fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));

fakeClockInEachTest();

describe('ChoiceMenu', () => {
  it('tells that it opens a list and whether the list is open', async () => {
    render(<Chooser onChoose={jest.fn()} />);
    // Queried anew for each expectation, since the button's state changes as the menu opens and
    // closes.
    const button = () => screen.getByRole('button', { name: 'Produce: Apples' });
    expect(button()).toHaveProp('aria-haspopup', 'menu');
    expect(button()).not.toBeExpanded();
    await openChoices('Produce: Apples');
    expect(screen.getByRole('button', { name: 'Produce: Apples', includeHiddenElements: true })).toBeExpanded();
    closeUntouched();
    await settleChoices();
    expect(button()).toBeCollapsed();
  });

  // Each of these openings cuts short a hide animation of the menu.
  it.each([
    ['as soon as it is drawn', async () => {}],
    ['right after a choice', () => chooseFrom('Produce: Apples', 'Beans')],
    [
      'right after closing it untouched',
      async () => {
        await openChoices('Produce: Apples');
        closeUntouched();
      },
    ],
  ])('stays open when opened %s, and takes a choice', async (_case, before) => {
    const onChoose = jest.fn();
    render(<Chooser onChoose={onChoose} />);
    await before();
    // The "right after a choice" case has already reported 2 for Beans; clearing leaves only what
    // the second opening reports.
    onChoose.mockClear();
    // Read from the button because the cases differ here: "Produce: Beans" after the choice,
    // "Produce: Apples" in the other two.
    const shown = screen.getByRole('button', { name: /^Produce: / }).props.accessibilityLabel as string;

    await openChoices(shown);
    // Time for a leftover end of the earlier hide to strike; if it closed the new opening, fewer
    // than three items would be left.
    await advance(1000);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);

    await chooseFrom(shown, 'Carrots');
    expect(onChoose).toHaveBeenCalledWith(3);
    expect(screen.getByRole('button', { name: 'Produce: Carrots' })).toBeTruthy();
  });

  it('keeps the value when closed without a choice', async () => {
    const onChoose = jest.fn();
    render(<Chooser onChoose={onChoose} />);
    await openChoices('Produce: Apples');
    closeUntouched();
    await settleChoices();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Produce: Apples' })).toBeTruthy();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('shows the choice but does not open when disabled', async () => {
    render(<Chooser onChoose={jest.fn()} disabled />);
    await openChoices('Produce: Apples');
    expect(screen.getByRole('button', { name: 'Produce: Apples' })).toBeDisabled();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
