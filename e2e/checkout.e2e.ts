// The main road in the browser: an event, a cart, the contact and a code, the test payment sheet, the passes with
// real QR codes, the Tickets tab and the passes screen, the ticket link; a free reservation, a donation, and a
// payment the buyer backs out of.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Browser, Locator, Page } from 'playwright-core';

import { control, launch, openPage, payWithTestCard, resetStandIn } from './support';

let browser: Browser;

before(async () => {
  // One reset serves the whole file, so orders and payment intents pile up from test to test.
  // Checks on the intents therefore pick out their own by order id or amount.
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

const T = { timeout: 20000 };

/** Console errors other than the browser's own line for a declined card's 402 answer. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 402/.test(e));
/**
 * The function runs inside the page, where variables of this file do not exist, so the path is
 * handed over as an argument. Only the pathname is compared; a query string is ignored.
 */
const waitForPath = (page: Page, path: string) => page.waitForFunction((want) => location.pathname === want, path, T);

/** The text a QR code on screen carries, read back from a screenshot of it. */
async function readQr(code: Locator): Promise<string | null> {
  // The screenshot is decoded to raw pixels, four bytes each, the form jsQR reads. It captures
  // whatever is drawn over the code too, so callers wait for overlays to go. With no code found
  // the result is null, and the caller's comparison fails with a plain message.
  const png = PNG.sync.read(await code.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The orders this browser keeps in its device wallet. */
const savedOrders = (
  page: Page,
): Promise<{ orderId: string; viewToken?: string; tickets: { qrToken: string }[]; event: { id: string } }[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('myTickets:v1') ?? '[]'));

async function fillContact(page: Page, name: string, email: string) {
  await page.getByPlaceholder('Full name').fill(name);
  await page.getByPlaceholder('Email — tickets are sent here').fill(email);
}

/**
 * Add puts the first ticket type in the cart and + makes it two, which the '2 ×' line confirms. It
 * ends on checkout with the contact form showing and still empty.
 */
async function twoAdmissionsAtCheckout(page: Page) {
  await page.getByText('General Admission').first().waitFor(T);
  await page.getByText('Add', { exact: true }).first().click();
  await page.getByText('+', { exact: true }).first().click();
  await page.getByText('Checkout', { exact: true }).click();
  await page.getByPlaceholder('Full name').waitFor(T);
  await page.getByText('2 × General Admission').waitFor();
}

test('the main road: two tickets with a code, paid in the test sheet, QR passes, the Tickets tab, the passes screen and the ticket link', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  await twoAdmissionsAtCheckout(page);
  await page.getByText('Test mode: use card 4242 4242 4242 4242, any future expiry, any CVC.').waitFor();
  await fillContact(page, 'Ada Lovelace', 'Ada@Buyer.test');
  await page.getByText('Have a code?').click();
  await page.getByPlaceholder('Code').fill('NEONTEN');
  await page.getByText('Apply', { exact: true }).click();
  await page.getByText('Code NEONTEN applied').waitFor(T);
  await page.getByText('−$10.00').waitFor();
  // The same cart costs $54.50 without a code in the next test. Here it is $10.75 less, so the
  // total falls by a little more than the $10.00 shown on the discount line.
  await page.getByText('Get tickets · $43.75').click();
  await page.getByText('Pay $43.75').waitFor(T);
  await payWithTestCard(page, T);

  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 2 OF 2').waitFor(T);
  await page.getByText("YOU'RE IN").waitFor();
  await page.getByText('We also emailed your QR codes to ada@buyer.test').waitFor();
  // The celebration flies over the cards for 3.2 s; read the codes once it is gone.
  await page.getByTestId('ticket-celebration').waitFor({ state: 'detached', timeout: 10000 });

  const [order] = await savedOrders(page);
  assert.equal(order.event.id, 'ev-neon-tide');
  assert.equal(order.tickets.length, 2);
  const codes = page.getByTestId('pass-qr');
  assert.equal(await codes.count(), 2);
  // Reading the picture proves that a scanner could use it, and comparing by position proves that
  // each pass carries its own ticket's token.
  for (let i = 0; i < 2; i++) assert.equal(await readQr(codes.nth(i)), order.tickets[i].qrToken, `ticket ${i + 1}`);
  // Three groups of four follow the prefix, without 0, 1, I, L or O. MVLO-2345-ABCD-WXYZ would
  // pass.
  assert.match(order.tickets[0].qrToken, /^MVLO(-[2-9A-HJKMNP-Z]{4}){3}$/);

  const { intents } = await control('/__test/intents');
  // Amounts are in cents, so $43.75 is 4375. The list must hold exactly one entry, which also
  // shows that the order was not charged twice.
  assert.deepEqual(
    intents
      .filter((i: { orderId: string }) => i.orderId === order.orderId)
      .map((i: { amount: number; status: string }) => [i.amount, i.status]),
    [[4375, 'succeeded']],
  );

  // Close leads to the Tickets tab, where the event has its card; the card opens its passes.
  await page.getByLabel('Close').filter({ visible: true }).click();
  await waitForPath(page, '/tickets');
  await page.getByText('2 tickets').waitFor(T);
  // From here the pass is opened the way a returning buyer would, and it must carry the same token
  // as on the confirmation.
  await page.getByText('Neon Tide').click();
  await waitForPath(page, '/buy/my-tickets/ev-neon-tide');
  await page.getByText('TICKET 1 OF 2').waitFor(T);
  await page.getByText('TICKET 2 OF 2').waitFor();
  assert.equal(await readQr(page.getByTestId('pass-qr').first()), order.tickets[0].qrToken);
  assert.deepEqual(errors, []);
  await context.close();

  // The same order from its ticket link, on another phone.
  const other = await openPage(browser, `/t?token=${encodeURIComponent(order.viewToken!)}`);
  // The link's short address leads on to the ticket screen, which needs only the token since this
  // browser did not buy anything.
  await waitForPath(other.page, '/buy/ticket');
  await other.page.getByText('TICKET 1 OF 2').waitFor(T);
  await other.page.getByText('Saved to My Tickets — view').waitFor(T);
  assert.equal(await readQr(other.page.getByTestId('pass-qr').first()), order.tickets[0].qrToken);
  // Opening the link saved the order on the second phone, once.
  assert.deepEqual(
    (await savedOrders(other.page)).map((o) => o.orderId),
    [order.orderId],
  );
  await other.page.getByText('Saved to My Tickets — view').click();
  await waitForPath(other.page, '/tickets');
  await other.page.getByText('Neon Tide').waitFor(T);
  assert.deepEqual(other.errors, []);
  await other.context.close();
});

test('backing out of the payment sheet leaves the buyer on checkout with nothing charged; a declined card says why', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  await twoAdmissionsAtCheckout(page);
  await fillContact(page, 'Grace Hopper', 'grace@buyer.test');
  await page.getByText('Get tickets · $54.50').click();
  await page.getByLabel('Card number').waitFor(T);
  await page.getByLabel('Cancel payment').click();
  // The sheet must be gone before the path and the button are checked, otherwise checkout would be
  // judged while still covered.
  await page.getByLabel('Card number').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/buy/checkout');
  await page.getByText('Get tickets · $54.50').waitFor();
  // Backing out is the buyer's choice, so no error text may appear for it.
  assert.equal(await page.getByText('The payment flow has been canceled').count(), 0);

  // The next try asks for a new intent; a declined card shows the provider's words.
  await page.getByText('Get tickets · $54.50').click();
  // This is the card number the test sheet declines, used in place of the default one.
  await payWithTestCard(page, { card: '4000000000000002', ...T });
  await page.getByText('Your card was declined.').waitFor(T);
  assert.equal(new URL(page.url()).pathname, '/buy/checkout');

  const { intents } = await control('/__test/intents');
  // 5450 cents is this test's $54.50. The first test paid 4375 on the same seed, so the amount is
  // enough to keep them apart.
  const mine = intents.filter((i: { amount: number }) => i.amount === 5450);
  // One intent belongs to the cancelled try and one to the declined card, so the second try did
  // not reuse the first.
  assert.equal(mine.length, 2);
  assert.ok(
    mine.every((i: { status: string }) => i.status !== 'succeeded'),
    'nothing was charged',
  );
  // An order reaches the device wallet only through a completed purchase, and neither try was one.
  assert.deepEqual(await savedOrders(page), []);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a free event: reserve a spot and see its pass', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-static-bloom');
  // The same label is on the event page and on checkout. A function builds the locator for each
  // use, and the visible filter leaves out a match on a screen that is not showing.
  const reserve = () => page.getByText('Reserve', { exact: true }).filter({ visible: true });
  await reserve().waitFor(T);
  await reserve().click();
  await page.getByPlaceholder('Full name').waitFor(T);
  await page.getByText("You're reserving a free spot — tickets are issued instantly.").waitFor();
  await fillContact(page, 'Katherine Johnson', 'katherine@buyer.test');
  await reserve().click();
  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 1 OF 1').waitFor(T);
  // The $ pins the end of the text: a street address following the neighbourhood would make this
  // fail.
  await page
    .getByText(/🔒 Bushwick — address drops the day before$/)
    .filter({ visible: true })
    .waitFor();
  // The celebration covers the cards, and the QR code is read from a screenshot, so it has to be
  // gone first.
  await page.getByTestId('ticket-celebration').waitFor({ state: 'detached', timeout: 10000 });
  const [order] = await savedOrders(page);
  assert.equal(await readQr(page.getByTestId('pass-qr').first()), order.tickets[0].qrToken);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a donation from the donation card is paid in the test sheet', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-open-air');
  await page.getByText('Chip in for the party').waitFor(T);
  // Without exact, '$10' would also match longer texts that contain it, such as 'Donate $10'.
  await page.getByText('$10', { exact: true }).click();
  await page.getByLabel('Your name').fill('Mary Jackson');
  await page.getByLabel('Email for your receipt').fill('mary@buyer.test');
  await page.getByText('Donate $10', { exact: true }).click();
  await waitForPath(page, '/buy/donate');
  await page.getByText('$10 to the party').waitFor(T);
  await payWithTestCard(page, T);
  await page.getByText('$10 in').waitFor(T);
  await page.getByText('Thank you. A receipt is on its way to the email you used.').waitFor();
  // A donation keeps nothing on the phone.
  assert.deepEqual(await savedOrders(page), []);
  await page.getByText('Done', { exact: true }).click();
  await waitForPath(page, '/buy/ev-open-air');
  // This event's page embeds an outside mix player, which cannot load offline and complains from its own frame.
  assert.deepEqual(
    errors.filter((e) => !/Failed to read the 'localStorage' property/.test(e)),
    [],
  );
  await context.close();
});

test('lost tickets: from the empty Tickets tab to "Check your inbox"', async () => {
  const { page, errors, context } = await openPage(browser, '/tickets');
  await page.getByText('No tickets on this device').waitFor(T);
  await page.getByText('Resend by email').click();
  await waitForPath(page, '/buy/recover');
  await page.getByLabel('Email').fill('  Leo@Buyer.test ');
  await page.getByText('Resend my tickets').click();
  await page.getByText('Check your inbox').waitFor(T);
  const { resends } = await control('/__test/resends');
  assert.equal(resends[0].email, 'leo@buyer.test');
  assert.deepEqual(errors, []);
  await context.close();
});
