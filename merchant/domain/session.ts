import { SaveloraApi, normaliseContact } from '@/api/api';
import type { AnyRole } from '@/api/records/roles';
import type { MerchantService } from '@/api/service';
import type { DeviceKeys } from '@/api/device_keys';
import { fetchHttpClient, type HttpClient } from '@/api/http';
import { loadSigning } from '@/api/signing';
import { randomBytes } from '@/platform/random';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';

import { paymentAnnouncer } from './announcer';
import { apiBase } from './api_base';
import { CatalogueStore } from './catalogue';
import { ConnectionStore } from './connection';
import { LeftRequests } from './left_requests';
import { SaleStore } from './sale_store';

const DEVICE_RECORD = 'device';
const PROFILE_RECORD = 'profile';

// The secure storage could not be read or written at start-up; the app cannot work without it.
export class StorageUnavailable extends Error {
  constructor(cause: unknown) {
    super('The secure storage could not be used.', { cause });
    this.name = 'StorageUnavailable';
  }
}

export type SessionDeps = {
  storage?: SecureStorage;
  http?: HttpClient;
  random?: (length: number) => Uint8Array;
  base?: () => string;
};

type Profile = { phone?: string; agentNo?: string };

// The signed-in state. Listeners hear that something changed, never what. The app's session
// holds the real client; screen tests hand it a fake service.
export class Session<Api extends MerchantService = MerchantService> {
  role: AnyRole | undefined = undefined;
  // Set by an action that moved money from another screen; the dashboard reloads as it shows again.
  balanceChanged = false;
  // The sale in progress, kept in the catalogue store's saved cart; it has listeners of its own.
  readonly sale: SaleStore;
  // Whether the server was last reachable, for the sale's screens.
  readonly connection = new ConnectionStore();
  // Receive requests whose QR screen was left open: a payment of one is still told.
  readonly leftRequests: LeftRequests;

  private readonly listeners = new Set<() => void>();
  private readonly moneyListeners = new Set<() => void>();
  private changes = 0;

  constructor(
    readonly api: Api,
    private readonly storage: SecureStorage,
    private phoneNumber?: string,
    private till?: string,
    // The offline catalogue for the life of the app; its database opens with the first scan screen.
    readonly catalogue: CatalogueStore = new CatalogueStore(),
  ) {
    this.sale = new SaleStore(catalogue);
    this.leftRequests = new LeftRequests(api, (request) => {
      void paymentAnnouncer.announce(request);
      this.moneyMoved();
    });
  }

  get phone(): string | undefined {
    return this.phoneNumber;
  }

  get agentNo(): string | undefined {
    return this.till;
  }

  // Grows with every notification, so a subscriber can tell a new state from the last one.
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // Money moved away from the dashboard (a payment, an approved refund): its figures are stale.
  moneyMoved(): void {
    this.balanceChanged = true;
    for (const listener of [...this.moneyListeners]) listener();
  }

  onMoneyMoved(listener: () => void): () => void {
    this.moneyListeners.add(listener);
    return () => {
      this.moneyListeners.delete(listener);
    };
  }

  // The session with its device identity read or made and the signing code loaded.
  static async load(deps: SessionDeps = {}): Promise<Session<SaveloraApi>> {
    const session = await Session.open(deps);
    await session.api.prepare();
    return session;
  }

  // The session as soon as its records are read: the device identity is restored or made (and
  // the signing code loaded) at the first request or at `api.prepare()`, so the first screen
  // waits for neither.
  static async open(deps: SessionDeps = {}): Promise<Session<SaveloraApi>> {
    const storage = deps.storage ?? secureStorage;
    const random = deps.random ?? randomBytes;
    const [stored, profileText] = await Promise.all([read(storage, DEVICE_RECORD), read(storage, PROFILE_RECORD)]);
    const profile = decodeProfile(profileText);
    const api = new SaveloraApi((deps.base ?? apiBase)(), () => deviceKeys(storage, stored, random), deps.http ?? fetchHttpClient, random);
    return new Session(api, storage, profile.phone, profile.agentNo);
  }

  // Twelve hex digits, each from its own random value (256 is a multiple of 16, so each is uniform).
  static _id(random: (length: number) => Uint8Array = randomBytes): string {
    return Array.from(random(12), (byte) => (byte & 0x0f).toString(16)).join('');
  }

  async signIn(phone: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    await this.api.merchantSignIn(normalised, pin);
    this.phoneNumber = normalised;
    await this._save();
    this.notify();
  }

  async acceptInvite(phone: string, code: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    const answer = await this.api.acceptMerchantInvite(normalised, code, pin);
    this.phoneNumber = normalised;
    this.till = answer.tillNo;
    await this._save();
    this.notify();
  }

  async signOut(): Promise<void> {
    this.leftRequests.stopAll();
    try {
      await this.api.signOut();
    } catch {
      // The user leaves either way; the server session then simply runs out.
    }
    this.notify();
  }

  async _save(): Promise<void> {
    await this.storage.set(PROFILE_RECORD, JSON.stringify({ phone: this.phoneNumber ?? null, agentNo: this.till ?? null }));
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// A record that no longer restores (damaged, or from an older format) is replaced by a new identity:
// the server then sees a new device, which signs in like any other.
async function deviceKeys(storage: SecureStorage, stored: string | null, random: (length: number) => Uint8Array): Promise<DeviceKeys> {
  const { DeviceKeys } = await loadSigning();
  if (stored !== null) {
    const restored = restore(DeviceKeys, stored);
    if (restored) {
      // An identity kept by the first version lacks its public key; keeping it in today's form
      // spares later starts the curve math. The identity works either way, so a failed write is let be.
      if (restored.serialize() !== stored) await storage.set(DEVICE_RECORD, restored.serialize()).catch(() => undefined);
      return restored;
    }
  }
  const keys = DeviceKeys.generate(`merchant-${Session._id(random)}`, random);
  try {
    await storage.set(DEVICE_RECORD, keys.serialize());
  } catch (error) {
    throw new StorageUnavailable(error);
  }
  return keys;
}

function restore(keys: typeof DeviceKeys, text: string): DeviceKeys | undefined {
  try {
    return keys.restore(text);
  } catch {
    return undefined;
  }
}

async function read(storage: SecureStorage, key: string): Promise<string | null> {
  try {
    return await storage.get(key);
  } catch (error) {
    throw new StorageUnavailable(error);
  }
}

// A profile that does not decode counts as none: it only pre-fills the phone field.
function decodeProfile(text: string | null): Profile {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  return {
    phone: typeof record.phone === 'string' ? record.phone : undefined,
    agentNo: typeof record.agentNo === 'string' ? record.agentNo : undefined,
  };
}
