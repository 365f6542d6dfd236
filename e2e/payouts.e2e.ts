// Payouts as the demo organizer sees them against the stand-in's seed: the Payouts tab's nets and tags, Low Sun's
// payout requested and shown as sent, Velvet Hour still clearing with a tip just taken, paying Neon Tide's headliner
// before the show, and the way to set up payouts when no payout account is connected.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  control,
  dialog,
  launch,
  NADIA,
  paidCounterOrder,
  resetStandIn,
  shown,
  signInAs,
  waitForPath,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** Cents of a pill or total as the tab writes them: "+$6036", "−$220", "$35.50". */
function cents(text: string): number {
  const match = /^([+\u2212])?\$(\d+)(?:\.(\d\d))?$/.exec(text.trim());
  assert.ok(match, `not signed money: ${text}`);
  const value = Number(match[2]) * 100 + Number(match[3] ?? 0);
  return match[1] === '\u2212' ? -value : value;
}

/** The row (a button) of one show on the tab. */
const row = (page: Page, name: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ visible: true })
    .last();

/** A Mezcal Paloma with a tip, paid by card at the counter as the app does it (Maya Chen, maya@buyer.test). */
const drinkWithTip = (tip: number) =>
  paidCounterOrder('ev-velvet-hour', { buyerName: 'Maya Chen', ticketTypeId: 'tt-velvet-mezcal', tip });

test('the tab: the hero is the sum of the pills; Low Sun is ready, and its requested payout reads as sent', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/payouts' });
  await shown(page, 'NET ACROSS ALL SHOWS').waitFor(T);
  await row(page, 'Low Sun').getByText('Ready to pay out').waitFor(T);

  const signed = /^[+\u2212]?\$\d+(\.\d\d)?$|^—$/;
  // The rows fill in a batch at a time: read once the count has settled.
  let texts: string[] = [];
  for (let settled = 0; settled < 3; ) {
    await page.waitForTimeout(300);
    const now = await page.getByText(signed).filter({ visible: true }).allTextContents();
    settled = now.length === texts.length ? settled + 1 : 0;
    texts = now;
  }
  const [hero, ...pills] = texts;
  assert.ok(!hero.startsWith('+'), hero);
  const sum = pills.filter((p) => p !== '—').reduce((total, p) => total + cents(p), 0);
  assert.equal(cents(hero), sum);
  assert.ok(pills.length >= 5, `pills: ${pills.join(', ')}`);
  assert.equal(await row(page, 'Halo (draft)').count(), 0);

  await row(page, 'Low Sun').click();
  await waitForPath(page, '/event/ev-low-sun/payouts');
  await shown(page, 'TRANSFER AMOUNT').waitFor(T);
  await button(page, 'Request Payout').click();
  const ask = dialog(page, 'Request payout?');
  await ask.getByText('$6,336.00 will be transferred to your connected payout account.').waitFor(T);
  await ask.getByRole('button', { name: 'Transfer' }).click();
  const done = dialog(page, 'Payout requested');
  await done.getByText('$6,336.00 is on its way to your connected payout account.').waitFor(T);
  await done.getByRole('button', { name: 'OK' }).click();
  await shown(page, 'Transferred to your connected payout account. Bank timing is managed by Stripe.').waitFor(T);
  assert.equal(await button(page, 'Request Payout').count(), 0);

  await button(page, '← Back').click();
  await waitForPath(page, '/payouts');
  await row(page, 'Low Sun').getByText('Deposit sent').waitFor(T);
  assert.equal(await row(page, 'Low Sun').getByText('Ready to pay out').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Velvet Hour, started an hour ago, is still clearing and shows the tip just taken', async () => {
  await drinkWithTip(2.4);
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/event/ev-velvet-hour/payouts' });
  await shown(page, 'YOUR PAYOUT').waitFor(T);
  // Two days after a start an hour ago: a weekday, or tomorrow when the night began just before midnight.
  const phrase = String(await shown(page, /^clears /).textContent()).replace('clears ', '');
  assert.match(phrase, /^((Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day|tomorrow at \d{1,2}:\d\d [AP]M)$/);
  await shown(page, phrase.startsWith('tomorrow') ? 'Available tomorrow' : `Available ${phrase}`).waitFor(T);
  await page.getByText(`Yours land ${phrase} — you can send them to your bank from then on.`).first().waitFor(T);
  await shown(page, 'Tips (for your staff)').waitFor(T);
  await shown(page, '+ $2.40').waitFor(T);
  await shown(page, 'Tips → your staff').waitFor(T);
  await shown(page, 'Drinks').waitFor(T);
  await shown(page, '$384.00').waitFor(T); // 31 seeded and the one just sold, at $12
  assert.equal(await button(page, 'Request Payout').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Neon Tide before the show: paying Kaito Mori marks him paid, and the request waits for the event', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/event/ev-neon-tide/payouts' });
  await shown(page, 'PAY YOUR PEOPLE').waitFor(T);
  await shown(page, 'Kaito Mori').waitFor(T);
  await shown(page, 'Headliner · $350.00 · @kaito-mori').waitFor(T);
  const request = button(page, 'Request Payout');
  assert.equal(await request.isDisabled(), true);
  await shown(page, 'Available after the event ends.').waitFor(T);

  await button(page, 'Pay Kaito Mori').click();
  // A browser has nothing to open a venmo:// link with.
  const marked = dialog(page, 'Marked paid');
  await marked.getByText('Couldn’t open the payment app — pay manually.').waitFor(T);
  await marked.getByRole('button', { name: 'OK' }).click();
  await shown(page, 'Paid').waitFor(T);
  assert.equal(await button(page, 'Pay Kaito Mori').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a connected payout account, a started show waits on the bank and "Set up payouts" opens Account Settings', async () => {
  await control('/__test/connect', { sub: 'u-nadia', connected: false });
  const { context, page } = await signInAs(browser, { ...NADIA, path: '/event/ev-velvet-hour/payouts' });
  await shown(page, 'waiting on your bank details').waitFor(T);
  await button(page, 'Set up payouts').click();
  await waitForPath(page, '/account-settings');
  await context.close();
});
