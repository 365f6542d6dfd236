// Starts the stand-in: `tsx dev-api/main.ts` (DEV_API_PORT, default 4010; 0 picks a free port). Browsers may call it
// only from DEV_SITE_BASE (the web app's origin), and its test controls exist only with DEV_API_TEST_CONTROLS=1.
// DEV_API_BENCH_EVENTS=<n> adds n generated events to the seed for measuring long lists (none by default).
import { buildServer } from './server';
import { ACCOUNTS } from './seed';

const port = Number(process.env.DEV_API_PORT ?? 4010);
const app = buildServer();

app
  .listen({ port, host: '127.0.0.1' })
  .then((address) => {
    console.log(`[dev-api] listening on ${address}`);
    if (process.env.DEV_API_QUIET !== '1') {
      console.log('[dev-api] demo accounts (local demo data only):');
      for (const a of ACCOUNTS) console.log(`  ${a.email.padEnd(22)} ${a.password.padEnd(16)} ${a.name}`);
    }
  })
  .catch((error) => {
    console.error('[dev-api] could not start:', error.message);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => app.close().then(() => process.exit(0)));
