// The guest-pass tiers and the demo check-in as Rosa, the administrator: a fourth tier checked, saved and kept, a
// removed tier's level never handed out again; the demo check-in on Lamplight Social lighting the Counter and listed on
// the Tickets tab, then turned off. Nadia, who is no administrator, is refused without being signed out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  dialog,
  field,
  launch,
  NADIA,
  resetStandIn,
  ROSA,
  shown,
  signInAs,
  waitForPath,
  WEB_URL,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };
const LAMPLIGHT = 'ev-lamplight';
const RING = 'The Counter, open. Order drinks';

before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

const levels = (page: Page) =>
  page
    .getByText(/^LEVEL \d+$/)
    .filter({ visible: true })
    .allTextContents();
const capField = (page: Page, level: number) => field(page, `Level ${level} guest passes per event`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('tiers: a fourth tier is checked, saved and kept; a removed level is not handed out again', async () => {
  const { context, page, errors } = await signInAs(browser, { ...ROSA, path: '/admin/tiers' });
  await shown(page, 'Guest-pass allotment per tier. Assign organizers on the Organizers screen.').waitFor(T);
  await shown(page, 'LEVEL 3').waitFor(T);
  assert.deepEqual(await levels(page), ['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  assert.equal(await field(page, 'Level 3 name').inputValue(), 'Headliner');

  await button(page, 'Add tier').click();
  await shown(page, 'LEVEL 4').waitFor(T);
  assert.equal(await field(page, 'Level 4 name').inputValue(), 'Tier 4');
  await capField(page, 4).fill('2.5');
  await button(page, 'Save tiers').click();
  await shown(page, '"Tier 4" needs a whole-number guest cap ≥ 0.').waitFor(T);

  await capField(page, 4).fill('30');
  await button(page, 'Save tiers').click();
  await shown(page, 'Saved ✓').waitFor(T);

  // The next visit loads what the server kept.
  await page.goto(`${WEB_URL}/account`);
  await page.goto(`${WEB_URL}/admin/tiers`);
  await shown(page, 'LEVEL 4').waitFor(T);
  assert.equal(await capField(page, 4).inputValue(), '30');
  assert.equal(await field(page, 'Level 4 name').inputValue(), 'Tier 4');

  await button(page, 'Remove level 3').click();
  await button(page, 'Add tier').click();
  await shown(page, 'LEVEL 5').waitFor(T);
  assert.deepEqual(await levels(page), ['LEVEL 1', 'LEVEL 2', 'LEVEL 4', 'LEVEL 5']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('demo check-in: on for Lamplight Social, the Counter opens for it and Tickets lists it; off, nothing lights', async () => {
  const { context, page, errors } = await signInAs(browser, { ...ROSA, path: '/admin/demo' });
  await shown(page, 'Lamplight Social').waitFor(T);
  await shown(page, 'The Reading Room').waitFor(T);
  const row = page.getByLabel('Lamplight Social', { exact: true }).filter({ visible: true });
  await button(row, 'Enable demo').click();
  const on = dialog(page, 'Demo on');
  await on
    .getByText(
      'Switch to a main tab (Events/Tickets/etc.) and The Counter will be lit amber. Tapping it opens this event with drinks/credits unlocked.',
    )
    .waitFor(T);
  await on.getByRole('button', { name: 'OK' }).click();
  await on.waitFor({ state: 'detached', ...T });
  await button(row, 'Turn off').waitFor(T);

  // On the Events tab the Counter opens for the event, as it would after a door scan.
  await page.goto(`${WEB_URL}/`);
  await page.waitForFunction(
    (want) => location.pathname === '/counter' && new URLSearchParams(location.search).get('open') === want,
    LAMPLIGHT,
    T,
  );
  await shown(page, 'The Counter is now open.').waitFor(T);
  await tab(page, 'Tickets').click();
  await waitForPath(page, '/tickets');
  await shown(page, 'Lamplight Social').waitFor(T);
  await tab(page, RING).waitFor(T);

  // The screen loads again when it opens: the mark is read back from this browser's wallet.
  await page.goto(`${WEB_URL}/admin/demo`);
  const again = page.getByLabel('Lamplight Social', { exact: true }).filter({ visible: true });
  await button(again, 'Turn off').click();
  await button(again, 'Enable demo').waitFor(T);

  await page.goto(`${WEB_URL}/`);
  await tab(page, 'Events').waitFor(T);
  await tab(page, 'The Counter').waitFor(T);
  assert.equal(await tab(page, RING).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Nadia is refused with the server’s text, offered only Try again, and stays signed in', async () => {
  const { context, page } = await signInAs(browser, { ...NADIA, path: '/admin/tiers' });
  await shown(page, 'Admins only.').waitFor(T);
  await button(page, 'Try again').waitFor(T);
  assert.equal(await button(page, 'Save tiers').count(), 0);
  assert.deepEqual(await levels(page), []);

  await page.goto(`${WEB_URL}/account`);
  await shown(page, 'nadia@mirvello.test').waitFor(T);
  await context.close();
});
