// Settings of one sandbox run, read from the environment with safe defaults.
import { isIP } from 'node:net';

export interface SandboxConfig {
  host: string;
  port: number;
  /** a folder for the database, or ":memory:" for a throw-away one */
  dataDir: string;
  webDir: string;
  sessionMinutes: number;
  allowRemote: boolean;
}

export const defaultConfig: SandboxConfig = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: './.sandbox',
  webDir: './dist',
  sessionMinutes: 30,
  allowRemote: false,
};

export function configFromEnv(env: Readonly<Record<string, string | undefined>>): SandboxConfig {
  return {
    host: env.SANDBOX_HOST?.trim() || defaultConfig.host,
    port: wholeNumber(env.SANDBOX_PORT, 'SANDBOX_PORT', defaultConfig.port, 0, 65535),
    dataDir: env.SANDBOX_DATA?.trim() || defaultConfig.dataDir,
    webDir: env.SANDBOX_WEB_DIR?.trim() || defaultConfig.webDir,
    sessionMinutes: wholeNumber(env.SANDBOX_SESSION_MINUTES, 'SANDBOX_SESSION_MINUTES', defaultConfig.sessionMinutes, 1, 525600),
    allowRemote: env.SANDBOX_ALLOW_REMOTE === '1',
  };
}

/** The demo people's PINs: settings, so no sign-in is built into the program; these are the defaults. */
export const demoPinDefaults = { OWNER: '246810', MANAGER: '135791', CASHIER: '314159' } as const;

export function demoPinsFromEnv(env: Readonly<Record<string, string | undefined>>): Record<keyof typeof demoPinDefaults, string> {
  const pin = (role: keyof typeof demoPinDefaults): string => {
    const name = `SANDBOX_${role}_PIN`;
    const text = env[name]?.trim();
    if (!text) return demoPinDefaults[role];
    if (!/^\d{6}$/.test(text)) throw new Error(`${name} must be six digits.`);
    return text;
  };
  return { OWNER: pin('OWNER'), MANAGER: pin('MANAGER'), CASHIER: pin('CASHIER') };
}

function wholeNumber(text: string | undefined, name: string, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  if (bare === 'localhost') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1' || /^::ffff:127\./i.test(bare);
}

/** Fails unless the sandbox is to listen on loopback or remote listening was asked for. */
export function checkListenHost(config: SandboxConfig): void {
  if (!isLoopbackHost(config.host) && !config.allowRemote) {
    throw new Error(`The sandbox listens on loopback only; set SANDBOX_ALLOW_REMOTE=1 to listen on ${config.host}.`);
  }
}
