import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openPage, resetStandIn, WEB_URL } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
// If launch fails, browser is still undefined; the optional call keeps this hook from adding a
// second error.
after(() => browser?.close());

const SLOTS = ['Events', 'Tickets', 'The Counter', 'My Events', 'Account'];

/**
 * Playwright matches names by substring unless told otherwise, so without the exact match "Events"
 * would also find "My Events".
 */
const slot = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selected = (page: Page, name: string) => slot(page, name).getAttribute('aria-selected');
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((want) => location.pathname + location.search === want, path, { timeout: 15000 });
}

test('the app boots through the gate to the Events slot with the five-slot bar drawn', async () => {
  const { page, errors, context } = await openPage(browser);
  await slot(page, 'Events').waitFor({ timeout: 30000 });
  await page.getByPlaceholder('Search events or venues').waitFor();
  for (const name of SLOTS) assert.equal(await slot(page, name).count(), 1, `slot ${name}`);
  assert.equal(await selected(page, 'Events'), 'true');
  assert.equal(await selected(page, 'Tickets'), 'false');
  assert.equal(pathOf(page), '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first start shows the welcome over the app; "Skip" dismisses it for good', async () => {
  const { page, errors, context } = await openPage(browser, '/', { firstRun: true });
  await page.getByText('Welcome to mirvello').waitFor({ timeout: 30000 });
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Grab tickets in seconds').waitFor();
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Welcome to mirvello').waitFor({ state: 'detached' });
  await slot(page, 'Events').click();
  // With firstRun no init script sets the flag, so only what the app stored itself can keep the
  // welcome away after this reload.
  await page.reload();
  await slot(page, 'Events').waitFor({ timeout: 30000 });
  // count() below doesn't wait, so a late welcome gets half a second to show up before zero is
  // accepted.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Welcome to mirvello').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// The slots whose screens exist in this build; the others reach the router's own "Unmatched Route" page.
const SLOT_SCREENS = [
  ['Tickets', '/tickets', 'src/app/(tabs)/tickets.tsx'],
  ['The Counter', '/counter', 'src/app/counter.tsx'],
  ['Account', '/account', 'src/app/(tabs)/account.tsx'],
  ['My Events', '/my-events', 'src/app/(tabs)/my-events.tsx'],
  ['Events', '/', 'src/app/(tabs)/index.tsx'],
].filter(([, , file]) => existsSync(file));

test('moving between the slots changes the path and the active slot', async () => {
  const { page, context } = await openPage(browser);
  await slot(page, 'Events').waitFor({ timeout: 30000 });
  for (const [name, path] of SLOT_SCREENS) {
    await slot(page, name).click();
    await page.waitForFunction((want) => location.pathname === want, path, { timeout: 15000 });
    // The path can change before the bar is redrawn. selected() reads the attribute once without
    // retrying, so the checks on the other slots have to come after this wait.
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
      name,
    );
    for (const other of SLOTS.filter((s) => s !== name)) assert.equal(await selected(page, other), 'false', other);
  }
  await context.close();
});

test('the short routes land on the targets they name', async () => {
  const { page, context } = await openPage(browser);
  for (const [from, to] of [
    ['/t?c=X&token=Y', '/buy/ticket?c=X'],
    ['/t?token=Y', '/buy/ticket?token=Y'],
    ['/scan?e=42&mode=vip', '/event/42/scanner?mode=door'],
    ['/scan?mode=bar', '/'],
    ['/scan?e=..%2F..%2Fbuy%2Fticket%3Ftoken%3Dabc%26x%3D', '/'],
    ['/bar?e=..%2F..%2Fadmin', '/'],
    ['/e/..%2Fbuy%2Fticket%3Ftoken%3Dabc', '/'],
    ['/e/42', '/buy/42?from=link'],
    ['/buy', '/'],
  ] as const) {
    // No starting address equals its target, so the wait below can't pass before the redirect.
    // When both are given, c wins over token; an encoded id such as "..%2F..%2Fadmin", which
    // decodes to "../../admin", has to end at "/".
    await page.goto(WEB_URL + from);
    await waitForPath(page, to);
    assert.equal(pathOf(page), to, from);
  }
  await context.close();
});
