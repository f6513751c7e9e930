/*
 * Registration is driven through the whole started app, with a scripted server standing in for the
 * service. A shared helper walks from the sign-in link through the business form and the SMS code
 * to the first PIN pad, and each test goes on from there. Progress is judged by the route names on
 * the navigation stack, and at the end by the requests the fake server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '@/merchant/navigation/navigation';
import { FakeHttp } from '@/merchant/testing/fake_http';
import { enterPin } from '@/merchant/testing/pin_entry';
import { settle, startApp } from '@/merchant/testing/start_app';

/**
 * The list is empty while the navigation root has no state yet, so a comparison then fails on
 * names instead of throwing.
 */
const stack = () => (appNavigation.getRootState()?.routes ?? []).map((route) => route.name);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

// From the sign-in link to the owner PIN, against the scripted server.
async function registerUpToPin() {
  // The id in the first reply is part of the next two paths, so the later steps find a scripted
  // answer only if the app carries that id along.
  const http = new FakeHttp()
    .on('POST /v1/merchants', { body: { id: 'app-7' } })
    .on('POST /v1/merchants/app-7/otp', { body: { applicantToken: 'applicant-1' } })
    .on('POST /v1/merchants/app-7/pin', { body: {} });
  await startApp({ http });
  await press('Register your business');
  expect(stack()).toEqual(['SignIn', 'Apply']);
  fireEvent.changeText(screen.getByLabelText('Business name'), 'Green Basket Market');
  fireEvent.changeText(screen.getByLabelText('KRA PIN'), 'P051234567Z');
  fireEvent.changeText(screen.getByLabelText('Owner phone number'), '0712 345 678');
  await press('Continue');
  fireEvent.changeText(screen.getByLabelText('Code from the SMS'), '246810');
  await press('Verify');
  return http;
}

describe('registration', () => {
  it('runs on one stack above sign-in and registers the owner phone in its 254 form', async () => {
    const http = await registerUpToPin();
    expect(stack()).toEqual(['SignIn', 'PinPad']);
    await enterPin('135790', 'Continue');
    await settle();
    // The second pad lies on top of the first. The identity step then takes the place of the
    // second one only, so the first pad stays beneath it.
    expect(stack()).toEqual(['SignIn', 'PinPad', 'PinPad']);
    await enterPin('135790', 'Continue');
    await settle();
    expect(stack()).toEqual(['SignIn', 'PinPad', 'OwnerIdentity']);
    expect(screen.getByText('Who runs this business?')).toBeTruthy();

    const start = http.sent.find((request) => request.path === '/v1/merchants');
    // "0712 345 678" as typed goes out as 254712345678: the spaces are dropped and the leading 0
    // gives way to 254. The test enters neither mcc nor city, so both are values the app supplies
    // itself.
    expect(start?.body).toMatchObject({ contact: '254712345678', businessName: 'Green Basket Market', mcc: '5411', city: 'Nairobi' });
    expect(start?.body).not.toHaveProperty('registrationNo');
    const pin = http.sent.find((request) => request.path === '/v1/merchants/app-7/pin');
    // The token from the answer to the SMS code has to go with the PIN request.
    expect(pin?.token).toBe('applicant-1');
  });

  it('goes back from the first PIN pad to sign-in', async () => {
    await registerUpToPin();
    await press('Back');
    expect(stack()).toEqual(['SignIn']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});
