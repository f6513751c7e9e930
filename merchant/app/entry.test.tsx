/*
 * Draws MerchantEntry over a memory storage and a fake HTTP server and follows the start from
 * reading the stored records to the first signed-in screen. The first group covers the sign-in,
 * damaged or unreadable records and the warm-up. The later groups use heldRoot to keep the
 * navigator's file back, so that a test can act on the early sign-in and then let the file arrive
 * or fail. Each step is followed by settle, so that pending promises have reached the screen
 * before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { MemorySecureStorage } from '@/platform/secure_storage.memory';

import { MerchantEntry } from './entry';
import { fetchedRoot } from './root_loader';
import { Session } from '@/merchant/domain/session';
import { FakeHttp, TEST_BASE } from '@/merchant/testing/fake_http';
import { settle } from '@/merchant/testing/start_app';

// how often the sign-in is drawn
const mockSignInDrawn = jest.fn();
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with "mock". The real form is still drawn; the wrapper just counts its renders.
jest.mock('@/merchant/screens/signin/sign_in_form', () => {
  const actual = jest.requireActual<typeof import('@/merchant/screens/signin/sign_in_form')>('@/merchant/screens/signin/sign_in_form');
  return {
    ...actual,
    SignInForm: (props: Parameters<typeof actual.SignInForm>[0]) => {
      mockSignInDrawn();
      return <actual.SignInForm {...props} />;
    },
  };
});

/**
 * Starts with a session loaded from the given storage and leaves root and warmUp to their
 * defaults.
 */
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
    // The same storage object serves the retry, so clearing the failure is enough for "Try again"
    // to succeed.
    storage.failReads = null;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('shows sign-in before the identity is made, and the start failure when it cannot be kept', async () => {
    const storage = new MemorySecureStorage();
    // Only writes fail here. Reading the empty storage works, so the sign-in can appear first and
    // the failure comes when the queued work is run.
    storage.failWrites = new Error('keystore full');
    // the warm-up waits for a moment the test names
    const warmUps: (() => void)[] = [];
    const warmUp = (work: () => void) => {
      warmUps.push(work);
      return () => undefined;
    };
    render(<MerchantEntry load={() => Session.open({ storage, http: new FakeHttp(), base: () => TEST_BASE })} warmUp={warmUp} />);
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('The secure storage on this device could not be read.')).toBeNull();
    await act(async () => {
      // splice empties the list before the work runs, so anything queued meanwhile is left out of
      // this round.
      for (const work of warmUps.splice(0)) work();
    });
    await settle();
    expect(screen.getByText('The secure storage on this device could not be read.')).toBeTruthy();
  });

  it('draws the first sign-in once: its warm-up is scheduled without drawing it again', async () => {
    const warmUps: (() => void)[] = [];
    const warmUp = (work: () => void) => {
      warmUps.push(work);
      return () => undefined;
    };
    const storage = new MemorySecureStorage({ profile: '{"phone":"254712345678","agentNo":null}' });
    // The counter is shared by the whole file, and earlier tests have already drawn the form.
    mockSignInDrawn.mockClear();
    render(
      <MerchantEntry
        load={() => Session.load({ storage, http: new FakeHttp(), base: () => TEST_BASE })}
        root={heldRoot().root}
        warmUp={warmUp}
      />,
    );
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(mockSignInDrawn).toHaveBeenCalledTimes(1);
    // The jobs are queued but not run, so the single draw above covers the scheduling alone.
    expect(warmUps).toHaveLength(3);
  });

  it('starts with a fresh identity and no profile when both records are damaged', async () => {
    // Two kinds of damage: the device record is cut-off JSON that cannot be parsed, while the
    // profile parses but holds null.
    const storage = new MemorySecureStorage({ device: '{"id":', profile: 'null' });
    await entry(storage);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    // The new identity has also been written back over the damaged record: "merchant-" and 12 hex
    // digits.
    expect(JSON.parse(storage.values.get('device')!).id).toMatch(/^merchant-[0-9a-f]{12}$/);
  });
});

// The navigator's file as the web fetches it: not there at start, arriving when released.
function heldRoot() {
  // Both are set when the loader is called, and set again if it is called for a retry, so arrive
  // after fail settles the second fetch. Before any call they are undefined and the steps below do
  // nothing.
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const root = fetchedRoot(
    () =>
      new Promise((resolve, reject) => {
        // The module is loaded only on arrival, so nothing of it is passed on earlier.
        arrive = () => resolve(jest.requireActual<typeof import('./main')>('./main'));
        fail = reject;
      }),
  );
  const settled = async (step: () => void) => {
    await act(async () => step());
    await settle();
  };
  return {
    root,
    arrive: () => settled(() => arrive?.()),
    fail: () => settled(() => fail?.(new TypeError('Failed to fetch'))),
  };
}

const counter = (till: string) => ({ till, label: `Counter ${till}`, status: 'ACTIVE' });

/**
 * Stops at the sign-in with the navigator still held back. The three answers cover signing in, the
 * list of stores and the home screen; with no stores given, there is no counter to choose.
 */
async function firstScreen(stores: unknown[] = []) {
  const http = new FakeHttp()
    .on('POST /v1/auth/sessions', { body: { accessToken: 'token-1' } })
    .on('GET /v1/merchant/stores', { body: stores })
    .on('GET /v1/merchant/home', { body: { name: 'Green Basket', area: 'Westlands', tillNo: '600123' } });
  const held = heldRoot();
  const storage = new MemorySecureStorage({ profile: '{"phone":"254712345678","agentNo":null}' });
  render(<MerchantEntry load={() => Session.load({ storage, http, base: () => TEST_BASE })} root={held.root} />);
  await settle();
  return held;
}

/**
 * Enters only the six PIN digits, because the phone number is already filled in from the stored
 * profile.
 */
async function signIn() {
  for (const digit of '246810') fireEvent.press(screen.getByLabelText(digit));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
  await settle();
}

// The style each status bar drawn asks for: there is to be one, with dark icons over the light page.
const statusBars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

describe('the status bar', () => {
  // Each row names a stage and gives the steps that reach it. The first load never settles, which
  // keeps the start waiting.
  it.each<[string, () => Promise<unknown>]>([
    ['while the start waits', async () => render(<MerchantEntry load={() => new Promise(() => undefined)} />)],
    [
      'on the start failure',
      () => {
        const storage = new MemorySecureStorage();
        storage.failReads = new Error('keystore locked');
        return entry(storage);
      },
    ],
    ['on the navigator', () => entry(new MemorySecureStorage())],
    ['on the sign-in drawn before the navigator', () => firstScreen()],
    [
      'once the navigator has come after it',
      async () => {
        const held = await firstScreen();
        await signIn();
        await held.arrive();
      },
    ],
  ])('is drawn once with dark icons %s', async (_stage, reach) => {
    await reach();
    // Comparing the whole list checks the count as well as the style: a second status bar would
    // fail even with dark icons.
    expect(statusBars()).toEqual(['dark-content']);
  });
});

describe('the sign-in drawn before the navigator', () => {
  // The stores decide where the work starts: an empty list leads to the home screen with the
  // business name, two counters to the choice between them.
  it.each([
    ['no counter', [], 'Green Basket'],
    ['two counters', [{ name: 'Westlands', counters: [counter('600123'), counter('600124')] }], 'Choose your counter'],
  ])('signs in while the navigator is fetched, then starts work with %s', async (_case, stores, landing) => {
    const held = await firstScreen(stores);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await signIn();
    // Signing in has finished but there is no navigator to show yet, so a loading sign stands in
    // its place until the file arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await held.arrive();
    expect(screen.getByText(landing)).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('opens the invite above a sign-in that keeps the typed number', async () => {
    const held = await firstScreen();
    // This number differs from the stored one, so finding it again after Back proves that the
    // typed text was kept and not filled in afresh from the profile.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0733 221 100');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'I have an invite code' }));
    });
    // The invite is asked for before the navigator is there; the request has to be remembered and
    // opened on arrival.
    await held.arrive();
    expect(screen.getByText('Your invite')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('0733 221 100');
  });

  it('offers to try again when the navigator cannot be fetched, and keeps the signed-in work', async () => {
    const held = await firstScreen();
    await signIn();
    await held.fail();
    expect(screen.getByText('Something went wrong while starting.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    // This answers the fetch started by "Try again". The home screen follows without a second
    // sign-in, so the session outlived the failure.
    await held.arrive();
    expect(screen.getByText('Green Basket')).toBeTruthy();
  });
});
