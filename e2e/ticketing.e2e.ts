// First Light's admission as Nadia, in New York for a Tokyo venue: a price ladder and a package built in the tier
// editor, the drop scheduled in venue time and then cancelled by a stop, and a buyer who sells out the first rung
// before the organizer skips the next. The tests tell one story in order on one seed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  control,
  dialog,
  field,
  launch,
  NADIA,
  openPage,
  payWithTestCard,
  resetStandIn,
  shown,
  signInAs,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };
const NEW_YORK = 'America/New_York';
const TICKETS = '/event/ev-first-light/tickets';

// The reset runs once for the file, not before each test, because the second and third tests use
// the tiers the first one builds. Run alone, either would wait in vain for Early Bird.
before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

/** A fresh context in New York, past both welcomes, signed in as Nadia, then on the Admission screen. */
async function nadiaOnTickets() {
  const session = await signInAs(browser, { ...NADIA, timezoneId: NEW_YORK, path: TICKETS });
  await shown(session.page, 'Admission').waitFor(T);
  return session;
}

/** A tier card: the smallest block holding the tier's menu button and the text. */
const card = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: `Manage ${name}`, exact: true }) })
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();
const stored = () => control('/__test/events/ev-first-light');

/** Opens the tier editor for a new tier and picks its name from the list. */
async function newTier(page: Page, name: string) {
  await button(page, 'Add admission tier').click();
  await shown(page, 'New ticket').waitFor(T);
  await button(page, /^General/)
    .first()
    .click();
  await button(page, name).last().click();
}

/**
 * Waits until the editor's heading is gone, so the next step acts on the Admission screen. The
 * package below doesn't use this helper, since a capacity warning comes up after its Save and must
 * be answered.
 */
async function save(page: Page) {
  await button(page, 'Save').click();
  await shown(page, 'New ticket').waitFor({ state: 'hidden', ...T });
}

/**
 * Fills the editor for one tier and waits for its card. The optional use is the label of a price
 * suggestion, "Use " and a dollar amount: slice(4) turns "Use $12.25" into "$12.25", and the
 * backslash before it keeps the dollar sign from acting as an end-of-text anchor.
 */
async function addSingle(page: Page, name: string, price: string, quantity: string, use?: string) {
  await newTier(page, name);
  await field(page, 'Your starting price').fill(price);
  if (use) {
    await button(page, use).click();
    await shown(page, new RegExp(`^✓ Applied — \\${use.slice(4)} is set on this ticket$`)).waitFor(T);
  }
  await field(page, 'Quantity').fill(quantity);
  await save(page);
  await card(page, name).waitFor(T);
}

test('a ladder of three and a package on First Light, with all-in pricing', async () => {
  const { context, page, errors } = await nadiaOnTickets();
  await shown(page, 'No admission tiers yet').waitFor(T);

  await addSingle(page, 'Early Bird', '10', '2', 'Use $12.25');
  await addSingle(page, 'Tier 1', '15', '40');
  await addSingle(page, 'Tier 2', '20', '40');

  await newTier(page, 'Group package');
  await button(page, '4').click();
  await field(page, 'Package price').fill('60');
  await field(page, 'Packages available').fill('5');
  await button(page, 'Save').click();
  // Four tickets in each of 5 packages make 20, so the total is 2 + 40 + 40 + 20 = 102 against a
  // capacity of 100. It warns but doesn't refuse: after OK the package is there as "Group of 4".
  const warning = dialog(page, 'More tickets than capacity');
  await warning
    .getByText(
      'Admission tickets now total 102, but venue capacity is 100 — only 100 can ever sell. Raise capacity in Edit event to sell more.',
    )
    .waitFor(T);
  await warning.getByRole('button', { name: 'OK' }).click();

  // One rung sells at a time: the first is on sale, the second is next and the third waits. The
  // package stands outside that order.
  await shown(page, /^PRICE LADDER/).waitFor(T);
  await card(page, 'Early Bird').getByText('$10.50 · 2 available', { exact: true }).waitFor(T);
  await card(page, 'Early Bird').getByText('On sale now · 2 left', { exact: true }).waitFor();
  await card(page, 'Tier 1').getByText('Next', { exact: true }).waitFor();
  await card(page, 'Tier 2').getByText('Waiting', { exact: true }).waitFor();
  await shown(page, /^OUTSIDE THE LADDER/).waitFor();
  await card(page, 'Group of 4').getByText('$54.75 per 4-ticket package · 5 packages', { exact: true }).waitFor();

  // Only Early Bird took a price suggestion, hence one decision. Its faceCents of 1000 is the $10
  // typed as the starting price, not the $12.25 on the suggestion.
  const { decisions } = await control('/__test/varistep-decisions');
  assert.equal(decisions.length, 1);
  assert.deepEqual(
    [decisions[0].faceCents, decisions[0].sales, decisions[0].absorb, decisions[0].strategyKey],
    [1000, 200, true, 'rec'],
  );
  assert.equal(decisions[0].eventId, 'ev-first-light');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The phone's calendar day `days` from now, as the date input writes it. */
const dayAhead = (days: number) =>
  new Date(Date.now() + days * 86400000).toLocaleDateString('en-CA', { timeZone: NEW_YORK });

test('the drop in Tokyo time holds every tier; a stop then cancels it, and resuming lifts the stop', async () => {
  const { context, page, errors } = await nadiaOnTickets();
  await card(page, 'Early Bird').waitFor(T);
  await button(page, '+ Schedule the drop').click();
  const sheet = page.getByRole('dialog', { name: 'Schedule the drop' });
  await sheet.getByText('Venue time — Tokyo', { exact: true }).waitFor(T);

  const day = dayAhead(8);
  await sheet.getByRole('button', { name: /^\w{3} \w{3} \d{2} \d{4}$/ }).click();
  await sheet.getByLabel('Date', { exact: true }).fill(day);
  await sheet.getByRole('button', { name: /^\d{1,2}:\d{2}/ }).click();
  await sheet.getByLabel('Time', { exact: true }).fill('20:00');
  await sheet.getByText(/“Tickets drop .*, 8:00 PM”/).waitFor(T);
  await sheet.getByRole('button', { name: 'Schedule', exact: true }).click();
  await sheet.waitFor({ state: 'hidden', ...T });

  // Tokyo is nine hours ahead of UTC all year, so 20:00 there is 11:00 UTC on the same day. Read
  // as New York time, 20:00 would have become midnight or 1:00 UTC on the following day.
  assert.equal((await stored()).ticketSalesStartAt, `${day}T11:00:00.000Z`);
  await button(page, /^Drops .*, 8:00 PM$/).waitFor(T);
  // Three rungs and the package make four: the drop holds the tier outside the ladder too, and
  // Early Bird, on sale until now, stops selling.
  assert.equal(await shown(page, 'Holds for drop').count(), 4);
  assert.equal(await shown(page, /^On sale now/).count(), 0);
  for (const name of ['Early Bird', 'Tier 1', 'Tier 2', 'Group of 4']) {
    await button(page, `Manage ${name}`).click();
    const actions = dialog(page, name);
    // count() doesn't wait, so the menu must have rendered before a missing Skip means anything.
    // The tier name passed to the assertion tells which one failed.
    await actions.getByText('Manage this ticket type').waitFor(T);
    assert.equal(await actions.getByRole('button', { name: 'Skip to next' }).count(), 0, name);
    await actions.getByRole('button', { name: 'Cancel' }).click();
    await actions.waitFor({ state: 'detached', ...T });
  }

  const buyer = await openPage(browser, '/buy/ev-first-light');
  await buyer.page
    .getByText(/^Tickets drop .*, 8:00 PM$/)
    .first()
    .waitFor(T);
  await buyer.context.close();

  // Taken from the screen before the stop, because the stop replaces this button with "+ Schedule
  // the drop". A label "Drops X" yields X, which the dialog must repeat in the same wording.
  const dropAt = ((await button(page, /^Drops /).textContent()) ?? '').replace(/^Drops /, '');
  await button(page, 'Stop ticket sales').click();
  const stop = dialog(page, 'Stop ticket sales?');
  await stop.getByText(`This also cancels the scheduled drop for ${dropAt}.`, { exact: false }).waitFor(T);
  await stop.getByRole('button', { name: 'Stop sales' }).click();
  await shown(page, 'Ticket sales are stopped.').waitFor(T);
  await button(page, '+ Schedule the drop').waitFor(T);
  const afterStop = await stored();
  assert.equal(afterStop.ticketSalesStartAt ?? null, null);
  assert.ok(afterStop.ticketSalesPausedAt);

  await button(page, 'Resume ticket sales').click();
  await shown(page, 'Ticket sales are stopped.').waitFor({ state: 'hidden', ...T });
  await button(page, 'Stop ticket sales').waitFor(T);
  assert.equal((await stored()).ticketSalesPausedAt ?? null, null);
  // With the drop cancelled, resuming puts Early Bird straight on sale instead of returning it to
  // its hold.
  await card(page, 'Early Bird').getByText('On sale now · 2 left', { exact: true }).waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The names of the ticket types the buyer's page lets one add. */
async function addable(page: Page): Promise<string[]> {
  // Reading the labels doesn't wait for the page, so Early Bird's name is awaited first; it stays
  // listed even after it sells out. The Set below drops repeats when a tier has several add
  // buttons.
  await page.getByText('Early Bird', { exact: true }).first().waitFor(T);
  const labels = await page
    .getByRole('button', { name: /^Add / })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return [...new Set(labels.map((l) => l.replace(/^Add /, '')))];
}

/**
 * Leaves out names that aren't rungs, such as the package, then demands one exact result: the test
 * fails if the named rung is missing and also if a second rung can be added.
 */
const onlyRung = async (page: Page, name: string) => {
  const names = await addable(page);
  assert.deepEqual(
    names.filter((n) => ['Early Bird', 'Tier 1', 'Tier 2'].includes(n)),
    [name],
  );
};

test('a buyer sells out Early Bird, Tier 1 goes on sale, and skipping it puts Tier 2 on sale', async () => {
  const buyer = await openPage(browser, '/buy/ev-first-light');
  await onlyRung(buyer.page, 'Early Bird');
  await buyer.page.getByLabel('Add Early Bird', { exact: true }).first().click();
  await buyer.page.getByLabel('Add Early Bird', { exact: true }).first().click();
  await buyer.page.getByText('Checkout', { exact: true }).click();
  await buyer.page.getByPlaceholder('Full name').fill('Ada Lovelace');
  await buyer.page.getByPlaceholder('Email — tickets are sent here').fill('ada@buyer.test');
  await buyer.page.getByText('2 × Early Bird').waitFor(T);
  await buyer.page.getByText(/^Get tickets · \$/).click();
  await payWithTestCard(buyer.page);
  await buyer.page.getByText("YOU'RE IN").waitFor(T);
  await buyer.context.close();

  const again = await openPage(browser, '/buy/ev-first-light');
  await onlyRung(again.page, 'Tier 1');
  await again.context.close();

  const { context, page, errors } = await nadiaOnTickets();
  const early = card(page, 'Early Bird');
  await early.getByText('Tier sold out', { exact: true }).waitFor(T);
  await card(page, 'Tier 1').getByText('On sale now · 40 left', { exact: true }).waitFor(T);
  await button(page, 'Manage Early Bird').click();
  const actions = dialog(page, 'Early Bird');
  // A tier with sales keeps Edit but has no Delete. Waiting for Edit first shows the menu has
  // rendered, so a count of 0 isn't just an early look.
  await actions.getByRole('button', { name: 'Edit ticket' }).waitFor(T);
  assert.equal(await actions.getByRole('button', { name: 'Delete' }).count(), 0);
  await actions.getByRole('button', { name: 'Cancel' }).click();
  await actions.waitFor({ state: 'detached', ...T });

  await button(page, 'Manage Tier 1').click();
  await dialog(page, 'Tier 1').getByRole('button', { name: 'Skip to next' }).click();
  const skip = dialog(page, 'Skip Tier 1?');
  await skip.getByText('Skipping stops Tier 1 and will activate Tier 2 ($20.00).', { exact: true }).waitFor(T);
  await skip.getByRole('button', { name: 'Skip', exact: true }).click();
  // Tier 1 still had 40 tickets, so it reads "Sales ended" and not "Tier sold out" like Early
  // Bird; both endings move the sale to the next rung.
  await card(page, 'Tier 1').getByText('Sales ended', { exact: true }).waitFor(T);
  await card(page, 'Tier 2').getByText('On sale now · 40 left', { exact: true }).waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();

  const last = await openPage(browser, '/buy/ev-first-light');
  await onlyRung(last.page, 'Tier 2');
  await last.context.close();
});
