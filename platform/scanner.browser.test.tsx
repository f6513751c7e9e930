/*
 * Runs useBrowserCameraAccess against a faked navigator and a mocked useCameraPermissions. A test
 * sets the browser's side with browser() and the hook's answer with answered(), and only then
 * renders through access(), because the effects read the navigator as soon as they run. The mocks
 * ask and read are shared between tests and cleared before each one; the navigator is put back
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';

import { useBrowserCameraAccess } from './scanner.browser';

jest.mock('expo-camera', () => ({ useCameraPermissions: jest.fn() }));

const permissions = useCameraPermissions as jest.Mock;
const ask = jest.fn();
const read = jest.fn();

// What the browser says: the Permissions API's state (or its refusal to be asked) and what
// getUserMedia does.
type Browser = { query: PermissionState | Error; camera: 'opens' | string };

/**
 * The hook tells a block from other failures by error.name alone, so the name is set on a plain
 * Error.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

function browser({ query, camera }: Browser) {
  // One status object answers every query, so the listener the hook adds lands on the mocks the
  // test holds.
  const status = { state: query, addEventListener: jest.fn(), removeEventListener: jest.fn() };
  const stop = jest.fn();
  const getUserMedia = jest.fn(() =>
    camera === 'opens' ? Promise.resolve({ getTracks: () => [{ stop }] }) : Promise.reject(refusal(camera)),
  );
  const queryPermission = jest.fn(() => (query instanceof Error ? Promise.reject(query) : Promise.resolve(status)));
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions: { query: queryPermission }, mediaDevices: { getUserMedia } },
    configurable: true,
  });
  return { status, getUserMedia, queryPermission, stop };
}

function answered(status: 'granted' | 'denied' | 'undetermined') {
  // The same permission object comes back on every render. The hook's look at a denial depends on
  // that object, so a new one per render would open the camera again each time.
  permissions.mockReturnValue([{ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }, ask, read]);
}

async function access() {
  const view = renderHook(() => useBrowserCameraAccess());
  // Lets the promises started in the effects settle, and their state updates apply, before a test
  // reads the result.
  await act(async () => {});
  return view;
}

/**
 * Taken before any test replaces it; undefined when globalThis has no navigator of its own, and
 * then the fake is deleted instead.
 */
const deviceNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue(undefined);
});
afterEach(() => {
  if (deviceNavigator) Object.defineProperty(globalThis, 'navigator', deviceNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the camera in a browser', () => {
  it.each<[string, string, Browser]>([
    ['the site is denied the camera', 'blockedForSite', { query: 'denied', camera: 'opens' }],
    ['getUserMedia is not allowed', 'blockedForSite', { query: 'prompt', camera: 'NotAllowedError' }],
    [
      'the browser cannot be asked and getUserMedia is not allowed',
      'blockedForSite',
      { query: new TypeError('camera'), camera: 'NotAllowedError' },
    ],
    ['there is no camera', 'askAgain', { query: 'prompt', camera: 'NotFoundError' }],
    ['the camera is busy', 'askAgain', { query: 'prompt', camera: 'NotReadableError' }],
  ])('after a denial when %s: %s', async (_case, kind, said) => {
    const { getUserMedia } = browser(said);
    answered('denied');
    const { result } = await access();
    expect(result.current.kind).toBe(kind);
    // A 'denied' query settles the matter before the camera is tried, hence 0 calls. With 'prompt'
    // and NotFoundError the camera is tried once and the failure is no block, which gives
    // 'askAgain'.
    expect(getUserMedia).toHaveBeenCalledTimes(said.query === 'denied' ? 0 : 1);
  });

  it('closes the camera it opened to look', async () => {
    const { stop } = browser({ query: 'prompt', camera: 'opens' });
    answered('denied');
    const { result } = await access();
    expect(result.current.kind).toBe('askAgain');
    expect(stop).toHaveBeenCalled();
  });

  it('looks at nothing before a denial, and asks once', async () => {
    const { queryPermission, getUserMedia } = browser({ query: 'prompt', camera: 'opens' });
    answered('undetermined');
    const { result, rerender } = await access();
    rerender({});
    expect(result.current.kind).toBe('askAgain');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(queryPermission).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('reads the answer again when the site settings change it', async () => {
    const { status } = browser({ query: 'denied', camera: 'NotAllowedError' });
    answered('denied');
    const view = await access();
    expect(view.result.current.kind).toBe('blockedForSite');
    // The listener is added by a second query, made once the verdict is a block.
    const [[event, changed]] = status.addEventListener.mock.calls;
    expect(event).toBe('change');
    act(() => changed());
    expect(read).toHaveBeenCalledTimes(1);
    // read is a mock and changes nothing itself, so the new answer is set by hand and picked up by
    // the rerender.
    answered('granted');
    view.rerender({});
    expect(view.result.current.kind).toBe('allowed');
    expect(status.removeEventListener).toHaveBeenCalledWith('change', changed);
  });
});
