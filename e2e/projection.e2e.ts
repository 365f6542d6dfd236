// Potential on Neon Tide as Nadia in New York: a sell-out at the first admission price against the event's three
// production costs, with the fee on top and then absorbed, and the faders moved by mouse as a finger would.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, button, launch, NADIA, resetStandIn, shown, signInAs, waitForPath } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const NEW_YORK = 'America/New_York';
const NEON = 'ev-neon-tide';
const POTENTIAL = `/event/${NEON}/projection`;

before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

/** Adds a cost to Neon Tide as the signed-in organizer of this page, through the API. */
async function addCost(page: Page, body: Record<string, unknown>) {
  const token = await page.evaluate(() => localStorage.getItem('secure:idToken'));
  const res = await fetch(`${API_URL}/payouts/events/${NEON}/costs`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': process.env.DEV_API_KEY ?? '',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 201);
}

/** A fader's track, found by its caption. */
const track = (page: Page, label: 'PRICE' | 'TIX') =>
  page.getByRole('slider', { name: label }).filter({ visible: true });

/** Presses a fader's track at a fraction of its height from the top, drags to the others, and lets go. */
async function slide(page: Page, label: 'PRICE' | 'TIX', ...fromTop: number[]) {
  const box = await track(page, label).boundingBox();
  assert.ok(box);
  const at = (f: number) => [box.x + box.width / 2, box.y + box.height * f] as const;
  await page.mouse.move(...at(fromTop[0]));
  await page.mouse.down();
  for (const f of fromTop.slice(1)) await page.mouse.move(...at(f), { steps: 4 });
  await page.mouse.up();
}

test('a sell-out of Neon Tide at $20 against three costs, the fee on top and then absorbed', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path: `/event/${NEON}` });
  await addCost(page, {
    category: 'artist_dj',
    description: 'Warm-up set',
    amount: 200,
    payeeName: 'Kaito Mori',
    payeeApp: 'venmo',
    payeeHandle: '@kaito-mori',
    talentId: 'u-kaito',
  });

  // The hub's tile opens the calculator.
  await button(page, /^Potential/).click();
  await waitForPath(page, POTENTIAL);
  await shown(page, 'Pricing estimates · Mirvello Varistep™').waitFor(T);

  // 400 tickets (the capacity) at $20, the point nearest Early Bird's $18, against $1,000 of costs.
  await shown(page, '$20').waitFor(T);
  await shown(page, '400').waitFor();
  await shown(page, '$8,000').waitFor();
  await shown(page, '$22.00').waitFor();
  assert.equal(await shown(page, '$7,000').count(), 2);
  await shown(page, '✓ covers costs at 50 tickets').waitFor();
  await shown(page, 'If you sell out (400)').waitFor();
  await shown(page, '-$1,000').waitFor();
  await shown(page, 'Edit costs ↗').waitFor();
  await shown(page, 'Buyers see a clean round price').waitFor();

  await page.getByRole('switch').filter({ visible: true }).click();
  assert.equal(await shown(page, '$6,200').count(), 2);
  await shown(page, '$20.00').waitFor();
  await shown(page, '✓ covers costs at 56 tickets').waitFor();
  await shown(page, 'Fee comes out of the price — $2 per ticket (−$800)').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('the faders follow the mouse: the price by its points, the tickets all the way down', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path: POTENTIAL });
  await shown(page, 'If you sell out (400)').waitFor(T);

  // A press at the top of the price track is $100 at once; a drag to the bottom is $5.
  await slide(page, 'PRICE', 0.02);
  await shown(page, '$100').waitFor(T);
  await shown(page, '$40,000').waitFor();
  await slide(page, 'PRICE', 0.5, 0.99);
  await shown(page, '$5').waitFor(T);

  // Half-way down the ticket track, then to the bottom: no tickets, and the take-home is minus the costs.
  await slide(page, 'TIX', 0.5, 1.2);
  await shown(page, '0').waitFor(T);
  await shown(page, '$-1,000').waitFor();
  await shown(page, '$0').waitFor();

  // The costs button opens the costs screen of the event.
  await button(page, 'Edit costs ↗').click();
  await waitForPath(page, `/event/${NEON}/production`);

  assert.deepEqual(errors, []);
  await context.close();
});
