// One in-memory sandbox per test file, reset to the seeded demo before each test.
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../app';
import { defaultConfig, type SandboxConfig } from '../config';
import type { Role } from '../domain/access';
import { SandboxClock } from '../domain/clock';
import { DEMO_USERS, resetSandbox, type DemoUser } from '../domain/seed';
import { injectTransport, TestClient, type TestDevice } from './signing_client';

export function testSandbox(overrides: Partial<SandboxConfig> = {}, clock = new SandboxClock()): FastifyInstance {
  return buildSandbox({ ...defaultConfig, dataDir: ':memory:', webDir: '/nonexistent-web-build', ...overrides }, clock);
}

export function demoUser(role: Role): DemoUser {
  return DEMO_USERS.find((user) => user.role === role)!;
}

export interface TestBed {
  app: FastifyInstance;
  client(device?: TestDevice): TestClient;
  /** a client signed in as the demo user of `role`, with its token */
  signedIn(role: Role, device?: TestDevice): Promise<{ client: TestClient; token: string }>;
}

/**
 * Builds the sandbox once for the file, resets it before each test and closes it at the end.
 * Tests that reason about exact business instants pass a standing clock (`SandboxClock.standingAt`).
 */
export function useSandbox(overrides: Partial<SandboxConfig> = {}, clock?: SandboxClock): TestBed {
  const bed = {} as TestBed;
  beforeAll(() => {
    const app = testSandbox(overrides, clock);
    const client = (device?: TestDevice) => new TestClient(injectTransport(app), device);
    Object.assign(bed, {
      app,
      client,
      signedIn: async (role: Role, device?: TestDevice) => {
        const signedClient = client(device);
        const user = demoUser(role);
        return { client: signedClient, token: await signedClient.token(user.phone, user.pin) };
      },
    });
  });
  beforeEach(() => resetSandbox(bed.app.sandbox));
  afterAll(() => bed.app.close());
  return bed;
}
