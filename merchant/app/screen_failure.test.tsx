/*
 * Drives the real navigator into a screen that throws while rendering and checks the way out. The
 * recovery page must appear in its place, and its button must end the session on the server and on
 * the device, leaving sign-in as the only route with the phone number filled in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '@/merchant/navigation/navigation';

import { FakeHttp } from '@/merchant/testing/fake_http';
import { settle, startApp } from '@/merchant/testing/start_app';

// One screen that cannot draw, in the real navigator.
jest.mock('@/merchant/screens/reports/reports_screens', () => ({
  reportsScreens: {
    ...jest.requireActual<typeof import('@/merchant/screens/reports/reports_screens')>('@/merchant/screens/reports/reports_screens')
      .reportsScreens,
    // The other report screens keep their real code; only this one is replaced, and it throws at
    // each render.
    SalesReport: () => {
      throw new Error('the report could not be drawn');
    },
  },
}));

const SIGN_OUT = 'DELETE /v1/auth/sessions/current';

beforeEach(() => {
  // React reports a caught render error on the console; that report is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('a screen that fails to draw shows the recovery page, which returns to sign-in with the phone kept', async () => {
  const http = new FakeHttp().on(SIGN_OUT, { status: 204 });
  // The stored profile is where the phone number expected on the sign-in screen comes from.
  const profile = JSON.stringify({ phone: '254712345678', agentNo: null });
  const { session } = await startApp({ http, token: 'token-1', profile });

  act(() => appNavigation.navigate('SalesReport'));
  expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();

  // The restart runs asynchronously, so the press sits in an awaited act and the checks wait until
  // things settle.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
  });
  await settle();
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe('254712345678');
  expect(http.paths()).toContain(SIGN_OUT);
  expect(session.api.accessToken).toBeUndefined();
  // A single route proves that no broken screen is left underneath to go back to.
  expect(appNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
});
