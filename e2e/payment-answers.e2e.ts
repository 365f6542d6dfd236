// Payments on a bad connection: the provider's answer lost after the card was charged, or before it; a reload right
// after the charge; two taps on Pay in one frame. Each time the buyer is charged once and the order reaches the phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { control, launch, openPage, resetStandIn, typeTestCard, WEB_URL } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

const T = { timeout: 20000 };
const UNREACHABLE = 'Could not reach the payment provider. Check your connection and try again.';
/**
 * The function runs inside the page and cannot see this scope, so the path is handed over as its
 * argument. Only the pathname is compared; a query string does not matter.
 */
const waitForPath = (page: Page, path: string) => page.waitForFunction((want) => location.pathname === want, path, T);

/** The browser's own lines for requests a test cut off on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !/net::ERR_FAILED|Failed to load resource/.test(e));

/**
 * amount is in cents, so $27.75 is 2775. The statuses met here are 'requires_payment_method'
 * before a charge and 'succeeded' after it.
 */
interface Intent {
  id: string;
  orderId: string;
  amount: number;
  status: string;
}
const intentsNow = async (): Promise<Intent[]> => (await control('/__test/intents')).intents;
/** The intents made since `before`, read from the stand-in's records. */
const intentsSince = async (before: Intent[]) => (await intentsNow()).filter((i) => !before.some((b) => b.id === i.id));

/**
 * Matches on the path alone, whatever the host: /provider/payment_intents/abc/confirm matches,
 * /provider/payment_intents/abc does not.
 */
const isConfirm = (url: URL) => /\/provider\/payment_intents\/[^/]+\/confirm$/.test(url.pathname);
const isOrderView = (url: URL) => url.pathname === '/tickets/order';
const isIssue = (url: URL) => url.pathname.endsWith('/orders/issue');

/** The wallet's lists in this browser. */
const stored = (page: Page, key: string): Promise<{ orderId: string; tickets?: unknown[] }[]> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);

async function oneAdmissionAtCheckout(page: Page) {
  await page.getByText('General Admission').first().waitFor(T);
  await page.getByText('Add', { exact: true }).first().click();
  await page.getByText('Checkout', { exact: true }).click();
  await page.getByPlaceholder('Full name').fill('Dorothy Vaughan');
  await page.getByPlaceholder('Email — tickets are sent here').fill('dorothy@buyer.test');
  await page.getByText('1 × General Admission').waitFor();
}

/**
 * The total also appears in "Pay $27.75" and as 2775 cents in an assertion below; a change of
 * price has to reach all three.
 */
const GET_TICKETS = 'Get tickets · $27.75';

test('the confirm answer lost after the charge, and the server out of reach at first: Pay again shows the passes, charged once', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  const before = await intentsNow();
  await oneAdmissionAtCheckout(page);
  // The card is charged, then the answer never reaches the phone; the first question about the order goes unanswered.
  await page.route(isConfirm, async (route: Route) => {
    // Only the POST charges the card; any other method, such as a preflight's OPTIONS, goes
    // through untouched.
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    await route.abort();
  });
  let viewsCut = 0;
  // The counter is read before it is raised: the first view sees 0 and is cut, the later ones see
  // 1 and up and pass.
  await page.route(isOrderView, (route: Route) => (viewsCut++ === 0 ? route.abort() : route.continue()));

  await page.getByText(GET_TICKETS).click();
  await typeTestCard(page, T);
  await page.getByText('Pay $27.75').click();
  await page.getByText(UNREACHABLE).waitFor(T);
  assert.equal(new URL(page.url()).pathname, '/buy/checkout');

  // The confirm handler is still in place, so a second confirm would lose its answer too. The
  // passes can only come from the order view, which now gets through.
  await page.getByText(GET_TICKETS).click();
  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 1 OF 1').waitFor(T);
  // The second Pay never brought up the sheet: the server said the order was paid.
  assert.equal(await page.getByLabel('Card number').count(), 0);

  const mine = await intentsSince(before);
  // A second intent would add a second pair, so this rules out both a double charge and a leftover
  // unpaid intent.
  assert.deepEqual(
    mine.map((i) => [i.amount, i.status]),
    [[2775, 'succeeded']],
  );
  assert.deepEqual(
    (await stored(page, 'myTickets:v1')).map((o) => o.orderId),
    [mine[0].orderId],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('the confirm answer lost after the charge: the order is found paid at once, charged once', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  const before = await intentsNow();
  await oneAdmissionAtCheckout(page);
  // The same cut as in the test above, but the order view is left alone, so the page reaches the
  // confirmation without a second Pay.
  await page.route(isConfirm, async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    await route.abort();
  });
  await page.getByText(GET_TICKETS).click();
  await typeTestCard(page, T);
  await page.getByText('Pay $27.75').click();
  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 1 OF 1').waitFor(T);
  assert.deepEqual(
    (await intentsSince(before)).map((i) => i.status),
    ['succeeded'],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('the confirm lost before it reached the provider: the next Pay presents the same intent, charged once', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  const before = await intentsNow();
  await oneAdmissionAtCheckout(page);
  let cut = false;
  await page.route(isConfirm, async (route: Route) => {
    // Only the first POST is cut, and without a fetch, so nothing reaches the provider. With cut
    // set, the next Pay goes through.
    if (route.request().method() !== 'POST' || cut) return route.continue();
    cut = true;
    await route.abort();
  });
  await page.getByText(GET_TICKETS).click();
  await typeTestCard(page, T);
  await page.getByText('Pay $27.75').click();
  await page.getByText(UNREACHABLE).waitFor(T);
  assert.deepEqual(
    (await intentsSince(before)).map((i) => i.status),
    ['requires_payment_method'],
  );

  await page.getByText(GET_TICKETS).click();
  // Nothing has been paid yet, so the card sheet comes up again and has to be filled in anew.
  await typeTestCard(page, T);
  await page.getByText('Pay $27.75').click();
  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 1 OF 1').waitFor(T);
  // Still one entry: the intent that was waiting for a payment method above is now the paid one. A
  // fresh intent for the second try would show up as two statuses.
  assert.deepEqual(
    (await intentsSince(before)).map((i) => i.status),
    ['succeeded'],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a reload right after the charge: the order is kept as pending and reaches the Tickets tab once the server answers', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  const before = await intentsNow();
  await oneAdmissionAtCheckout(page);
  // The issue call never answers: the buyer reloads while the screen waits for it.
  await page.route(isIssue, () => undefined);
  await page.getByText(GET_TICKETS).click();
  await typeTestCard(page, T);
  await page.getByText('Pay $27.75').click();
  // Reloading is only meaningful once the order is written to localStorage, since that entry is
  // what outlives the page.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('pendingOrders:v1') ?? '[]').length === 1, null, T);
  const [charged] = await intentsSince(before);
  assert.equal(charged.status, 'succeeded');
  assert.deepEqual(
    (await stored(page, 'pendingOrders:v1')).map((o) => o.orderId),
    [charged.orderId],
  );
  assert.deepEqual(await stored(page, 'myTickets:v1'), []);

  // Lifted before the reload, or the reloaded page's issue call would hang as well. 'ignoreErrors'
  // neither waits for handlers still running nor reports what they throw.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await page.goto(`${WEB_URL}/tickets`);
  await page.getByText('Neon Tide').waitFor(T);
  await page.getByText('1 ticket', { exact: true }).waitFor(T);
  const saved = await stored(page, 'myTickets:v1');
  assert.deepEqual(
    saved.map((o) => [o.orderId, o.tickets?.length]),
    [[charged.orderId, 1]],
  );
  // The order has moved from one list to the other and does not stay in both.
  assert.deepEqual(await stored(page, 'pendingOrders:v1'), []);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('two taps on Pay in one frame send one confirm and show the passes', async () => {
  const { page, errors, context } = await openPage(browser, '/buy/ev-neon-tide');
  const before = await intentsNow();
  await oneAdmissionAtCheckout(page);
  let confirms = 0;
  // Counted when the request leaves, so a second confirm would show even if it failed or was never
  // answered.
  page.on('request', (request) => {
    if (request.method() === 'POST' && isConfirm(new URL(request.url()))) confirms++;
  });
  await page.getByText(GET_TICKETS).click();
  await typeTestCard(page, T);
  // Both clicks land before the page draws again, as two quick taps on a phone can.
  await page.getByText('Pay $27.75').evaluate((label) => {
    // Both calls run in one synchronous task inside the page. Two Playwright clicks would be
    // separate round trips, giving the page time to disable the button in between.
    (label as HTMLElement).click();
    (label as HTMLElement).click();
  });
  await waitForPath(page, '/buy/confirmation');
  await page.getByText('TICKET 1 OF 1').waitFor(T);
  assert.equal(confirms, 1);
  assert.deepEqual(
    (await intentsSince(before)).map((i) => i.status),
    ['succeeded'],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
