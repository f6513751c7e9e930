/*
 * Checks where focus lands when a screen opens, in three cases: on the title by default, on a
 * result the screen marks, and in a field that is to be filled first. The first two watch the
 * accessibility events sent to the screen reader; the last looks at the text input's own focus
 * call.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput, View } from 'react-native';

import { SvPage, SvText, useOpeningFocus } from '@/ui';
import { fakeService } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';
import { ReceiveAmountScreen } from '@/merchant/screens/receive/receive_amount_screen';

/**
 * Asks for no focus of its own, so the title is expected to get it.
 */
function Titled() {
  return (
    <SvPage title="Bank settlement">
      <SvText>body</SvText>
    </SvPage>
  );
}

/**
 * Marks its result as the place for the opening focus, which has to win over the page title.
 */
function WithResult() {
  const result = useOpeningFocus<View>('result');
  return (
    <SvPage title="Paid">
      <View ref={result} accessible accessibilityLabel="KSh 250.00 from Wanjiku Kamau" />
    </SvPage>
  );
}

/**
 * Replaces the native call with a recording mock; each recorded call holds the node first and the
 * event name second.
 */
const focusEvents = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('the focus as a screen opens', () => {
  it('lands on the title, the screen reader told', () => {
    const sent = focusEvents();
    // Printer serves only as a route that needs no params; the component drawn under it is the one
    // defined above.
    renderScreens(fakeService({}), { Printer: Titled }, { name: 'Printer', params: undefined });
    expect(screen.getByRole('header', { name: 'Bank settlement' })).toBeTruthy();
    expect(sent.mock.calls.map(([, event]) => event)).toContain('focus');
  });

  it('lands on what the screen did, before its title', () => {
    const sent = focusEvents();
    renderScreens(fakeService({}), { Printer: WithResult }, { name: 'Printer', params: undefined });
    const focused = sent.mock.calls.filter(([, event]) => event === 'focus').map(([node]) => node);
    // the last move wins: the screen reader stays on the result
    expect((focused.at(-1) as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel).toBe('KSh 250.00 from Wanjiku Kamau');
  });

  it('lands in the amount field on the receive screen', () => {
    focusEvents();
    renderScreens(
      fakeService({}),
      { ReceiveAmount: ReceiveAmountScreen },
      { name: 'ReceiveAmount', params: { name: 'Green Basket', tillNo: '508123' } },
    );
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.accessibilityLabel).toBe('Amount to request');
    // The instance's focus function is a mock under the library's Jest setup, which is why its
    // calls can be checked.
    expect((field.instance as unknown as { focus: jest.Mock }).focus).toHaveBeenCalled();
  });
});
