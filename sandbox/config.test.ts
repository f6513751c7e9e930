/*
 * Pins how settings text becomes a config, which hosts count as loopback, and how the demo PINs
 * are read. Plain objects stand in for the environment, so no test touches process.env and the
 * order of tests doesn't matter.
 */
import { checkListenHost, configFromEnv, defaultConfig, demoPinDefaults, demoPinsFromEnv, isLoopbackHost } from './config';

describe('settings from the environment', () => {
  it('falls back to the defaults', () => {
    expect(configFromEnv({})).toEqual(defaultConfig);
  });

  it('reads every setting', () => {
    const env = {
      SANDBOX_HOST: '::1',
      SANDBOX_PORT: '8099',
      SANDBOX_DATA: ':memory:',
      SANDBOX_WEB_DIR: 'web-build',
      SANDBOX_SESSION_MINUTES: '5',
      SANDBOX_ALLOW_REMOTE: '1',
    };
    expect(configFromEnv(env)).toEqual({
      host: '::1',
      port: 8099,
      dataDir: ':memory:',
      webDir: 'web-build',
      sessionMinutes: 5,
      allowRemote: true,
    });
  });

  // The thrown message must contain the setting's name. "80a" converts to NaN, 70000 is above
  // 65535, and 0 minutes is below the minimum of 1.
  it.each([
    ['SANDBOX_PORT', '80a'],
    ['SANDBOX_PORT', '70000'],
    ['SANDBOX_SESSION_MINUTES', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => configFromEnv({ [name]: value })).toThrow(name);
  });

  // "127.example.com" starts like a loopback address but is no IP, so the "127." prefix is not
  // enough. "[::1]" passes because its brackets are stripped first.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
    ['127.example.com', false],
  ])('takes %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('listens beyond loopback only when asked to', () => {
    expect(() => checkListenHost({ ...defaultConfig, host: '0.0.0.0' })).toThrow('SANDBOX_ALLOW_REMOTE=1');
    expect(() => checkListenHost({ ...defaultConfig, host: '0.0.0.0', allowRemote: true })).not.toThrow();
  });

  it('takes the demo PINs from settings, with the defaults when unset', () => {
    expect(demoPinsFromEnv({})).toEqual(demoPinDefaults);
    // The spaces are trimmed before the six-digit check, and the other two roles keep their
    // defaults.
    expect(demoPinsFromEnv({ SANDBOX_MANAGER_PIN: ' 112233 ' })).toEqual({ ...demoPinDefaults, MANAGER: '112233' });
  });

  it.each(['12345', '1234567', '12a456'])('refuses the demo PIN %s', (pin) => {
    expect(() => demoPinsFromEnv({ SANDBOX_OWNER_PIN: pin })).toThrow('SANDBOX_OWNER_PIN must be six digits.');
  });
});
