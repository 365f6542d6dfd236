// Shared by the browser tests: the system Chromium, a fresh page per test, and the stand-in's test controls.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import QRCode from 'qrcode';

export const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:8090';
export const API_URL = process.env.API_URL ?? 'http://127.0.0.1:4010';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

const T = { timeout: 30000 };

/** The first-run flags of both welcomes (the buyer's and the organizer's), each covering every screen until seen. */
export const PAST_WELCOMES = ['buyerWelcome:v1', 'onboarding:v1'];

/** The demo organizer of the stand-in's seed. */
export const NADIA = { email: 'nadia@mirvello.test', password: 'Organizer#2027' } as const;
/** The seed's door crew member on Nadia's nights. */
export const THEO = { email: 'theo@mirvello.test', password: 'Crew#2027' } as const;
/** The seed's administrator. */
export const ROSA = { email: 'rosa@mirvello.test', password: 'Admin#2027' } as const;
/** The seed's organizer who signs in with an e-mail code. */
export const INES = { email: 'ines@mirvello.test', password: 'Code#2027' } as const;

export interface ContextOptions {
  /** The browser's time zone; the machine's when left out. */
  timezoneId?: string;
  /** Local storage keys set to '1' before the app starts. */
  flags?: readonly string[];
  acceptDownloads?: boolean;
  /** Permissions granted to the app's origin, e.g. the clipboard's. */
  permissions?: string[];
}

/** A new browser context (empty storage but for `flags`) with one blank page that records every console error. */
export async function freshPage(browser: Browser, options: ContextOptions = {}): Promise<Session> {
  const { timezoneId, flags = [], acceptDownloads, permissions } = options;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(timezoneId === undefined ? {} : { timezoneId }),
    ...(acceptDownloads === undefined ? {} : { acceptDownloads }),
  });
  if (permissions) await context.grantPermissions(permissions, { origin: WEB_URL });
  if (flags.length > 0) {
    await context.addInitScript(
      (keys) => {
        for (const key of keys) window.localStorage.setItem(key, '1');
      },
      [...flags],
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

/**
 * A new browser context (empty storage) with one page that records every console error. The first-run buyer welcome
 * covers every screen until dismissed, so pages start past it unless `firstRun` asks for a truly first start.
 */
export async function openPage(browser: Browser, path = '/', options: { firstRun?: boolean } = {}): Promise<Session> {
  const session = await freshPage(browser, { flags: options.firstRun ? [] : ['buyerWelcome:v1'] });
  await session.page.goto(WEB_URL + path);
  return session;
}

/** Waits for a path, which a route of the tab group may also show with its group ("/(tabs)/my-events"). */
export async function waitForPath(page: Page, path: string) {
  await page.waitForFunction(
    ([want, alt]) => [want, alt].includes(decodeURIComponent(location.pathname)),
    [path, `/(tabs)${path}`] as const,
    T,
  );
}

/** Enters an e-mail and a password on the open sign-in sheet (e-mail, "Continue", password, Enter). */
export async function enterPasswordOnSheet(page: Page, { email, password }: { email: string; password: string }) {
  const sheet = page.getByRole('dialog').last();
  await page.getByText('Welcome back.').waitFor(T);
  await sheet.getByLabel('Email').fill(email);
  await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
  await sheet.getByText('Your password').waitFor(T);
  await sheet.getByLabel('Password', { exact: true }).fill(password);
  await sheet.getByLabel('Password', { exact: true }).press('Enter');
}

/** Signs in through the open sign-in sheet and waits for My Events. */
export async function signInOnSheet(page: Page, credentials: { email: string; password: string }) {
  await enterPasswordOnSheet(page, credentials);
  await waitForPath(page, '/my-events');
}

/**
 * A fresh context (past both welcomes unless `flags` says otherwise) signed in through the sign-in sheet; it ends on
 * My Events, or on `path` once the app shows it.
 */
export async function signInAs(
  browser: Browser,
  options: ContextOptions & { email: string; password: string; path?: string },
): Promise<Session> {
  const { email, password, path, flags = PAST_WELCOMES, ...context } = options;
  const session = await freshPage(browser, { ...context, flags });
  await session.page.goto(`${WEB_URL}/login`);
  await signInOnSheet(session.page, { email, password });
  if (path) {
    await session.page.goto(WEB_URL + path);
    await waitForPath(session.page, path);
  }
  return session;
}

/** Gives the page a virtual fingerprint reader that always says yes, for passkeys (of a "localhost" page). */
export async function addVirtualFingerprint(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** An exact text on the screen in view: the screens below it on the stack stay in the page, hidden. */
export const shown = (page: Page | Locator, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/** A button in view by its exact name (or a pattern). */
export const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** A field in view by its exact label. */
export const field = (page: Page | Locator, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/** An alert by its title. */
export const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Opens a date or time button's dialog, sets the value and confirms it. */
export async function pickIn(page: Page, which: RegExp, mode: 'date' | 'time', value: string) {
  await button(page, which).click();
  const dialog = page.getByRole('dialog', { name: mode === 'date' ? 'Pick a date' : 'Pick a time' });
  await dialog.getByLabel(mode === 'date' ? 'Date' : 'Time').fill(value);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.waitFor({ state: 'detached', ...T });
}

export async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(API_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Puts the stand-in back to its seed, so a test file tells its own story. */
export const resetStandIn = () => control('/__test/reset', {});

/** The newest one-time code of this kind ('email-code', 'reset', 'invite') the stand-in "e-mailed" to the address. */
export async function newestCode(email: string, kind: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const { codes } = await control(`/__test/codes?email=${encodeURIComponent(email)}`);
    const found = codes.find((c: { kind: string }) => c.kind === kind);
    if (found) return found.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${kind} code for ${email}`);
}

/** Console errors but the browser's notes on refused requests (a 4xx the screen answers in its own words). */
export const withoutRefusals = (errors: string[]) => errors.filter((e) => !/responded with a status of 4\d\d/.test(e));

/** The provider's test card that always goes through. */
export const GOOD_CARD = '4242424242424242';

/**
 * Types a test card (any future expiry, any CVC) on the browser payment sheet once it shows; `timeout` is how long
 * the sheet may take to come up.
 */
export async function typeTestCard(page: Page, { card = GOOD_CARD, timeout = T.timeout } = {}) {
  await page.getByLabel('Card number').waitFor({ timeout });
  await page.getByLabel('Card number').fill(card);
  await page.getByLabel('Expiration date').fill('1234');
  await page.getByLabel('Security code').fill('123');
}

/** Types a test card on the payment sheet and presses its "Pay $…" button. */
export async function payWithTestCard(page: Page, options: { card?: string; timeout?: number } = {}) {
  await typeTestCard(page, options);
  await page.getByText(/^Pay \$/).click();
}

/**
 * A paid counter order placed as the app does (the buyer's e-mail made from the first name), its card confirmed on
 * the provider's side; the order's id.
 */
export async function paidCounterOrder(
  eventId: string,
  { buyerName, ticketTypeId, tip }: { buyerName: string; ticketTypeId: string; tip: number },
): Promise<string> {
  const intent = await fetch(`${API_URL}/tickets/events/${eventId}/orders/intent`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': process.env.DEV_API_KEY ?? '' },
    body: JSON.stringify({
      buyerName,
      buyerEmail: `${buyerName.split(' ')[0].toLowerCase()}@buyer.test`,
      items: [{ ticketTypeId, quantity: 1 }],
      tip,
    }),
  }).then((res) => res.json());
  const id = String(intent.clientSecret).split('_secret_')[0];
  const paid = await fetch(`${API_URL}/provider/payment_intents/${id}/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer pk_test_e2e' },
    body: JSON.stringify({
      client_secret: intent.clientSecret,
      payment_method_data: { card: { number: GOOD_CARD } },
    }),
  }).then((res) => res.json());
  assert.equal(paid.status, 'succeeded');
  return intent.orderId;
}

/** A raw YUV 4:2:0 video of one still picture, the fake camera's file format: the QR code, black on white. */
export function qrVideo(text: string, file: string) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = 480;
  const scale = Math.floor(side / (n + 8));
  const offset = Math.floor((side - n * scale) / 2);
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < n * scale; y++) {
    for (let x = 0; x < n * scale; x++) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(offset + y) * side + offset + x] = 16;
    }
  }
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

/**
 * A second browser whose camera sees one QR code, as a phone held up to it: the code is written as a video to `file`
 * and camera questions are answered yes. The caller closes it.
 */
export async function cameraSeeing(text: string, file: string): Promise<Browser> {
  qrVideo(text, file);
  return launch([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
}
