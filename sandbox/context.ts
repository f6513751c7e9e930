// What every area of the sandbox shares: settings, data, clock and the checking machinery.
import type { SandboxConfig } from './config';
import type { SandboxClock } from './domain/clock';
import type { Db } from './domain/db';
import type { DeviceRegistry } from './domain/devices';
import type { PinKey } from './domain/pin';
import type { SeenRequests } from './plugins/replay';

export interface SandboxContext {
  readonly config: SandboxConfig;
  readonly db: Db;
  readonly clock: SandboxClock;
  readonly pinKey: PinKey;
  readonly devices: DeviceRegistry;
  readonly replay: SeenRequests;
}
