// Velvet Hour's guest list as its organizer keeps it: a comp guest added with plus-ones and drinks, the pass made
// for them and its link shared (a page the stand-in serves), a seeded pass opened outside the app, and a removal
// that the server keeps.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { API_URL, launch, resetStandIn, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const GUESTS = '/event/ev-velvet-hour/guests';

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction(
    ([want, alt]) => [want, alt].includes(decodeURIComponent(location.pathname)),
    [path, `/(tabs)${path}`] as const,
    T,
  );
}

/** A fresh context past both welcomes, with the clipboard allowed, signed in as Nadia, then on `path`. */
async function signedInOn(path: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  await context.addInitScript(() => {
    window.localStorage.setItem('buyerWelcome:v1', '1');
    window.localStorage.setItem('onboarding:v1', '1');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${WEB_URL}/login`);
  const sheet = page.getByRole('dialog').last();
  await page.getByText('Welcome back.').waitFor(T);
  await sheet.getByLabel('Email').fill('nadia@mirvello.test');
  await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
  await sheet.getByText('Your password').waitFor(T);
  await sheet.getByLabel('Password', { exact: true }).fill('Organizer#2027');
  await sheet.getByLabel('Password', { exact: true }).press('Enter');
  await waitForPath(page, '/my-events');
  await page.goto(WEB_URL + path);
  await waitForPath(page, path);
  return { context, page, errors };
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test('a comp guest with +2 and 3 drinks gets a pass whose shared link the stand-in serves', async () => {
  const { context, page, errors } = await signedInOn(GUESTS);
  await shown(page, 'Priya Nair').waitFor(T);
  await page.getByLabel('3 guests').waitFor();

  await button(page, 'Add guest').click();
  const form = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Full name') });
  await form.waitFor(T);
  await form.getByPlaceholder('Full name').fill('Lena Vos');
  await button(form, 'Comp').click();
  await button(form, '+2').click();
  await button(form, 'Drink Credits').click();
  await button(form, '3 drinks').click();
  await form.getByPlaceholder('e.g. Photographer, Press').fill('Press');
  await button(form, 'Add Guest').click();
  await form.waitFor({ state: 'detached', ...T });
  await shown(page, 'Lena Vos').waitFor(T);
  await page.getByLabel('4 guests').waitFor();
  await shown(page, /^Comp · \+2 · .*3 · Press$/).waitFor();

  await button(page, 'Pass for Lena Vos').click();
  const pass = page.getByRole('alertdialog', { name: 'Guest pass — Lena Vos' });
  await pass.getByText('+2 · 3 drinks', { exact: true }).waitFor(T);
  await pass.getByRole('button', { name: 'Share pass link' }).click();
  await pass.waitFor({ state: 'detached', ...T });

  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '', undefined, T);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const [message, link] = copied.split('\n');
  assert.equal(message, 'Guest pass for Lena Vos — +2 · 3 drinks');
  const url = new URL(link);
  assert.equal(`${url.origin}${url.pathname}`, `${API_URL}/tickets/pass`);
  const token = url.searchParams.get('token');
  assert.ok(token, `a token in ${link}`);

  const served = await fetch(link);
  assert.equal(served.status, 200);
  const html = await served.text();
  assert.match(html, /Lena Vos/);
  assert.match(html, /Comp · \+2/);

  // The pass is kept: asking again gives the same link, with no second pass made.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Pass for Lena Vos').click();
  await pass.getByRole('button', { name: 'Share pass link' }).click();
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '', undefined, T);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copied);

  assert.deepEqual(errors, []);
  await context.close();
});

test('"Add to Apple Wallet" opens a seeded pass outside the app; a removal is kept by the server', async () => {
  const { context, page, errors } = await signedInOn(GUESTS);
  await shown(page, 'Priya Nair').waitFor(T);

  await button(page, 'Pass for Priya Nair').click();
  const pass = page.getByRole('alertdialog', { name: 'Guest pass — Priya Nair' });
  await pass.getByText('+1 · 2 drinks', { exact: true }).waitFor(T);
  const [opened] = await Promise.all([
    context.waitForEvent('page', T),
    pass.getByRole('button', { name: 'Add to Apple Wallet' }).click(),
  ]);
  await opened.waitForLoadState();
  assert.match(opened.url(), new RegExp(`^${API_URL}/tickets/pass\\?token=`));
  await opened.getByText('Priya Nair').waitFor(T);
  await opened.close();

  await button(page, 'Remove Sam Okoro').click();
  const question = page.getByRole('alertdialog', { name: 'Remove Guest' });
  await question.getByText('Remove Sam Okoro?', { exact: true }).waitFor(T);
  await question.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Sam Okoro').waitFor({ state: 'detached', ...T });
  await page.getByLabel('2 guests').waitFor(T);

  await page.reload();
  await shown(page, 'Priya Nair').waitFor(T);
  assert.equal(await shown(page, 'Sam Okoro').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
