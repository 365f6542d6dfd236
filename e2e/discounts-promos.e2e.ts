// Nadia's discount codes, promos and banners in the browser: a shared code made on Neon Tide and applied at a
// buyer's checkout, then deleted; a promo priced from its keep, sold on the buyer's page and ended; a night whose
// doors have opened taking no promo; and a banner put up on a series night and taken down again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { button, dialog, field, launch, NADIA, openPage, resetStandIn, shown, signInAs, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };
/**
 * Pins the browser's clock zone, so the times on the promo screens do not depend on the machine
 * running the tests.
 */
const NEW_YORK = 'America/New_York';

// The reset happens once for the whole run, so what one test leaves behind is there for the next.
// The discount test deletes its code and the promo test ends its promo.
before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

/** A fresh context in New York, past both welcomes, signed in as Nadia, on one of the event's screens. */
const nadiaOn = (path: string) => signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path });

/** A list row: the smallest block holding the text and the button. */
const row = (page: Page, text: string, action: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: action, exact: true }) })
    .last();

/** The buyer's row of a ticket type on the event page: the smallest block holding its name and its control. */
const ticketRow = (page: Page, name: string, control: Locator) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: control })
    .last();

test('discounts on Neon Tide: the seeded codes, a shared code applied at checkout, then deleted', async () => {
  const { context, page, errors } = await nadiaOn('/event/ev-neon-tide/discounts');
  await shown(page, '20% off · 3/50 used').waitFor(T);
  // The filters in `row` also match every block around the row, and outer blocks come first in the
  // document, so its `last()` lands on the innermost one.
  await row(page, 'VIP', 'Share').getByText('$5.00 off · 1/3 used', { exact: true }).waitFor(T);

  await page.getByPlaceholder('Percent off (e.g. 20)').fill('20');
  await page.getByPlaceholder('Code (e.g. LOCALS20)').fill('LOCALS20');
  await button(page, 'Create code').click();
  await row(page, 'LOCALS20', 'Delete').waitFor(T);
  // The code field empties after a successful create, ready for the next code.
  assert.equal(await page.getByPlaceholder('Code (e.g. LOCALS20)').inputValue(), '');

  // The buyer gets a context of their own, without Nadia's session, while her page stays open for
  // the deletion.
  const buyer = await openPage(browser, '/buy/ev-neon-tide');
  await button(buyer.page, 'Add General Admission').click(T);
  await buyer.page.getByText('Checkout', { exact: true }).click();
  await buyer.page.getByPlaceholder('Full name').fill('Ada Lovelace');
  await buyer.page.getByPlaceholder('Email — tickets are sent here').fill('ada@buyer.test');
  await buyer.page.getByText('Have a code?').click();
  await buyer.page.getByPlaceholder('Code').fill('LOCALS20');
  await buyer.page.getByText('Apply', { exact: true }).click();
  // The test stops once the code is accepted; no order is placed.
  await buyer.page.getByText('Code LOCALS20 applied').waitFor(T);
  await buyer.context.close();

  await row(page, 'LOCALS20', 'Delete').getByRole('button', { name: 'Delete', exact: true }).click();
  // The row and the dialog both have a button named "Delete", so the second press is looked up
  // inside the dialog only.
  const confirm = dialog(page, 'Delete code?');
  await confirm.getByText('Remove LOCALS20? Buyers can no longer use it.').waitFor(T);
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await shown(page, 'LOCALS20').waitFor({ state: 'detached', ...T });
  // A seeded code still on the list shows that only LOCALS20 went, not the whole list.
  await shown(page, 'NEONFRIENDS').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

// Keeping $6 makes the guest's price $7.50. That figure is followed from the form to the promo
// list, the buyer's page and the ended promo.
test('promos on Neon Tide: priced from the keep, sold on the buyer page, then ended', async () => {
  const { context, page, errors } = await nadiaOn('/event/ev-neon-tide/promos');
  await shown(page, 'Nothing across the top of this night.').waitFor(T);
  await button(page, '+ New promo').click();
  await field(page, 'What it says').fill('2 FOR 1 BEFORE 11');
  await field(page, 'You keep').fill('6');
  await shown(page, 'Guest pays $7.50.').waitFor(T);
  await field(page, 'How many').fill('10');
  // The length is set in two presses, the number and then its unit, for a promo of four hours from
  // now. The end time depends on when the test runs, so only its shape is matched.
  await button(page, '4').click();
  await button(page, 'hours').click();
  await shown(page, /^Starting now\. Ends \d{1,2}:\d\d [AP]M\.$/).waitFor(T);
  await button(page, 'Add it').click();

  await shown(page, /^\$7\.50 · 0 of 10 sold · ends \d{1,2}:\d\d [AP]M$/).waitFor(T);
  await shown(page, '2 FOR 1 BEFORE 11').waitFor(T);

  // Within this test `before` and `after` are buyer pages, hiding the hooks of the same names
  // imported above.
  const before = await openPage(browser, '/buy/ev-neon-tide');
  const promo = ticketRow(before.page, '2 FOR 1 BEFORE 11', button(before.page, 'Add 2 FOR 1 BEFORE 11'));
  await promo.getByText('PROMO', { exact: true }).waitFor(T);
  await promo.getByText('$7.50', { exact: true }).waitFor(T);
  await before.context.close();

  // The button's accessible name includes the promo's title, which finds the right row, while the
  // text drawn on it is just "End".
  await row(page, '2 FOR 1 BEFORE 11', 'End 2 FOR 1 BEFORE 11').getByText('End', { exact: true }).click();
  const confirm = dialog(page, 'End 2 FOR 1 BEFORE 11?');
  await confirm.getByRole('button', { name: 'End it', exact: true }).click();
  await shown(page, 'Ended').waitFor(T);
  // Once ended, the line loses its closing time but keeps the price and the sold count.
  await shown(page, '$7.50 · 0 of 10 sold').waitFor(T);

  const after = await openPage(browser, '/buy/ev-neon-tide');
  // An ended promo no longer has an add button, so the row is found by its "SOLD OUT" mark
  // instead.
  const ended = ticketRow(after.page, '2 FOR 1 BEFORE 11', after.page.getByText('SOLD OUT', { exact: true }));
  await ended.getByText('$7.50', { exact: true }).waitFor(T);
  // Read after the price has appeared, since `count()` does not wait and would give zero on a page
  // still loading.
  assert.equal(await ended.getByText('PROMO', { exact: true }).count(), 0);
  await after.context.close();
  assert.deepEqual(errors, []);
  await context.close();
});

// The form is filled in completely, so the opened doors, not an empty field, are what keeps the
// button disabled.
test('a night whose doors have opened takes no promo', async () => {
  const { context, page, errors } = await nadiaOn('/event/ev-velvet-hour/promos');
  await button(page, '+ New promo').click(T);
  await field(page, 'What it says').fill('LAST ORDERS');
  await field(page, 'You keep').fill('6');
  await field(page, 'How many').fill('10');
  await shown(page, 'Doors have already opened, so a promo cannot run.').waitFor(T);
  // The disabled state is read from the attribute, without pressing the button.
  assert.equal(await button(page, 'Add it').getAttribute('aria-disabled'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a banner on a series night shows as its chip on the series page until it comes down', async () => {
  const { context, page, errors } = await nadiaOn('/event/ev-night-shift-2-main/promos');
  await button(page, '+ New banner').click(T);
  await field(page, 'What it says').fill('GUEST DJ ALL NIGHT');
  await button(page, 'Put it up').click();
  await shown(page, 'Up until the night happens').waitFor(T);
  // With a banner up, the same screen offers "Edit banner", and taking it down is done from there.
  await button(page, 'Edit banner').waitFor(T);

  const series = await openPage(browser, '/s/night-shift');
  await series.page.getByText('GUEST DJ ALL NIGHT', { exact: true }).waitFor(T);

  await button(page, 'Edit banner').click();
  await shown(page, 'Take it down and the night says nothing.').waitFor(T);
  await button(page, 'Take it down').click();
  await shown(page, 'Nothing across the top of this night.').waitFor(T);

  // Loaded again to fetch the series as it now stands. The address and the amount are awaited
  // first, so the missing chip is judged on a page that has been drawn.
  await series.page.goto(`${WEB_URL}/s/night-shift`);
  await series.page.getByText('The Annex, 77 Harbor Rd, Oakland, CA', { exact: true }).waitFor(T);
  await series.page.getByText('$1,250.00', { exact: true }).waitFor(T);
  assert.equal(await series.page.getByText('GUEST DJ ALL NIGHT', { exact: true }).count(), 0);
  await series.context.close();
  assert.deepEqual(errors, []);
  await context.close();
});
