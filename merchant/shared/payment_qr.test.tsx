/*
 * Checks the side of a payment's QR symbol in two ways: the table calls `fittedQrSide` directly,
 * and the second test sends layout events through a rendered `PaymentQr` and reads the drawn
 * style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '@/merchant/testing/clock';

import { fittedQrSide, PaymentQr } from './payment_qr';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });

describe('the payment QR in the room of its card', () => {
  // The floor is 53 modules × 2 points + 2 × 10 of quiet zone = 126, so a room of 90 still gives
  // 126.
  it.each`
    room         | size   | side   | why
    ${undefined} | ${220} | ${220} | ${'not measured yet: its own size'}
    ${284}       | ${220} | ${220} | ${'a 360 px phone: never above its own size'}
    ${130.5}     | ${220} | ${130} | ${'a page at 200 %: the whole room, in whole points'}
    ${90}        | ${210} | ${126} | ${'too narrow to read: no smaller than 2 points a module'}
  `('$why', ({ room, size, side }) => {
    expect(fittedQrSide(room, size)).toBe(side);
  });

  it('follows the width it is given, keeping its square', async () => {
    render(<PaymentQr payload="SAVELORA:pr-1" size={220} live />);
    // the drawing's own file arrives
    await flush();
    const symbol = screen.getByLabelText('qr code');
    expect(symbol).toHaveStyle({ width: 220, height: 220 });
    // The symbol has no layout handler of its own; `fireEvent` climbs to the outer view's. 130 is
    // above the floor of 126, so all of it is used.
    fireEvent(symbol, 'layout', layout(130));
    expect(screen.getByLabelText('qr code')).toHaveStyle({ width: 130, height: 130, opacity: 1 });
    fireEvent(symbol, 'layout', layout(380));
    expect(screen.getByLabelText('qr code')).toHaveStyle({ width: 220, height: 220 });
  });
});
