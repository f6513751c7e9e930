/*
 * Checks how navigation state and web addresses turn into each other, and which states count as
 * signed in. The work gate, open or closed, decides where an address leads.
 */
import { webLinking } from '@/merchant/navigation/linking';
import { holdsSignedInScreen } from '@/merchant/navigation/navigation';
import { WorkGate } from '@/merchant/navigation/work_gate';

describe('web addresses', () => {
  // The payment lies on top of the shell, and its id holds a slash and a question mark, which
  // would show in the path if params leaked into it.
  const shellWithSales = {
    index: 1,
    routes: [
      { key: 'a', name: 'Shell' },
      { key: 'b', name: 'PaymentDetail', params: { id: 'p/1?x' } },
    ],
  };

  it('carry the screen, never its params', () => {
    const linking = webLinking(new WorkGate(true));
    expect(linking.getPathFromState!(shellWithSales, undefined)).toBe('/sales/payment');
    expect(linking.getPathFromState!({ index: 0, routes: [{ key: 'c', name: 'SignIn' }] }, undefined)).toBe('/');
  });

  it.each([
    [false, 'SignIn'],
    [true, 'Shell'],
  ])('an address outside the app history opens where work stands (at work: %s)', (open, name) => {
    const linking = webLinking(new WorkGate(open));
    // The exact match also proves that the id in the query reaches no route.
    expect(linking.getStateFromPath!('/sales/payment?id=1', undefined)).toEqual({ routes: [{ name }] });
  });

  it.each([
    [true, 'KitPreview'],
    [false, 'SignIn'],
  ])('the kit address opens the preview only in builds that have it (%s)', (kitPreview, name) => {
    const linking = webLinking(new WorkGate(false), kitPreview);
    expect(linking.getStateFromPath!('/kit', undefined)).toEqual({ routes: [{ name }] });
  });

  // In the last case two screens are stacked, and neither needs a sign-in.
  it.each([
    [shellWithSales, true],
    [{ index: 0, routes: [{ key: 'c', name: 'SignIn' }] }, false],
    [
      {
        index: 1,
        routes: [
          { key: 'c', name: 'SignIn' },
          { key: 'd', name: 'Apply' },
        ],
      },
      false,
    ],
  ])('tell signed-in states from the others (%#)', (state, signedIn) => {
    expect(holdsSignedInScreen(state as never)).toBe(signedIn);
  });
});
