import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemorySecureStorage } from '../../platform/secure_storage.memory';

import { webLinking } from './linking';
import { MerchantEntry } from './main';
import { WorkGate, holdsSignedInScreen } from './navigation';
import { Session } from '../domain/session';
import { FakeHttp, TEST_BASE } from '../testing/fake_http';
import { settle } from '../testing/start_app';

function entry(storage: MemorySecureStorage) {
  render(<MerchantEntry load={() => Session.load({ storage, http: new FakeHttp(), base: () => TEST_BASE })} />);
  return settle();
}

describe('MerchantEntry', () => {
  it('opens at sign-in', async () => {
    await entry(new MemorySecureStorage({ profile: '{"phone":"254712345678","agentNo":null}' }));
    expect(screen.getByText('Merchant sign in')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('254712345678');
  });

  it('offers to try again when the storage cannot be read', async () => {
    const storage = new MemorySecureStorage();
    storage.failReads = new Error('keystore locked');
    await entry(storage);
    expect(screen.getByText('Savelora Merchant could not start')).toBeTruthy();
    expect(screen.getByText('The secure storage on this device could not be read.')).toBeTruthy();
    storage.failReads = null;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('shows sign-in before the identity is made, and the start failure when it cannot be kept', async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = new Error('keystore full');
    render(<MerchantEntry load={() => Session.open({ storage, http: new FakeHttp(), base: () => TEST_BASE })} />);
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // without idle callbacks the preparation runs a second after the first screen
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await settle();
    expect(screen.getByText('The secure storage on this device could not be read.')).toBeTruthy();
  });

  it('starts with a fresh identity and no profile when both records are damaged', async () => {
    const storage = new MemorySecureStorage({ device: '{"id":', profile: 'null' });
    await entry(storage);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    expect(JSON.parse(storage.values.get('device')!).id).toMatch(/^merchant-[0-9a-f]{12}$/);
  });
});

describe('web addresses', () => {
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
    expect(linking.getStateFromPath!('/sales/payment?id=1', undefined)).toEqual({ routes: [{ name }] });
  });

  it.each([
    [true, 'KitPreview'],
    [false, 'SignIn'],
  ])('the kit address opens the preview only in builds that have it (%s)', (kitPreview, name) => {
    const linking = webLinking(new WorkGate(false), kitPreview);
    expect(linking.getStateFromPath!('/kit', undefined)).toEqual({ routes: [{ name }] });
  });

  it.each([
    [shellWithSales, true],
    [{ index: 0, routes: [{ key: 'c', name: 'SignIn' }] }, false],
    [{ index: 1, routes: [{ key: 'c', name: 'SignIn' }, { key: 'd', name: 'Apply' }] }, false],
  ])('tell signed-in states from the others (%#)', (state, signedIn) => {
    expect(holdsSignedInScreen(state as never)).toBe(signedIn);
  });
});
