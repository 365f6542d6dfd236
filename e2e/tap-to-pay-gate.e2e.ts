// Tap to Pay in a browser, up to a ready reader: the browser build stands for a capable phone with the payment
// provider's simulated reader. Nadia sets Tap to Pay up on Low Sun and the phone remembers it; with location refused
// the menu's banner says why no card can be taken; Theo, who may only 86 items on Velvet Hour, is sent to the
// organizer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { button, launch, NADIA, resetStandIn, shown, signInAs, THEO, waitForPath, WEB_URL } from './support';

const T = { timeout: 30000 };

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

test('setup on Low Sun: the reader comes up, "Tap to Pay is ready", and the phone keeps Tap to Pay on', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, permissions: ['geolocation'] });
  assert.equal(await page.evaluate(() => localStorage.getItem('tapToPay:enabledOnDevice')), null);

  await page.goto(`${WEB_URL}/event/ev-low-sun/tap-to-pay?mode=setup`);
  await shown(page, 'Take card payments').waitFor(T);
  await shown(page, 'Tap to Pay is ready').waitFor(T);
  await shown(
    page,
    'You can take cards on this phone at any event you’re working. Open the event and ring people up from the Counter.',
  ).waitFor(T);
  assert.equal(await page.evaluate(() => localStorage.getItem('tapToPay:enabledOnDevice')), '1');

  await button(page, 'Done').click();
  await waitForPath(page, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('location refused: the door menu of Velvet Hour shows why in its banner', async () => {
  const { context, page, errors } = await signInAs(browser, NADIA);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: WEB_URL,
  });

  await page.goto(`${WEB_URL}/event/ev-velvet-hour/tap-to-pay?mode=door`);
  await shown(page, 'Tap to Pay · Tickets').waitFor(T);
  await shown(page, 'Location permission is required to take payments.').waitFor(T);
  assert.equal(await page.evaluate(() => localStorage.getItem('tapToPay:enabledOnDevice')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Theo, with only "items" on Velvet Hour, is asked to find the organizer', async () => {
  const { context, page, errors } = await signInAs(browser, { ...THEO, permissions: ['geolocation'] });

  await page.goto(`${WEB_URL}/event/ev-velvet-hour/tap-to-pay?mode=bar`);
  await shown(page, 'Ask the organizer').waitFor(T);
  await shown(
    page,
    'Taking card payments has to be turned on for you by the organizer. Find them to ring this up, or ask them to add card payments to your access.',
  ).waitFor(T);
  await button(page, 'Back').waitFor(T);
  assert.equal(await shown(page, 'Tap to Pay · Counter').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
