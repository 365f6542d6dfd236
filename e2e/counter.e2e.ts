// The counter in a browser: a checked-in buyer's round from the open moment to pickup, staff working the queue behind
// the PIN, the organizer's menu, the poster scanned through a fake camera, and the login gate of the counter routes.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  API_URL,
  cameraSeeing,
  control,
  launch,
  openPage,
  paidCounterOrder,
  resetStandIn,
  typeTestCard,
  WEB_URL,
} from './support';

/**
 * Passed wherever a screen has to load or answer first, as in waitFor(T). Waits without it use the
 * page's default timeout or one of their own.
 */
const T = { timeout: 30000 };
const VELVET = 'ev-velvet-hour';
/**
 * The same qrToken goes to the check-in control and into the saved wallet ticket, so the order in
 * the phone is the one scanned at the door.
 */
const JONAH = {
  orderId: 'ord-velvet-jonah',
  viewToken: 'vt-velvet-jonah-2c8e51',
  qrToken: 'MVLO-J4NH-R8YS-2QKT',
  email: 'jonah@buyer.test',
};
/**
 * The poster carries only the first eight characters, upper-cased to C0A7E3F1, while the counter's
 * address must end up holding this whole id.
 */
const AMBER_ROOM = 'c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10';

let browser: Browser;
/**
 * Stays null until the poster test starts a second browser whose camera shows the poster, so the
 * clean-up must allow for a run that never got there.
 */
let camera: Browser | null = null;
/**
 * Created as the module loads, before any hook runs; it holds the video file the fake camera
 * plays.
 */
const scratch = mkdtempSync(join(tmpdir(), 'counter-e2e-'));

before(async () => {
  browser = await launch();
});
// Both browsers close before the folder goes, so the poster video is not deleted under a camera
// still playing it. The optional calls cover a launch that failed.
after(async () => {
  await browser?.close();
  await camera?.close();
  rmSync(scratch, { recursive: true, force: true });
});
// Each test changes orders, menu items or pauses, and later ones count on the starting state, such
// as the menu holding 5 items after one is added.
beforeEach(() => resetStandIn());

/** The REST API as the app calls it (with the app's key). */
async function api(path: string): Promise<any> {
  const res = await fetch(API_URL + path, { headers: { 'x-api-key': process.env.DEV_API_KEY ?? '' } });
  return res.json();
}

/**
 * Keeps the query, unlike waitForPath, so a comparison also proves which event the `open`
 * parameter names.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The callback runs inside the browser and cannot see this scope, so the path travels as an
 * argument. Only the decoded pathname is compared: `/buy/ev-velvet-hour` matches whatever query
 * follows it.
 */
const waitForPath = (page: Page, path: string, timeout = 20000) =>
  page.waitForFunction((want) => decodeURIComponent(location.pathname) === want, path, { timeout });
/**
 * The exact match keeps a short name like "Close" from also finding longer ones. The scope may be
 * a locator, which narrows the search to one sheet or tablet card.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Presses and holds a hold toggle until it acts (once any dialog over it has faded). */
async function hold(page: Page, label: string) {
  // The box below is measured once, without waiting for the page to settle, and a fading dialog
  // would catch the press.
  await page.waitForTimeout(600);
  const box = await page.getByRole('switch', { name: label }).boundingBox();
  assert.ok(box, `${label} is drawn`);
  // Raw mouse steps aim at the centre of the switch, because an ordinary click releases at once
  // and would not count as a hold.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Must outlast the time the toggle wants to be held; a shorter press leaves the counter as it
  // was and the confirming dialog never shows.
  await page.waitForTimeout(1200);
  await page.mouse.up();
}

/** Puts the buyer's ticket order in the phone's wallet, as a ticket link would. */
async function walletWithJonah(page: Page) {
  const event = await api(`/events/${VELVET}`);
  const saved = [
    {
      orderId: JONAH.orderId,
      savedAt: new Date(Date.now() - 90 * 60000).toISOString(),
      buyerEmail: JONAH.email,
      event: {
        id: event.id,
        name: event.name,
        venueName: event.venueName,
        venueAddress: event.venueAddress,
        locationHidden: false,
        locationTeaser: null,
        eventDate: event.eventDate,
        doorsTime: null,
        timezone: event.timezone,
        endTime: event.endTime,
        organizerName: null,
        organizerLogoUrl: null,
      },
      tickets: [
        {
          id: 'tkt-velvet-jonah-1',
          qrToken: JONAH.qrToken,
          ticketTypeName: 'Door',
          ownerName: 'Jonah Reyes',
          status: 'valid',
        },
      ],
      extras: [],
      viewToken: JONAH.viewToken,
    },
  ];
  // An init script runs before the page's own code on every later load in this context, not on the
  // page already open, so the caller has to reload. The check for an existing value keeps later
  // loads from overwriting what the app has since written to the wallet.
  await page.context().addInitScript((text) => {
    if (!localStorage.getItem('myTickets:v1')) localStorage.setItem('myTickets:v1', text);
  }, JSON.stringify(saved));
}

// Two contexts run side by side, the buyer's phone and the staff's tablet. After each staff step
// the buyer's page, never reloaded meanwhile, must show the new state before the next step is
// taken.
test('the drinks road: the open moment once, a round with a tip paid in the test sheet, followed through the staff queue to pickup', async () => {
  // The ticket is scanned at the door.
  assert.equal((await control('/__test/check-in', { qrToken: JONAH.qrToken })).ok, true);

  // The page is opened first because the wallet is planted through its context; the reload then
  // starts the app with the ticket in storage.
  const { page, context, errors } = await openPage(browser, '/');
  await walletWithJonah(page);
  await page.reload();
  // The wallet sees the check-in, and the tab bar opens the counter the buyer is owed.
  await page.getByText('The Counter is now open.', { exact: true }).waitFor(T);
  assert.equal(pathOf(page), `/counter?open=${VELVET}`);
  await page.getByText('Velvet Hour · Room 9', { exact: true }).waitFor();
  await page.getByText('Order here any time', { exact: true }).waitFor();
  await button(page, 'See the menu').click();
  await waitForPath(page, `/buy/${VELVET}`);

  await page.getByText('The bar is open', { exact: true }).waitFor(T);
  // Two presses make 2 × $9.00 = $18.00. The 15% tip adds $2.70, which gives the $20.70 on the pay
  // button.
  await button(page, 'Add Spritz, $9.00').click();
  await button(page, 'Add Spritz, $9.00').click();
  await page.getByText('15%', { exact: true }).click();
  await page.getByText('Ping me when it’s ready', { exact: true }).waitFor();
  await button(page, 'Send it →').click();

  await waitForPath(page, '/buy/bar-checkout');
  await page.getByText('Your round', { exact: true }).waitFor(T);
  await page.getByText('🍺 2× Spritz', { exact: true }).waitFor();
  // The check-in's e-mail, locked.
  await page.getByText(JONAH.email, { exact: true }).waitFor();
  await page.getByText('from check-in', { exact: true }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Jonah Reyes');
  await page.getByText('Pay $20.70', { exact: true }).click();

  await typeTestCard(page);
  // The checkout's own button carries the same text, so `last()` takes the one further down the
  // document, in the test sheet.
  await page.getByText('Pay $20.70', { exact: true }).last().click();

  await waitForPath(page, '/buy/bar-status');
  await page.getByText('Order’s in', { exact: true }).waitFor(T);
  await page.getByText('Show this at the counter', { exact: true }).waitFor();
  assert.ok(new URL(page.url()).searchParams.get('token'), 'the status screen follows the order by its token');
  // The contact kept for the next checkout joins the typed name with the e-mail taken from the
  // check-in, which the buyer never typed.
  const remembered = await page.evaluate(() => JSON.parse(localStorage.getItem('checkoutContact:v1') ?? 'null'));
  assert.deepEqual(remembered, { name: 'Jonah Reyes', email: JONAH.email });

  // Staff on a tablet, without an account.
  const staff = await openPage(browser, `/event/${VELVET}/bar-queue`);
  await staff.page.getByText('Enter door PIN', { exact: true }).waitFor(T);
  // A wrong PIN first: it must be refused with a message and leave the form usable. The refusal
  // also logs a 403 in the console, which the error check at the end leaves out.
  await staff.page.getByLabel('PIN', { exact: true }).fill('1111');
  await button(staff.page, 'Unlock').click();
  await staff.page.getByText('That PIN didn’t work. Check with the organizer.', { exact: true }).waitFor();
  await staff.page.getByLabel('PIN', { exact: true }).fill('9158');
  await button(staff.page, 'Unlock').click();
  await staff.page.getByText('Counter Service', { exact: true }).waitFor(T);
  await button(staff.page, 'Full service').click();
  // A locator is looked up afresh at each use, so it still finds the order after the card has been
  // redrawn.
  const card = staff.page.getByLabel('Order for Jonah Reyes');
  await card.waitFor(T);
  // The queue shows the $2.70 tip in whole dollars.
  await card.getByText('💛 $3', { exact: true }).waitFor();

  await card.getByText('Start →', { exact: true }).click();
  await page.getByText('Pouring your round', { exact: true }).waitFor(T);
  await staff.page.getByLabel('Order for Jonah Reyes').getByText('Mark ready', { exact: true }).click();
  await page.getByText('Ready — head to the counter!', { exact: true }).waitFor(T);
  await page.getByText(/^Ready \d+s ago · Show the code below to pick up\.$/).waitFor();

  // Completing takes a second press, since it voids the buyer's code for good. The first press
  // only brings up the warning and the confirm button.
  await staff.page.getByLabel('Order for Jonah Reyes').getByText('Complete ✓', { exact: true }).click();
  await staff.page.getByText('Voids their code — can’t be undone.', { exact: true }).waitFor();
  await staff.page.waitForTimeout(400);
  await staff.page.getByText('Confirm ✓', { exact: true }).click();
  // A completed order leaves the queue, while the buyer's screen stays and turns to picked up.
  await staff.page.getByLabel('Order for Jonah Reyes').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Picked up 🎉', { exact: true }).waitFor(T);
  await page.getByText('REDEEMED ✓', { exact: true }).waitFor();
  assert.deepEqual(
    staff.errors.filter((e) => !/status of 403/.test(e)),
    [],
  );
  await staff.context.close();

  // The moment played once: the same open now goes straight to the menu.
  await page.goto(`${WEB_URL}/counter?open=${VELVET}`);
  await waitForPath(page, `/buy/${VELVET}`);
  await page.getByText('The bar is open', { exact: true }).waitFor(T);
  // `count()` answers at once without waiting, so it is read only after the menu has loaded;
  // earlier, a zero would prove nothing.
  assert.equal(await page.getByText('The Counter is now open.', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the organizer prices a new item with the guidance, then closes and reopens the counter', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  // Looked up at each use, so it follows the sign-in from the e-mail step to the password step.
  // `last()` takes the dialog latest in the document.
  const sheet = page.getByRole('dialog').last();
  await page.getByText('Welcome back.').waitFor(T);
  await sheet.getByLabel('Email').fill('nadia@mirvello.test');
  await button(sheet, 'Continue').click();
  await sheet.getByText('Your password').waitFor(T);
  await sheet.getByLabel('Password', { exact: true }).fill('Organizer#2027');
  await sheet.getByLabel('Password', { exact: true }).press('Enter');
  await page.waitForFunction(() => /my-events/.test(location.pathname), null, T);

  await page.goto(`${WEB_URL}/event/${VELVET}/menu`);
  await page.getByText('Spritz', { exact: true }).waitFor(T);
  await page.getByRole('switch', { name: 'Counter Open' }).waitFor();
  await page.getByRole('switch', { name: 'Full Service ON' }).waitFor();

  await button(page, 'Add item').click();
  await page.getByText('New item', { exact: true }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill('House Lager');
  // The organizer types what they want to keep and the form works out the price: $7.00 kept
  // becomes $8.50 for the guest. "Use $8.50" then copies that suggestion into the item.
  await page.getByLabel('You want to keep', { exact: true }).fill('7');
  await page.getByText('Keeps your $7.00', { exact: true }).waitFor();
  await page.getByText('$8.50', { exact: true }).first().waitFor();
  await page.getByText('Use $8.50', { exact: true }).click();
  await page.getByText('✓ Price set to $8.50', { exact: true }).waitFor();
  // The example line is built from the typed name, lower-cased and in the plural.
  await page.getByText('4 house lagers', { exact: true }).waitFor();
  await button(page, 'Save').click();
  await page.getByText('New item', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('House Lager', { exact: true }).waitFor();
  const types = (await api(`/events/${VELVET}`)).ticketTypes as {
    name: string;
    price: string;
    category: string;
    salesPausedAt: string | null;
  }[];
  // Prices come over the API as strings, so the stored value must be exactly '8.50', not the
  // number 8.5.
  assert.equal(types.find((t) => t.name === 'House Lager')?.price, '8.50');

  await hold(page, 'Counter Open');
  await page.getByText('Close the counter?', { exact: true }).waitFor();
  await page
    .getByText(
      'Stops sales on all 5 menu items at once. Guests already holding an order can still collect it. Admission tickets keep selling.',
      { exact: true },
    )
    .waitFor();
  await button(page, 'Close').click();
  await page.getByText('Close the counter?', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('switch', { name: 'Counter Closed' }).waitFor(T);
  const closed = (await api(`/events/${VELVET}`)).ticketTypes as typeof types;
  // Closing pauses drinks and credits by stamping `salesPausedAt` on each; the dialog promised
  // that admission tickets keep selling.
  assert.ok(closed.filter((t) => t.category === 'drink' || t.category === 'credits').every((t) => t.salesPausedAt));
  // Merch is not paused with the counter. The strict comparison wants null itself, so a missing
  // merch type, giving undefined, fails too.
  assert.equal(closed.find((t) => t.category === 'merch')?.salesPausedAt, null);

  // The switch is named after its present state, so the label to hold is now "Counter Closed".
  await hold(page, 'Counter Closed');
  await page.getByText('Open the counter?', { exact: true }).waitFor();
  await button(page, 'Open all').click();
  await page.getByRole('switch', { name: 'Counter Open' }).waitFor(T);
  const reopened = (await api(`/events/${VELVET}`)).ticketTypes as typeof types;
  assert.ok(reopened.every((t) => !t.salesPausedAt));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the poster, scanned through the camera, opens the counter of its event', async () => {
  // As printed: the site's address of the poster code, upper-cased, over https.
  const poster = `https://${new URL(WEB_URL).host}/M/${AMBER_ROOM.slice(0, 8)}`.toUpperCase();
  // The picture is fixed when the browser starts, so this test needs a browser of its own instead
  // of the shared one.
  camera = await cameraSeeing(poster, join(scratch, 'poster.y4m'));

  const { page, context, errors } = await openPage(camera, '/counter');
  await context.grantPermissions(['camera'], { origin: WEB_URL });
  await page.getByText('Scan the poster', { exact: true }).waitFor(T);
  await page.getByText('Scan the poster', { exact: true }).click();
  await waitForPath(page, '/counter-scan');
  // Three outcomes are possible and one is enough. The waits that lose the race may time out
  // later, but the race has already taken their rejections, so they do not fail the run.
  const allow = page.getByText('Allow camera', { exact: true });
  const aim = page.getByText('Point at the code on the poster', { exact: true });
  const opened = page.getByText('The Counter is now open.', { exact: true });
  // With the camera already allowed the first frames may read the poster before the aiming view is looked for.
  await Promise.race([allow.waitFor(T), aim.waitFor(T), opened.waitFor(T)]);
  // `isVisible()` answers at once, so the button is pressed only if the app is really asking for
  // the camera.
  if (await allow.isVisible()) await allow.click();

  await opened.waitFor(T);
  // The address holds the full id though the poster gave only its first eight characters, so the
  // code was resolved to its event.
  assert.equal(pathOf(page), `/counter?open=${AMBER_ROOM}`);
  await page.getByText('Amber Room · The Amber Room', { exact: true }).waitFor();
  const presence = await page.evaluate(() => JSON.parse(localStorage.getItem('venuePresence:v1') ?? '[]'));
  assert.deepEqual(
    presence.map((p: { eventId: string }) => p.eventId),
    [AMBER_ROOM],
  );
  await button(page, 'See the menu').click();
  await waitForPath(page, `/buy/${AMBER_ROOM}`);
  await page.getByText('The bar is open', { exact: true }).waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out, the menu editor lands on the login screen while the staff queue stays', async () => {
  const { page, context } = await openPage(browser, `/event/${VELVET}/menu`);
  await waitForPath(page, '/login');
  // The same signed-out context is used again, so only the route differs. The PIN prompt is
  // awaited before the address is read, giving a redirect time to show itself.
  await page.goto(`${WEB_URL}/event/${VELVET}/bar-queue`);
  await page.getByText('Enter door PIN', { exact: true }).waitFor(T);
  assert.equal(new URL(page.url()).pathname, `/event/${VELVET}/bar-queue`);
  await context.close();
});

/** A paid Spritz with a $2 tip, its card confirmed on the provider's side. */
const paidRound = (buyerName: string) =>
  paidCounterOrder(VELVET, { buyerName, ticketTypeId: 'tt-velvet-spritz', tip: 2 });

test('the full-service board on a 390 px phone keeps every buyer name of 20 characters readable', async () => {
  // Each name is exactly 20 characters long, counting the space.
  const names = ['Anastasia Villanueva', 'Bartholomew Kingsley', 'Genevieve Montgomery'];
  const ids = [];
  // Placed one after another, so `ids[i]` belongs to `names[i]`; the moves below rely on that.
  for (const name of names) ids.push(await paidRound(name));
  // One card in each lane: new, preparing and ready.
  const move = (orderId: string, barStatus: string) =>
    fetch(`${API_URL}/checkin/bar-queue/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': process.env.DEV_API_KEY ?? '' },
      body: JSON.stringify({ eventId: VELVET, eventPin: '9158', orderId, barStatus }),
    });
  // The first order is left as new. The third passes through preparing on its way to ready, the
  // same steps staff take with "Start" and "Mark ready".
  await move(ids[1], 'preparing');
  await move(ids[2], 'preparing');
  await move(ids[2], 'ready');

  // The context is made by hand because the phone size and the stored board view must be in place
  // before the first load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('buyerWelcome:v1', '1');
    window.localStorage.setItem('barViewMode:v1', 'board');
  });
  const page = await context.newPage();
  await page.goto(`${WEB_URL}/event/${VELVET}/bar-queue`);
  await page.getByLabel('PIN', { exact: true }).fill('9158');
  await button(page, 'Unlock').click();
  await page.getByLabel(`Order for ${names[0]}`).waitFor(T);

  // No order is placed here for Maya Chen; hers is already in the queue after the reset.
  for (const name of [...names, 'Maya Chen']) {
    const text = page.getByLabel(`Order for ${name}`).getByText(name, { exact: true });
    // `elementFromPoint` finds nothing outside the window, so the name has to be scrolled into
    // view before it is measured.
    await text.scrollIntoViewIfNeeded();
    // A cut-off name is wider inside than its box, with 1 px allowed for rounding: 150 in 149
    // passes, 160 in 149 fails. The point at its centre must hit the name or something within it,
    // otherwise another element lies on top.
    const shown = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        whole: el.scrollWidth <= el.clientWidth + 1,
        onScreen: box.left >= 0 && box.right <= window.innerWidth,
        uncovered: !!hit && (hit === el || el.contains(hit)),
      };
    });
    // Comparing the three results together makes a failure show which of them broke, and for which
    // name.
    assert.deepEqual(shown, { whole: true, onScreen: true, uncovered: true }, `${name} reads in full`);
  }
  await context.close();
});
