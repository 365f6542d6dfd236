// Server answers with bad fields, rewritten on their way to the app: the app draws what it can read, turns what it
// cannot into its screens' own messages, and keeps nothing malformed on the phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openPage, resetStandIn, WEB_URL } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

const T = { timeout: 20000 };
/** A seeded order of Neon Tide with two tickets. */
const LEO_TOKEN = 'vt-neon-leo-a41b77';

const savedOrders = (page: Page): Promise<unknown[] | null> =>
  page.evaluate(() => {
    // Null means the key was never written, which is different from a stored empty list; the
    // malformed-ticket test relies on that difference.
    const text = localStorage.getItem('myTickets:v1');
    return text === null ? null : JSON.parse(text);
  });

/** Rewrites the JSON answers of the API calls whose address matches. */
async function rewrite(page: Page, pattern: RegExp, change: (body: any) => unknown) {
  // The request still reaches the server; the status and headers are kept and the JSON body is
  // replaced. A route affects later requests alone, so callers register it before the reload or
  // `goto` that fetches the data.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

test('a search answer with a malformed hit, a null one and a number for a name: the other events show', async () => {
  const { context, page, errors } = await openPage(browser, '/');
  await rewrite(page, /\/events\/search(\?|$)/, (hits: any[]) => [
    null,
    ...hits.map((hit) => {
      // This hit loses its usable name and must vanish, while the next one keeps its name and has
      // just an odd organizer, so it must still be drawn.
      if (hit.id === 'ev-neon-tide') return { ...hit, name: 42 };
      if (hit.id === 'ev-pulse-garden') return { ...hit, organizerName: 7 };
      return hit;
    }),
  ]);
  await page.reload();

  const card = (name: string) => page.getByRole('button', { name, exact: true });
  await card('Velvet Hour').waitFor(T);
  // The list draws what is near the screen: scroll down to the hit with the odd organizer, as a buyer would.
  await page.mouse.move(200, 600);
  // Wheel events go to whatever is under the pointer, hence the move before the loop. It scrolls
  // at most 60 × 300 = 18,000 pixels; if the card is still not there, the wait below fails the
  // test.
  for (let i = 0; i < 60 && !(await card('Pulse Garden').isVisible()); i++) await page.mouse.wheel(0, 300);
  await card('Pulse Garden').waitFor(T);
  // Searched for by name, the hit without one is still left out.
  await Promise.all([
    page.waitForResponse((answer) => /\/events\/search\?.*neon/i.test(answer.url())),
    page.getByPlaceholder('Search events or venues').fill('neon'),
  ]);
  // A count of zero would also pass before the answer is drawn, so the list gets a second to
  // render after the response arrives.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Neon Tide').count(), 0, 'the hit without a name is left out');
  assert.equal(await page.getByText('Something went wrong.').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order view with a malformed ticket: the link says so, nothing is saved, the Tickets tab still draws', async () => {
  // The two values fail differently: reading a property of null throws, while on 42 it quietly
  // gives undefined. Each round opens and closes its own context, so the first cannot leave an
  // order behind for the second.
  for (const bad of [null, 42]) {
    const { context, page, errors } = await openPage(browser, '/');
    await rewrite(page, /\/tickets\/order\?/, (view) => ({ ...view, tickets: [...view.tickets, bad] }));
    await page.goto(`${WEB_URL}/t?token=${LEO_TOKEN}`);

    await page.getByText('Ticket link expired').waitFor(T);
    // The seeded order has two tickets, so this heading would appear if the bad third one had been
    // counted.
    assert.equal(await page.getByText('TICKET 1 OF 3').count(), 0);
    assert.equal(await savedOrders(page), null, 'nothing is written to the wallet');

    await page.goto(`${WEB_URL}/tickets`);
    await page.getByText('No tickets on this device').waitFor(T);
    assert.equal(await page.getByText('Something went wrong.').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a stored order that cannot be drawn is skipped by the Tickets tab and stays stored', async () => {
  const { context, page, errors } = await openPage(browser, '/');
  const broken = {
    orderId: 'ord-broken',
    savedAt: new Date().toISOString(),
    buyerEmail: 'leo@buyer.test',
    event: { id: 'ev-neon-tide', name: 'Neon Tide', eventDate: new Date(Date.now() + 86400000).toISOString() },
    tickets: [null, 3],
    extras: [],
  };
  // Storage belongs to an origin, so the app has to be open before the order is planted; the
  // `goto` after it makes the app start with the order in place.
  await page.evaluate((order) => localStorage.setItem('myTickets:v1', JSON.stringify([order])), broken);
  await page.goto(`${WEB_URL}/tickets`);
  await page.getByText('No tickets on this device').waitFor(T);
  // The dates were stored as ISO strings, so the order survives the JSON round trip unchanged and
  // can be compared whole.
  assert.deepEqual(await savedOrders(page), [broken]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a ticket code too long for a QR code is told in words with its house code, and the order is kept', async () => {
  const { context, page, errors } = await openPage(browser, '/');
  // The code is 20 + 4,000 = 4,020 characters. Lowercase letters force a QR code into byte mode,
  // which holds at most 2,953 bytes. The part before the period is the house code expected on
  // screen below.
  const long = `MVLO-N8E2-T6DA-4HQS.${'x'.repeat(4000)}`;
  await rewrite(page, /\/tickets\/order\?/, (view) => ({
    ...view,
    tickets: view.tickets.map((ticket: any, i: number) => (i === 0 ? { ...ticket, qrToken: long } : ticket)),
  }));
  await page.goto(`${WEB_URL}/t?token=${LEO_TOKEN}`);

  await page.getByText('TICKET 1 OF 2').waitFor(T);
  await page.getByText("This code can't be drawn here — show your e-mail at the door").waitFor(T);
  await page.getByText('MVLO-N8E2-T6DA-4HQS', { exact: true }).waitFor(T);
  // Polled, since the order may be saved a moment after the ticket is drawn. The null fills the
  // argument slot; without it `T` would be passed to the function instead of setting the timeout.
  await page.waitForFunction(() => (localStorage.getItem('myTickets:v1') ?? '').includes('ev-neon-tide'), null, T);
  assert.deepEqual(errors, []);
  await context.close();
});
