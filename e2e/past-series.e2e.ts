// Past Events and a series' nights as the demo organizer sees them: each ended show with its net, and the Night
// Shift series night by night, against the stand-in's seed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, resetStandIn, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** Waits for a path, which a route of the tab group may also show with its group ("/(tabs)/past-events"). */
async function waitForPath(page: Page, path: string) {
  await page.waitForFunction(
    ([want, alt]) => [want, alt].includes(decodeURIComponent(location.pathname)),
    [path, `/(tabs)${path}`] as const,
    T,
  );
}

/** A fresh context in Chicago, past both welcomes, signed in as Nadia; it ends on My Events. */
async function signedIn() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'America/Chicago' });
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
  return { context, page, errors };
}

const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);

test('the Night Shift series opens with its seven nights, a sold-out one and a midnight one', async () => {
  const { context, page, errors } = await signedIn();
  await page.goto(`${WEB_URL}/series/series-night-shift`);
  await page.getByText('7 nights', { exact: true }).waitFor(T);
  await page.getByText('Night Shift', { exact: true }).waitFor();
  await page.getByText('The Annex', { exact: true }).waitFor();
  assert.ok((await page.getByText('Sold out', { exact: true }).count()) >= 1);
  assert.ok((await page.getByText('Midnight', { exact: true }).count()) >= 1);
  // The early night's 80 of 100 and the late one's 50 of 50.
  await page.getByText('80/100', { exact: true }).waitFor();
  await page.getByText('80%', { exact: true }).waitFor();
  await page.getByText('50/50', { exact: true }).waitFor();

  // A night opens its hub.
  await page.getByText('80/100', { exact: true }).click();
  await waitForPath(page, '/event/ev-night-shift-1-early');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Past events shows Low Sun with its net in green beside a loss in red; "← Back" goes to My Events', async () => {
  const { context, page, errors } = await signedIn();
  await page.goto(`${WEB_URL}/past-events`);
  await page.getByText('Past Events', { exact: true }).waitFor(T);

  const lowSun = page.getByRole('button').filter({ hasText: 'Low Sun' });
  await lowSun.getByText('+$6036.00', { exact: true }).waitFor(T);
  assert.equal(await colourOf(page, '+$6036.00'), 'rgb(27, 135, 63)');

  const loss = page.getByText(/^\u2212\$\d+\.\d\d$/);
  await loss.first().waitFor();
  assert.equal(await loss.first().evaluate((node) => getComputedStyle(node).color), 'rgb(221, 51, 51)');
  // An upcoming show is not a past one.
  assert.equal(await page.getByText('Neon Tide', { exact: true }).count(), 0);

  await page.getByText('← Back', { exact: true }).click();
  await waitForPath(page, '/my-events');
  assert.deepEqual(errors, []);
  await context.close();
});
