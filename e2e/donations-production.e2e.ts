// Event money as Nadia in New York: Neon Tide's production costs, with a comma refused and a warm-up set linked to a
// registered artist. The tests tell one story in order on one seed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { button, field, launch, NADIA, resetStandIn, shown, signInAs } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const NEW_YORK = 'America/New_York';

before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

test('Neon Tide’s costs: $800.00 in two, a comma refused, a linked warm-up set makes $1,000.00 in three', async () => {
  const { context, page, errors } = await signInAs(browser, {
    ...NADIA,
    timezoneId: NEW_YORK,
    path: '/event/ev-neon-tide/production',
  });
  await shown(page, 'Production Costs').waitFor(T);
  await shown(page, '$800.00').waitFor(T);
  await shown(page, '2 costs').waitFor(T);
  await shown(page, 'Kaito Mori · @kaito-mori').waitFor(T);
  await shown(page, 'Bayline Audio').waitFor(T);

  await button(page, 'Add cost').click();
  await shown(page, 'Add Cost').first().waitFor(T);
  await field(page, 'Description').fill('Warm-up set');
  await field(page, 'Amount').fill('1,250');
  await button(page, 'Add Cost').click();
  await shown(page, 'Enter the amount without commas, like 1250').waitFor(T);

  await field(page, 'Amount').fill('200');
  await field(page, 'Payee').pressSequentially('ka');
  await shown(page, 'Kaito Mori').waitFor(T);
  await button(page, /^Link Kaito Mori/).click();
  await shown(page, '♪ Linked to Kaito Mori — shows on their artist page').waitFor(T);
  assert.equal(await field(page, 'Payee').inputValue(), 'Kaito Mori');
  assert.equal(await field(page, 'Handle').inputValue(), '@kaito-mori');
  await button(page, 'Add Cost').click();

  await shown(page, '$1,000.00').waitFor(T);
  await shown(page, '3 costs').waitFor(T);
  await shown(page, 'Warm-up set').waitFor(T);
  // The artists' section: the headliner and the warm-up set.
  await shown(page, '$550.00').waitFor(T);
  assert.equal(await shown(page, 'Kaito Mori · @kaito-mori').count(), 2);
  assert.deepEqual(errors, []);
  await context.close();
});
