import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { SvPage, SvText } from '@/ui';
import { fakeService } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';
import { ReceiveAmountScreen } from '@/merchant/screens/receive/receive_amount_screen';

function Titled() {
  return (
    <SvPage title="Bank settlement">
      <SvText>body</SvText>
    </SvPage>
  );
}

const focusEvents = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('the focus as a screen opens', () => {
  it('lands on the title, the screen reader told', () => {
    const sent = focusEvents();
    renderScreens(fakeService({}), { Printer: Titled }, { name: 'Printer', params: undefined });
    expect(screen.getByRole('header', { name: 'Bank settlement' })).toBeTruthy();
    expect(sent.mock.calls.map(([, event]) => event)).toContain('focus');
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
    expect((field.instance as unknown as { focus: jest.Mock }).focus).toHaveBeenCalled();
  });
});
