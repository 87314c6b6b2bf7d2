/*
 * Starts the server from environment settings, prints its address and the demo accounts, and
 * closes it on SIGINT or SIGTERM. Messages the server would send are printed to the console
 * through `describeSent`. A failed start or a failed close ends the process with code 1, an
 * orderly close with 0.
 */
import { resolve } from 'node:path';
import { startServer, type ServerOptions } from './app';
import { describeSent } from './dev/outbox';

// Settings come from the environment; every one has a default that works on a fresh clone.
const env = process.env;
const repoRoot = resolve(__dirname, '..', '..');

/**
 * Unset and empty values both give the fallback, while a value of just commas gives an empty list.
 * `a, b,` becomes `a` and `b`.
 */
function list(value: string | undefined, fallback: string[]): string[] {
  return value
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;
}

async function main(): Promise<void> {
  const options: ServerOptions = {
    dataDir: env.DATA_DIR ?? resolve(repoRoot, 'data'),
    port: Number(env.API_PORT ?? 8080),
    host: env.API_HOST ?? '127.0.0.1',
    appOrigins: list(env.APP_ORIGINS, ['http://127.0.0.1:8081', 'http://localhost:8081']),
    publicUrl: env.PUBLIC_URL,
    sessionLifetimeSeconds: env.SESSION_LIFETIME_SECONDS ? Number(env.SESSION_LIFETIME_SECONDS) : undefined,
    demoPassword: env.DEMO_PASSWORD,
    appleKeysFile: env.APPLE_KEYS_FILE,
    appleAudience: env.APPLE_AUDIENCE,
    logLevel: (env.LOG_LEVEL as ServerOptions['logLevel']) ?? 'warn',
    // Nothing leaves this machine: a person trying the app reads the phone code of a registration here.
    onMessage: (message) => console.log(`Quorvel app-server: ${describeSent(message)}`),
  };
  const server = await startServer(options);
  console.log(`Quorvel app-server: ${server.url}/api/  (data: ${options.dataDir})`);
  console.log('Demo accounts:');
  for (const account of server.demoAccounts) {
    const password = account.password ?? '(changed since the data folder was created)';
    console.log(`  ${account.email}  password: ${password}  ${account.ads ? 'ad-supported' : 'no ads'}`);
  }

  // Keeps a second signal, such as Ctrl+C pressed twice, from closing the server again while the
  // first close is still running.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Quorvel app-server: ${signal}, closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Quorvel app-server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
