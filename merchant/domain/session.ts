import { SaveloraApi, normaliseContact } from '@/api/api';
import type { AnyRole } from '@/api/records/roles';
import type { MerchantService } from '@/api/service';
import type { DeviceKeys, StoredPublicKey } from '@/api/device_keys';
import { fetchHttpClient, type HttpClient } from '@/api/http';
import { loadSigning } from '@/api/signing';
import { randomBytes } from '@/platform/random';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';

import { paymentAnnouncer } from './announcer';
import { apiBase } from './api_base';
import { CatalogueStore } from './catalogue';
import { ConnectionStore } from './connection';
import { LeftRequests } from './left_requests';
import { QuickKeysStore } from './quick_keys';
import { SaleStore } from './sale_store';
import { Store } from './store';
import { endingWorkOnExpiry } from './work_ended';
import { diagnostics } from './diagnostics';

const DEVICE_RECORD = 'device';
// the device's public key, apart from the identity that older versions read as exactly two members
const DEVICE_PUBLIC_KEY_RECORD = 'device-public-key';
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

type Profile = { phone?: string; tillNo?: string };

// Who uses this device: the phone, the till number of the counter, whether they are signed in,
// and their role once the server has said it.
export type SessionState = {
  readonly phone: string | undefined;
  readonly tillNo: string | undefined;
  readonly signedIn: boolean;
  readonly role: AnyRole | undefined;
};

// The signed-in state, changed only by its named actions. The app's session holds the real
// client; screen tests hand it a fake service.
export class Session<Api extends MerchantService = MerchantService> extends Store<SessionState> {
  // The service for signed-in work: a session the server has ended ends the work before the caller
  // hears of it. `client` is the same service without that, for the screens that show an ended
  // session themselves (the payment QR keeps the code in view for the customer).
  readonly api: Api;
  // The sale in progress, kept in the catalogue store's saved cart; it has listeners of its own.
  readonly sale: SaleStore;
  // The quick keys of this device, read against the catalogue as it stands.
  readonly quickKeys: QuickKeysStore;
  // Whether the server was last reachable, for the sale's screens.
  readonly connection = new ConnectionStore();
  // Receive requests whose QR screen was left open: a payment of one is still told.
  readonly leftRequests: LeftRequests;

  private readonly moneyListeners = new Set<() => void>();
  private endWork: () => boolean = () => false;

  constructor(
    readonly client: Api,
    private readonly storage: SecureStorage,
    phone?: string,
    tillNo?: string,
    // The offline catalogue for the life of the app; its database opens with the first scan screen.
    readonly catalogue: CatalogueStore = new CatalogueStore(),
  ) {
    super({ phone, tillNo, signedIn: false, role: undefined });
    this.api = endingWorkOnExpiry(client, () => this.sessionEnded());
    this.sale = new SaleStore(catalogue);
    this.quickKeys = new QuickKeysStore(catalogue);
    // a follow in the background leaves an ended session to the screen in front
    this.leftRequests = new LeftRequests(client, (request) => {
      void paymentAnnouncer.announce(request);
      this.moneyMoved();
    });
  }

  get phone(): string | undefined {
    return this.get().phone;
  }

  get tillNo(): string | undefined {
    return this.get().tillNo;
  }

  get role(): AnyRole | undefined {
    return this.get().role;
  }

  // The server has said which role the user has.
  roleKnown(role: AnyRole): void {
    const state = this.get();
    if (JSON.stringify(state.role) !== JSON.stringify(role)) this.put({ ...state, role });
  }

  // Money moved away from the dashboard (a payment, an approved refund): its figures are stale.
  moneyMoved(): void {
    for (const listener of [...this.moneyListeners]) listener();
  }

  onMoneyMoved(listener: () => void): () => void {
    this.moneyListeners.add(listener);
    return () => {
      this.moneyListeners.delete(listener);
    };
  }

  // How the work ends when the server ends the session; answers whether there was work to end.
  whenServerEndsWork(endWork: () => boolean): () => void {
    this.endWork = endWork;
    return () => {
      if (this.endWork === endWork) this.endWork = () => false;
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
    const [stored, storedPublicKey, profileText] = await Promise.all([
      read(storage, DEVICE_RECORD),
      readPublicKey(storage),
      read(storage, PROFILE_RECORD),
    ]);
    const profile = decodeProfile(profileText);
    const api = new SaveloraApi(
      (deps.base ?? apiBase)(),
      () => deviceKeys(storage, { identity: stored, publicKey: storedPublicKey }, random),
      deps.http ?? fetchHttpClient,
      random,
    );
    return new Session(api, storage, profile.phone, profile.tillNo);
  }

  // Twelve hex digits, each from its own random value (256 is a multiple of 16, so each is uniform).
  static _id(random: (length: number) => Uint8Array = randomBytes): string {
    return Array.from(random(12), (byte) => (byte & 0x0f).toString(16)).join('');
  }

  async signIn(phone: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    await this.api.merchantSignIn(normalised, pin);
    await this.signedIn(normalised, this.tillNo);
  }

  async acceptInvite(phone: string, code: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    const answer = await this.api.acceptMerchantInvite(normalised, code, pin);
    await this.signedIn(normalised, answer.tillNo);
  }

  async signOut(): Promise<void> {
    this.leftRequests.stopAll();
    try {
      await this.api.signOut();
    } catch (failure) {
      // The user leaves either way; the server session then simply runs out.
      diagnostics.note('sign-out', failure);
    }
    this.signedOut();
  }

  async _save(): Promise<void> {
    const { phone, tillNo } = this.get();
    // `agentNo` is the till's name in profiles saved by every version so far
    await this.storage.set(PROFILE_RECORD, JSON.stringify({ phone: phone ?? null, agentNo: tillNo ?? null }));
  }

  private async signedIn(phone: string, tillNo: string | undefined): Promise<void> {
    this.put({ phone, tillNo, signedIn: true, role: undefined });
    await this._save();
  }

  // The phone and till stay for the next sign-in; the role is learnt again.
  private signedOut(): void {
    this.put({ ...this.get(), signedIn: false, role: undefined });
  }

  // The server has ended the session: the work ends (answers whether there was work to end).
  sessionEnded(): boolean {
    this.leftRequests.stopAll();
    this.signedOut();
    return this.endWork();
  }
}

type StoredDevice = { readonly identity: string | null; readonly publicKey: string | null };

// A record that no longer restores (damaged, or from an older format) is replaced by a new identity:
// the server then sees a new device, which signs in like any other. The public key's entry is
// written with the identity, and again whenever it is found missing or not this identity's.
async function deviceKeys(storage: SecureStorage, stored: StoredDevice, random: (length: number) => Uint8Array): Promise<DeviceKeys> {
  const { DeviceKeys } = await loadSigning();
  const writePublicKey = (text: string) => storage.set(DEVICE_PUBLIC_KEY_RECORD, text).catch(diagnostics.swallow('device public key'));
  if (stored.identity !== null) {
    const restored = restore(DeviceKeys, stored.identity, { text: stored.publicKey, mend: (text) => void writePublicKey(text) });
    if (restored) {
      // An identity kept by the previous version carries its public key inside, which an older one
      // may not read. The identity works either way, so a failed write is let be.
      const text = restored.serialize();
      if (text !== stored.identity) await storage.set(DEVICE_RECORD, text).catch(diagnostics.swallow('device record'));
      return restored;
    }
  }
  const keys = DeviceKeys.generate(`merchant-${Session._id(random)}`, random);
  try {
    await storage.set(DEVICE_RECORD, keys.serialize());
  } catch (error) {
    throw new StorageUnavailable(error);
  }
  // without it the next start derives the key once and writes it then
  await writePublicKey(keys.publicKeyEntry());
  return keys;
}

function restore(keys: typeof DeviceKeys, text: string, publicKey: StoredPublicKey): DeviceKeys | undefined {
  try {
    return keys.restore(text, publicKey);
  } catch (failure) {
    diagnostics.note('device record', failure);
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

// An entry that cannot be read counts as none: the key is derived from the identity again.
async function readPublicKey(storage: SecureStorage): Promise<string | null> {
  try {
    return await storage.get(DEVICE_PUBLIC_KEY_RECORD);
  } catch (failure) {
    diagnostics.note('device public key', failure);
    return null;
  }
}

// A profile that does not decode counts as none: it only pre-fills the phone field.
function decodeProfile(text: string | null): Profile {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (failure) {
    diagnostics.note('profile', failure);
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  return {
    phone: typeof record.phone === 'string' ? record.phone : undefined,
    tillNo: typeof record.agentNo === 'string' ? record.agentNo : undefined,
  };
}
