// `npm start`: the stand-in API and the web app pointed at it, on this machine.
import { EXPO_OFFLINE_ENV, localEnv } from './local-env.mjs';
import { startBackground, waitForUrl } from './proc.mjs';

const apiPort = Number(process.env.API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const webOrigin = `http://127.0.0.1:${webPort}`;
const env = { ...process.env, ...EXPO_OFFLINE_ENV, ...localEnv({ apiPort, webOrigin }) };
delete env.CI; // not in CI mode here, so that Metro reloads on change

// The stand-in's test controls (a fresh seed, the codes "sent by e-mail") are there for local runs.
const api = startBackground('node_modules/.bin/tsx', ['dev-api/main.ts'], {
  env: { ...env, DEV_API_TEST_CONTROLS: '1' },
  prefix: '[api] ',
});
await waitForUrl(`http://127.0.0.1:${apiPort}/health`, { proc: api, timeoutMs: 30000 });

const web = startBackground('node_modules/.bin/expo', ['start', '--web', '--localhost', '--port', String(webPort)], {
  env,
  prefix: '[web] ',
});

let stopping = false;
const stop = () => {
  stopping = true;
  web.stop();
  api.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/** One half ending on its own ends the other too, and says so: the browser's errors then have a visible cause. */
const endWith = (proc, what, other) =>
  proc.child.on('exit', (code, signal) => {
    if (stopping) return;
    stopping = true;
    const how = signal ? `signal ${signal}` : `exit code ${code}`;
    console.error(`\n${what} stopped (${how}). Mirvello has stopped too: run npm start again.\n`);
    other.stop();
    process.exit(1);
  });
endWith(api, `The stand-in API on http://127.0.0.1:${apiPort}`, web);
endWith(web, 'The web app', api);

await waitForUrl(webOrigin, { proc: web, timeoutMs: 120000 });
console.log(`\nMirvello is running: open ${webOrigin}  (stand-in API on http://127.0.0.1:${apiPort})`);
console.log('Demo accounts are listed above under [api]. Press Ctrl+C to stop.\n');
