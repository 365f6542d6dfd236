// Event money as Nadia in New York: donations switched on for free Static Bloom, a buyer giving through the card, and
// the switch then refused; Neon Tide's production costs, with a comma refused and a warm-up set linked to a registered
// artist. The tests tell one story in order on one seed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  dialog,
  field,
  launch,
  NADIA,
  openPage,
  payWithTestCard,
  resetStandIn,
  shown,
  signInAs,
  waitForPath,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };
const NEW_YORK = 'America/New_York';

// The seed is reset once for the whole run, not before each test: the buyer's test needs the $25
// amount and the thank-you line that the first test saves, so it can't pass when run alone.
before(async () => {
  browser = await launch();
  await resetStandIn();
});
// The optional call covers a launch that failed, when browser was never assigned.
after(() => browser?.close());

const DONATIONS = '/event/ev-static-bloom/donations';
const THANKS = 'Every dollar goes to the sound system';
/**
 * A locator is looked up afresh on each use, so the same helper serves to click the switch and to
 * read its state later.
 */
const toggle = (page: Page) => page.getByRole('switch', { name: 'Accept donations' });

test('Static Bloom takes donations: on with the usual amounts, $25 added with a thank-you line, and saved', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path: DONATIONS });
  await shown(page, 'Let guests put something in — no ticket, nothing to scan').waitFor(T);
  await toggle(page).click();
  await shown(page, 'A card on your event page, plus a Donate code for the door').waitFor(T);
  // inputValue reads once without retrying for an expected value, so the wait above for the
  // switched-on text has to come first.
  assert.deepEqual(
    [
      await field(page, 'Suggested amount 1').inputValue(),
      await field(page, 'Suggested amount 2').inputValue(),
      await field(page, 'Suggested amount 3').inputValue(),
      await field(page, 'Minimum donation').inputValue(),
    ],
    ['5', '10', '20', '3'],
  );
  await shown(page, /^Guests see this card on your event page/).waitFor(T);
  await button(page, '+ Add').click();
  // Three amounts are already there, so the added field is number 4.
  await field(page, 'Suggested amount 4').fill('25');
  await field(page, 'Thank-you line').fill(THANKS);
  await button(page, 'Save donations').click();
  // Closing the context before this appears could cut the save off, and the next test reads what
  // was saved.
  await shown(page, 'Saved').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest gives $25 through the card, and the screen counts it', async () => {
  const buyer = await openPage(browser, '/buy/ev-static-bloom');
  await buyer.page.getByText('Chip in for the party').waitFor(T);
  await buyer.page.getByText(THANKS).waitFor(T);
  // Without exact, the text would match as a substring, and "Donate $25" contains it too.
  await buyer.page.getByText('$25', { exact: true }).click();
  await buyer.page.getByLabel('Your name').fill('Mary Jackson');
  await buyer.page.getByLabel('Email for your receipt').fill('mary@buyer.test');
  // The label carries the chosen amount, so finding it also proves that the $25 choice took.
  await buyer.page.getByText('Donate $25', { exact: true }).click();
  await waitForPath(buyer.page, '/buy/donate');
  await payWithTestCard(buyer.page);
  await buyer.page.getByText('$25 in').waitFor(T);
  await buyer.context.close();

  const { context, page, errors } = await signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path: DONATIONS });
  await shown(page, '$25.00 from 1 donation').waitFor(T);
  await toggle(page).click();
  const ask = dialog(page, 'Stop accepting donations?');
  await ask.waitFor(T);
  await ask.getByRole('button', { name: 'Stop donations' }).click();
  await shown(page, /^Donations have already come in for this event, so this can't be removed/).waitFor(T);
  // getAttribute doesn't wait for a value, so it is read only after the refusal has shown; the
  // switch must still be on.
  assert.equal(await toggle(page).getAttribute('aria-checked'), 'true');
  await shown(page, 'A card on your event page, plus a Donate code for the door').waitFor(T);
  // The refused removal is the only failed call.
  assert.deepEqual(
    errors.filter((e) => !/status of 409/.test(e)),
    [],
  );
  await context.close();
});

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
  // waitFor throws when its locator matches several elements, hence the first one.
  await shown(page, 'Add Cost').first().waitFor(T);
  await field(page, 'Description').fill('Warm-up set');
  await field(page, 'Amount').fill('1,250');
  await button(page, 'Add Cost').click();
  // The form stays open after the refusal with its description kept, so only the amount is typed
  // again below.
  await shown(page, 'Enter the amount without commas, like 1250').waitFor(T);

  await field(page, 'Amount').fill('200');
  // Typed key by key, as the suggestions answer to a partial name; "ka" is enough to offer Kaito
  // Mori.
  await field(page, 'Payee').pressSequentially('ka');
  await shown(page, 'Kaito Mori').waitFor(T);
  await button(page, /^Link Kaito Mori/).click();
  await shown(page, '♪ Linked to Kaito Mori — shows on their artist page').waitFor(T);
  // Linking replaces the typed "ka" with the full name, fills in the handle and selects Venmo.
  assert.equal(await field(page, 'Payee').inputValue(), 'Kaito Mori');
  assert.equal(await field(page, 'Handle').inputValue(), '@kaito-mori');
  assert.equal(await button(page, 'Venmo').getAttribute('aria-selected'), 'true');
  await button(page, 'Add Cost').click();

  // The seeded $800.00 plus 200 makes $1,000.00, and two costs become three; had 1,250 been stored
  // as well, the total would be higher.
  await shown(page, '$1,000.00').waitFor(T);
  await shown(page, '3 costs').waitFor(T);
  await shown(page, 'Warm-up set').waitFor(T);
  // The artists' section: the headliner and the warm-up set.
  await shown(page, '$550.00').waitFor(T);
  // count doesn't wait, so it follows the waits for the new totals: one row was there at the start
  // and the linked set adds the second.
  assert.equal(await shown(page, 'Kaito Mori · @kaito-mori').count(), 2);
  assert.deepEqual(errors, []);
  await context.close();
});
