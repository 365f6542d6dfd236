// Shared by the browser tests: the system Chromium, a fresh page per test, and the stand-in's test controls.
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/**
 * A new browser context (empty storage) with one page that records every console error. The first-run buyer welcome
 * covers every screen until dismissed, so pages start past it unless `firstRun` asks for a truly first start.
 */
export async function openPage(browser: Browser, path = '/', options: { firstRun?: boolean } = {}): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (!options.firstRun) await context.addInitScript(() => window.localStorage.setItem('buyerWelcome:v1', '1'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(WEB_URL + path);
  return { context, page, errors };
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
