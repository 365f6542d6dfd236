// The buyer's way in: the Events tab's search and sorts, and the event page's tiers, caps, notices, reservations
// and the at-the-venue menu, against the stand-in's demo events.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, launch, openPage, resetStandIn, WEB_URL } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((want) => location.pathname === want, path, { timeout: 15000 });
}

/**
 * Console errors of the app's own pages, with where they came from. The embedded mix players load outside pages,
 * which cannot load without a network; whatever those frames report is theirs, not the app's.
 */
function appErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url ?? '';
    if (/soundcloud|mixcloud|^chrome-error:/i.test(where)) return;
    seen.push(`${msg.text()} @ ${where}`);
  });
  page.on('pageerror', (err) => {
    const text = `${err}\n${err.stack ?? ''}`;
    // The test's own start-up script (it marks the welcome as seen) also runs in the players' frames, whose
    // offline error pages may not touch storage; its stack names no file of the app.
    const initScriptInPlayer = /Failed to read the 'localStorage'/.test(text) && !text.includes(WEB_URL);
    if (!initScriptInPlayer && !/soundcloud|mixcloud|chrome-error:/i.test(text)) seen.push(text);
  });
  return seen;
}

/** The calendar tip greets a first visit to the tab; these tests look past it. */
async function pastCalendarTip(page: Page) {
  await page.evaluate(() => localStorage.setItem('calendarTip:v1', '1'));
  await page.reload();
}

/** Where a card starts in the list, counted from the list's top, so cards seen at different scroll positions compare. */
async function topOf(page: Page, name: string): Promise<number> {
  const box = await card(page, name).boundingBox();
  assert.ok(box, `${name} is drawn`);
  const scrolled = await page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('div')].map((el) => el.scrollTop)),
  );
  return box.y + scrolled;
}

/** Scrolls the list with the wheel (down, or up with `up`), as a buyer would, until the card is on screen. */
async function scrollToCard(page: Page, name: string, up = false) {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 60 && !(await card(page, name).isVisible()); i++) await page.mouse.wheel(0, up ? -300 : 300);
  await card(page, name).scrollIntoViewIfNeeded();
}

test('search narrows the seeded events, the sorts reorder them, and a card opens its event', async () => {
  const { page, context } = await openPage(browser);
  await pastCalendarTip(page);
  const errors = appErrors(page);
  await card(page, 'Static Bloom').waitFor({ timeout: 30000 });
  // The browser writes a card's date from its own wall clock of the event's zone: it reads as Intl would write it.
  const search = await fetch(`${API_URL}/events/search?q=`, {
    headers: { 'x-api-key': process.env.DEV_API_KEY ?? '' },
  });
  const hits = (await search.json()) as { name: string; eventDate: string; timezone?: string }[];
  const bloom = hits.find((hit) => hit.name === 'Static Bloom');
  assert.ok(bloom);
  const written = await page.evaluate(({ eventDate, timezone }) => {
    const at = new Date(eventDate);
    const zone = { timeZone: timezone ?? 'America/Los_Angeles' };
    const day = new Intl.DateTimeFormat('en-US', { ...zone, weekday: 'short', month: 'short', day: 'numeric' });
    const time = new Intl.DateTimeFormat('en-US', { ...zone, hour: 'numeric', minute: '2-digit', hour12: true });
    const clock = time
      .format(at)
      .replace(/[\u202f\u00a0]/g, ' ')
      .replace(':00', '');
    return { line: `${day.format(at)} · ${clock}`, wallClock: 'Temporal' in globalThis };
  }, bloom);
  assert.ok(written.wallClock, 'this browser has Temporal');
  await card(page, 'Static Bloom').getByText(written.line).waitFor();
  await page.getByText('Upcoming', { exact: true }).waitFor();
  // Velvet Hour started an hour ago: it leads under "Happening now".
  await page.getByText('HAPPENING NOW', { exact: true }).first().waitFor();
  assert.ok((await topOf(page, 'Velvet Hour')) < (await topOf(page, 'Static Bloom')));

  await page.getByPlaceholder('Search events or venues').fill('golden');
  await card(page, 'Static Bloom').waitFor({ state: 'detached', timeout: 10000 });
  await card(page, 'Golden Ladder').waitFor();
  await button(page, 'Clear search').click();
  await card(page, 'Static Bloom').waitFor({ timeout: 10000 });

  await button(page, 'Sort by Lowest price').click();
  await page.getByText('Lowest price', { exact: true }).waitFor();
  // Static Bloom is free; Golden Ladder sells from $12. Each card is read once scrolled to, as a buyer would see it.
  const staticBloom = await topOf(page, 'Static Bloom');
  await scrollToCard(page, 'Golden Ladder');
  const goldenLadder = await topOf(page, 'Golden Ladder');
  assert.ok(staticBloom < goldenLadder);
  await scrollToCard(page, 'Neon Tide');
  assert.ok(goldenLadder < (await topOf(page, 'Neon Tide')));

  await scrollToCard(page, 'Golden Ladder', true);
  await card(page, 'Golden Ladder').click();
  await waitForPath(page, '/buy/ev-golden-ladder');
  await page.getByText(/^Starts /).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the calendar tip shows once; the sort is remembered on the phone', async () => {
  const { page, context } = await openPage(browser);
  await page.getByText('Got it', { exact: true }).click({ timeout: 30000 });
  await page.getByText('Got it', { exact: true }).waitFor({ state: 'detached' });
  await card(page, 'Static Bloom').waitFor({ timeout: 30000 });
  await button(page, 'Sort by Newest').click();
  await page.getByText('Newest', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('Newest', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('findSort')), 'newest');
  assert.equal(await page.getByText('Got it', { exact: true }).count(), 0);
  await context.close();
});

test('a ladder shows only the live rung on sale; the others wait behind one row', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-golden-ladder');
  const errors = appErrors(page);
  await page.reload();
  await button(page, 'Add Tier 1').waitFor({ timeout: 30000 });
  await page.getByText('SOLD OUT', { exact: true }).waitFor(); // Early Bird
  await page.getByText('PROMO', { exact: true }).waitFor();
  await page.getByText('Only 5 left', { exact: true }).waitFor();
  assert.equal(await page.getByText('Tier 2', { exact: true }).count(), 0);
  await page.getByText('From $12.00', { exact: true }).waitFor();

  await page.getByText('2 more tiers', { exact: true }).click();
  await page.getByText('Tier 3', { exact: true }).waitFor();
  assert.equal(await page.getByText('Opens when earlier tiers sell out', { exact: true }).count(), 2);
  assert.equal(await button(page, 'Add Tier 2').count(), 0);
  assert.equal(await button(page, 'Add Tier 3').count(), 0);

  await button(page, 'Add Tier 1').click();
  await page.getByText('1 ticket', { exact: true }).waitFor();
  await page.getByText('$17.00', { exact: true }).waitFor(); // $15 and a $2.00 fee
  assert.deepEqual(errors, []);
  await context.close();
});

test('adding packages stops at the per-order cap', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-neon-tide');
  const errors = appErrors(page);
  await page.reload();
  await button(page, 'Add Crew of Four').waitFor({ timeout: 30000 });
  for (let i = 0; i < 5; i++) await button(page, 'Add Crew of Four').click();
  await page.getByText('Max 5 packages', { exact: true }).waitFor();
  await page.getByText('20 tickets', { exact: true }).waitFor();
  assert.equal(await button(page, 'Add Crew of Four').getAttribute('aria-disabled'), 'true');
  await button(page, 'Add Crew of Four').click({ force: true });
  await page.getByText('20 tickets', { exact: true }).waitFor();
  await button(page, 'Remove Crew of Four').click();
  await page.getByText('16 tickets', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sold-out night, a pending drop and paused sales each say where things stand', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-full-moon');
  const errors = appErrors(page);
  await page.reload();
  await page.getByText('SOLD OUT', { exact: true }).waitFor({ timeout: 30000 });
  await button(page, 'Get Tickets').waitFor();
  assert.equal(await button(page, 'Add General Admission').count(), 0);

  await page.goto(`${WEB_URL}/buy/ev-midnight-drop`);
  await page.getByText(/^Tickets drop /).waitFor({ timeout: 30000 });
  await page.getByText('Nothing is on sale until then — come back when they drop.', { exact: true }).waitFor();
  assert.equal(await button(page, 'Get Tickets').count(), 0);

  await page.goto(`${WEB_URL}/buy/ev-quiet-storm`);
  await page.getByText('Ticket sales are closed', { exact: true }).waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('reserving two places at a free event hands the cart to checkout', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-static-bloom');
  const errors = appErrors(page);
  await page.reload();
  await page
    .getByText('RSVP to reserve your spot — no payment needed. Up to 2 per person.', { exact: true })
    .waitFor({ timeout: 30000 });
  await page.getByText('Bushwick — address drops the day before', { exact: true }).waitFor();
  await button(page, 'More spots').click();
  await page.getByText('RSVP · 2 spots', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  // Checkout is a screen of its own; the hand-off ends at its path.
  await button(page, 'Reserve').click();
  await waitForPath(page, '/buy/checkout');
  await context.close();
});

test('a free event of one place each offers no stepper, and its donation card names the amount', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-open-air');
  await page
    .getByText('RSVP to reserve your spot — no payment needed. 1 per person.', { exact: true })
    .waitFor({ timeout: 30000 });
  await page.getByText('Location revealed before doors', { exact: true }).waitFor();
  assert.equal(await button(page, 'More spots').count(), 0);
  await page.getByText('Chip in for the party', { exact: true }).waitFor();
  await page.getByLabel('Other amount').fill('7.505');
  await page.getByText('Donate $7.51', { exact: true }).waitFor();
  await context.close();
});

test('at phone width a long title with no flyer above it wraps clear of the round buttons', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-open-air');
  await page.setViewportSize({ width: 390, height: 844 });
  const title = page.getByText('Open Air Sessions', { exact: true }).first();
  await title.waitFor({ timeout: 30000 });
  // The lines of the title as drawn (the element's own box holds the room it keeps free for the buttons).
  const lines = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
  assert.ok(lines.length > 0, 'the title is drawn');
  type Box = { x: number; y: number; width: number; height: number };
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  for (const name of ['Share to a story', 'Share event', 'Close']) {
    const box = await button(page, name).boundingBox();
    assert.ok(box, `${name} is drawn`);
    for (const line of lines) assert.ok(!overlaps(line, box), `the title runs under ${name}: ${JSON.stringify(line)}`);
  }
  await context.close();
});

test('at the venue, a checked-in buyer adds a drink and a tip and sends the round to bar checkout', async () => {
  const { page, context } = await openPage(browser, '/buy/ev-velvet-hour?venue=1&from=link');
  const errors = appErrors(page);
  await page.reload();
  await page.getByText('The bar is open', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('✓ You’re checked in', { exact: true }).waitFor();
  await page.getByText('Max 4 drinks per order', { exact: true }).waitFor();

  await button(page, 'Add Spritz, $9.00').click();
  await page.getByText('1 item', { exact: true }).waitFor();
  await page.getByText('15%', { exact: true }).click();
  await page.getByText('$1.35', { exact: true }).waitFor();
  await page.getByText('$10.35', { exact: true }).waitFor();
  await page.getByText('Ping me when it’s ready', { exact: true }).waitFor();

  assert.deepEqual(errors, []);
  // Bar checkout is a screen of its own; the hand-off ends at its path.
  await button(page, 'Send it →').click();
  await waitForPath(page, '/buy/bar-checkout');
  await context.close();
});
