/**
 * @jest-environment node
 */
// `npm start` when the stand-in API goes away under it: it says so and stops, rather than leave the web app running
// against nothing.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** The processes whose parent is `pid`, with their command lines. */
function childrenOf(pid: number): { pid: number; cmd: string }[] {
  const found: { pid: number; cmd: string }[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent !== pid) continue;
      found.push({ pid: Number(entry), cmd: readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ') });
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** Running, that is neither gone nor a zombie waiting to be reaped. */
const alive = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
};

async function gone(pid: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  return !alive(pid);
}

test('the stand-in API stopping is reported, and the web app is stopped with it', async () => {
  const env = { ...process.env, API_PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
  const start = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  start.stdout.on('data', (d) => (out += String(d)));
  start.stderr.on('data', (d) => (out += String(d)));
  const exited = new Promise<number | null>((resolve) => start.once('exit', (code) => resolve(code)));
  try {
    // Wait until the API answers and the web app is on its way.
    const deadline = Date.now() + 40000;
    let api: { pid: number } | undefined;
    let web: { pid: number } | undefined;
    while (Date.now() < deadline && !(api && web)) {
      await new Promise((r) => setTimeout(r, 200));
      const children = childrenOf(start.pid!);
      api = children.find((c) => c.cmd.includes('dev-api/main.ts'));
      web = children.find((c) => c.cmd.includes('expo') && c.cmd.includes('start'));
    }
    expect(out).toContain('listening on');
    expect(api && web).toBeTruthy();

    process.kill(-api!.pid, 'SIGKILL'); // the API's process group, as a crash would end it
    let timer: ReturnType<typeof setTimeout> | undefined;
    const code = await Promise.race([
      exited,
      new Promise((r) => (timer = setTimeout(() => r('still running'), 15000))),
    ]);
    clearTimeout(timer);
    expect(code).toBe(1);
    expect(out).toMatch(/The stand-in API on http:\/\/127\.0\.0\.1:\d+ stopped \(signal SIGKILL\)\./);
    expect(out).toContain('run npm start again');
    expect(await gone(web!.pid, 10000)).toBe(true);
  } finally {
    if (start.exitCode === null) start.kill('SIGTERM');
    for (const child of childrenOf(start.pid!)) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}, 60000);
