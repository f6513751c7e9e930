// What every area of the sandbox shares: settings, data, clock and the checking machinery.
import type { SandboxClock } from './clock';
import type { SandboxConfig } from './config';
import type { Db } from './db';
import type { DeviceRegistry } from './devices';
import type { PinKey } from './pin';
import type { ReplayCache } from './replay';

export interface SandboxContext {
  readonly config: SandboxConfig;
  readonly db: Db;
  readonly clock: SandboxClock;
  readonly pinKey: PinKey;
  readonly devices: DeviceRegistry;
  readonly replay: ReplayCache;
}
