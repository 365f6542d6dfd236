// Walk-up card sales in a browser, as Nadia on Velvet Hour with the simulated reader: two Door at the door with the
// fee and an e-mailed receipt, a Mezcal Paloma at the counter with a 20 % tip, a declined card whose retry takes the
// same payment, and a card that went through while the order failed to record, recorded by the next press.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { button, control, field, launch, NADIA, resetStandIn, shown, signInAs, waitForPath, WEB_URL } from './support';

const T = { timeout: 30000 };
const VELVET = 'ev-velvet-hour';
const CHARGED_LINE =
  "The card went through but the order isn't recorded yet. Press Tap to Pay to record it — the card won't be charged again.";

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => resetStandIn());

interface Intent {
  id: string;
  status: string;
  orderId: string;
}
const intents = async (): Promise<Intent[]> => (await control('/__test/intents')).intents;

/** Nadia on Velvet Hour's Tap to Pay screen in the given mode, once the reader is ready. */
async function openSale(mode: 'door' | 'bar'): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await signInAs(browser, { ...NADIA, permissions: ['geolocation'] });
  await page.goto(`${WEB_URL}/event/${VELVET}/tap-to-pay?mode=${mode}`);
  await waitForPath(page, `/event/${VELVET}/tap-to-pay`);
  await shown(page, mode === 'door' ? 'Tap to Pay · Tickets' : 'Tap to Pay · Counter').waitFor(T);
  // The reader banner stays while the reader comes up; it goes once the reader is ready.
  await page.getByText(/^(Starting the reader…|Preparing Tap to Pay…)$/).waitFor({ state: 'hidden', ...T });
  return { page, close: () => context.close() };
}

const add = (page: Page, name: string) => button(page, `Add one ${name}`).click();
const tapToPay = (page: Page) => button(page, 'Tap to Pay').click();

test('two Door at the door are $43.75 with the fee, sell without a tip and e-mail a receipt', async () => {
  const { page, close } = await openSale('door');
  await add(page, 'Door');
  await add(page, 'Door');
  await shown(page, '2× Door').waitFor(T);
  await shown(page, '$43.75').waitFor(T);
  await tapToPay(page);
  await shown(page, '$43.75 paid').waitFor(T);
  assert.equal(await page.getByText('Add a tip?').count(), 0);
  await shown(page, 'Serve it — no QR, no queue. The order is recorded and already marked redeemed.').waitFor(T);

  await shown(page, 'Email a receipt').click();
  await field(page, "Guest's e-mail address").fill('maya@example.com');
  await button(page, 'Send').click();
  await shown(page, 'Receipt sent to maya@example.com ✓').waitFor(T);

  const [paid] = (await intents()).filter((i) => i.status === 'succeeded');
  assert.ok(paid, 'the payment went through at the provider');
  await close();
});

test('a Mezcal Paloma at the counter offers $1.80, $2.40 and $3.00, and 20 % is $14.40 paid', async () => {
  const { page, close } = await openSale('bar');
  await add(page, 'Mezcal Paloma');
  await shown(page, '1× Mezcal Paloma').waitFor(T);
  await tapToPay(page);
  await shown(page, 'Add a tip?').waitFor(T);
  for (const label of ['Tip 15 percent, $1.80', 'Tip 20 percent, $2.40', 'Tip 25 percent, $3.00'])
    await button(page, label).waitFor(T);
  await button(page, 'Tip 20 percent, $2.40').click();
  await shown(page, '$14.40').waitFor(T);
  await tapToPay(page);
  await shown(page, '$14.40 paid').waitFor(T);
  await shown(page, '1× Mezcal Paloma').waitFor(T);
  await close();
});

test('a declined card is retried with the same cart on the same payment', async () => {
  const { page, close } = await openSale('door');
  await control('/__test/terminal', { decline: true });
  await add(page, 'Door');
  await tapToPay(page);
  await shown(page, 'Your card was declined.').waitFor(T);
  const afterDecline = await intents();
  assert.equal(afterDecline.length, 1);

  await control('/__test/terminal', { decline: false });
  await tapToPay(page);
  await shown(page, '$22.50 paid').waitFor(T);
  const afterRetry = await intents();
  assert.deepEqual(
    afterRetry.map((i) => [i.id, i.status]),
    [[afterDecline[0].id, 'succeeded']],
  );
  await close();
});

test('a card that went through while the order failed to record is recorded by the next press, charged once', async () => {
  const { page, close } = await openSale('door');
  await control('/__test/terminal', { failNextIssue: true });
  await add(page, 'Door');
  await tapToPay(page);
  await shown(page, CHARGED_LINE).waitFor(T);

  await tapToPay(page);
  await shown(page, '$22.50 paid').waitFor(T);
  await shown(page, '1× Door').waitFor(T);
  const all = await intents();
  assert.deepEqual(
    all.map((i) => i.status),
    ['succeeded'],
  );
  await close();
});
