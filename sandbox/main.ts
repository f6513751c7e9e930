// Runs the sandbox: reads its settings from the environment, listens on loopback and prints
// where it is and how to sign in.
import { buildSandbox } from './app';
import { checkListenHost, configFromEnv } from './config';
import { DEMO_USERS } from './domain/seed';

async function main(): Promise<void> {
  const config = configFromEnv(process.env);
  checkListenHost(config);
  const app = buildSandbox(config);
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`Savelora sandbox listening on ${address}`);
  console.log(`Console: ${address}/sandbox`);
  console.log('Demo sign-ins:');
  for (const user of DEMO_USERS) {
    console.log(`  ${user.role.padEnd(8)} ${user.name.padEnd(16)} phone ${user.phone}  PIN ${user.pin}`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The sandbox could not start.');
  process.exit(1);
});
