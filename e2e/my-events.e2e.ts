// My Events as the demo organizer sees it against the stand-in's seed: the gate for anyone signed out, the welcome
// of a first sign-in, the live night on top and an upcoming show's sales figures.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  freshPage,
  launch,
  NADIA,
  PAST_WELCOMES,
  resetStandIn,
  shown,
  signInOnSheet,
  waitForPath,
  WEB_URL,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** A fresh context in Chicago past the buyer's welcome (and the organizer's, unless `welcome`), on `path`. */
async function open(path: string, { welcome = false } = {}) {
  const session = await freshPage(browser, {
    timezoneId: 'America/Chicago',
    flags: welcome ? ['buyerWelcome:v1'] : PAST_WELCOMES,
  });
  await session.page.goto(WEB_URL + path);
  return session;
}

const signInAsNadia = (page: Page) => signInOnSheet(page, NADIA);

/** The card (a button) holding an event's or a series' name. */
const card = (page: Page, name: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ visible: true })
    .last();

test('signed out, My Events is a gate whose button opens sign-in', async () => {
  const { context, page, errors } = await open('/my-events');
  await shown(page, 'Organizers only').waitFor(T);
  await shown(page, 'My Events').first().waitFor();
  await shown(page, 'Sign in to create events, manage tickets, and see sales.').waitFor();
  await page.getByRole('button', { name: 'Organizer sign in' }).click();
  await waitForPath(page, '/login');
  await page.getByText('Welcome back.').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first sign-in shows the organizer welcome, and "Skip" closes it for good', async () => {
  const { context, page, errors } = await open('/login', { welcome: true });
  await signInAsNadia(page);
  await shown(page, 'Welcome to mirvello').waitFor(T);
  await shown(page, 'Next').click();
  await shown(page, 'Make it, share it').waitFor();
  await shown(page, 'Skip').click();
  await shown(page, 'Make it, share it').waitFor({ state: 'hidden' });
  await shown(page, 'Your events').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('onboarding:v1')), '1');

  // It never comes back.
  await page.reload();
  await shown(page, 'Your events').waitFor(T);
  await card(page, 'Velvet Hour').waitFor(T);
  assert.equal(await shown(page, 'Welcome to mirvello').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the live night sits under "Happening Now"; an upcoming show carries its sales figures', async () => {
  const { context, page, errors } = await open('/login');
  await signInAsNadia(page);
  await shown(page, /^Happening Now$/i).waitFor(T);
  const velvet = card(page, 'Velvet Hour');
  await velvet.waitFor(T);
  await velvet.getByText('Live', { exact: true }).waitFor();
  await velvet.getByText('Room 9', { exact: true }).waitFor();

  const neon = card(page, 'Neon Tide');
  await neon.getByText('38%', { exact: true }).waitFor(T);
  await neon.getByText('Published', { exact: true }).waitFor();
  const early = neon.getByText('Early Bird', { exact: true }).locator('..');
  assert.equal((await early.innerText()).replace(/\s+/g, ' ').trim(), 'Early Bird 80 / 80 ✓');
  await neon.getByText('Guests', { exact: true }).waitFor();

  // The happening card comes before the upcoming one.
  const top = async (name: string) => (await card(page, name).boundingBox())?.y ?? NaN;
  assert.ok((await top('Velvet Hour')) < (await top('Neon Tide')));

  // A card opens its event's page.
  await neon.click();
  await waitForPath(page, '/event/ev-neon-tide');
  assert.deepEqual(errors, []);
  await context.close();
});
