// The door in a browser: a ticket bought and then scanned through a fake camera by staff who only have the door
// link and PIN, the four scanner modes each reading its own kind of code, the attendee list's check-in by hand and
// its undo, and an organizer setting the door PIN from the scanner.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  API_URL,
  button,
  launch,
  NADIA,
  cameraSeeing,
  openPage,
  payWithTestCard,
  resetStandIn,
  shown,
  signInAs,
  waitForPath,
  WEB_URL,
} from './support';

const T = { timeout: 30000 };
const VELVET = 'ev-velvet-hour';
const AMBER_ROOM = 'c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10';
const HALO = 'ev-draft-halo';
const STATS_LINE = /^\d+ in · \d+ sold · [\d.]+% full$/;

let browser: Browser;
const cameras: Browser[] = [];
const scratch = mkdtempSync(join(tmpdir(), 'door-e2e-'));

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  // Any camera browser a failed test left open (closing one twice is harmless).
  for (const camera of cameras) await camera.close();
  rmSync(scratch, { recursive: true, force: true });
});
beforeEach(() => resetStandIn());

/** Console errors other than the refusal of a wrong door PIN. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 403/.test(e));

/** A second browser whose camera sees one QR code, as a phone held up to a pass. */
async function cameraOn(code: string, name: string): Promise<Browser> {
  const camera = await cameraSeeing(code, join(scratch, `${name}.y4m`));
  cameras.push(camera);
  return camera;
}

/** Staff open a staff link signed out, get past the camera question and unlock the scanner with the PIN. */
async function unlockScanner(camera: Browser, path: string, pin: string, { wrongFirst = false } = {}) {
  const staff = await openPage(camera, path);
  await staff.context.grantPermissions(['camera'], { origin: WEB_URL });
  const allow = shown(staff.page, 'Allow camera');
  const gate = shown(staff.page, 'Enter door PIN');
  await Promise.race([allow.waitFor(T), gate.waitFor(T)]);
  if (await allow.isVisible()) await allow.click();
  await gate.waitFor(T);
  const field = staff.page.getByLabel('Door PIN', { exact: true });
  if (wrongFirst) {
    await field.fill('1111');
    await button(staff.page, 'Unlock scanner').click();
    await shown(staff.page, 'Incorrect PIN — check with the organizer.').waitFor(T);
  }
  await field.fill(pin);
  await button(staff.page, 'Unlock scanner').click();
  return staff;
}

test('the door road: a ticket bought, scanned in at the door with the PIN, refused the second time, and the buyer sees it', async () => {
  // The buyer buys a Door ticket for tonight.
  const buyer = await openPage(browser, `/buy/${VELVET}`);
  await buyer.page.getByLabel('Add Door', { exact: true }).first().click(T);
  await buyer.page.getByText('Checkout', { exact: true }).click();
  await buyer.page.getByPlaceholder('Full name').fill('Rosa Delgado');
  await buyer.page.getByPlaceholder('Email — tickets are sent here').fill('rosa@buyer.test');
  await buyer.page.getByText(/^Get tickets · \$/).click();
  await payWithTestCard(buyer.page);
  await waitForPath(buyer.page, '/buy/confirmation');
  await buyer.page.getByText("YOU'RE IN").waitFor(T);
  const [order] = await buyer.page.evaluate(() => JSON.parse(localStorage.getItem('myTickets:v1') ?? '[]'));
  assert.equal(order.event.id, VELVET);
  const code: string = order.tickets[0].qrToken;

  // Staff, signed out, open the Door link on a phone whose camera sees that ticket.
  const camera = await cameraOn(code, 'bought');
  const staff = await unlockScanner(camera, `/scan?e=${VELVET}&mode=door`, '9158', { wrongFirst: true });
  await staff.page.getByLabel('Accepted', { exact: true }).waitFor(T);
  await shown(staff.page, 'Rosa Delgado').waitFor();
  assert.equal(await shown(staff.page, 'Door').count(), 2, "the mode pill and the card's ticket type");
  await shown(staff.page, STATS_LINE).waitFor(T);
  assert.equal(new URL(staff.page.url()).pathname, `/event/${VELVET}/scanner`);

  // The same ticket again: refused, with the time it came in.
  await button(staff.page, 'Scan next').click();
  await staff.page.getByLabel('Refused', { exact: true }).waitFor(T);
  await shown(staff.page, /^at \d{1,2}:\d{2} [AP]M$/).waitFor();
  await shown(staff.page, 'Rosa Delgado').waitFor();
  assert.deepEqual(unexpected(staff.errors), []);
  await staff.context.close();
  await camera.close();

  // The buyer's app, reloaded, sees the check-in: the counter opens for them and the pass says so.
  await buyer.page.goto(`${WEB_URL}/`);
  await shown(buyer.page, 'The Counter is now open.').waitFor(T);
  await buyer.page.goto(`${WEB_URL}/buy/my-tickets/${VELVET}`);
  await shown(buyer.page, 'CHECKED IN ✓').waitFor(T);
  assert.deepEqual(buyer.errors, []);
  await buyer.context.close();
});

const MODES: [string, string, string, string, string, (string | RegExp)[]][] = [
  ['door: an unscanned ticket', VELVET, 'door', '9158', 'MVLO-J4NH-R8YS-2QKT', ['Jonah Reyes', STATS_LINE]],
  [
    "the counter: the VIP's pass spends a drink credit",
    VELVET,
    'bar',
    '9158',
    'MVLO-G7VP-K3RN-5XWA',
    ['Priya Nair', /^VIP\s+·\s+\+1$/, 'Label A&R', '🍺 1 credit left'],
  ],
  [
    'merch: an unused merch code',
    AMBER_ROOM,
    'merch',
    '2718',
    'MVLO-A3MC-P7RK-2WNE',
    ['Noor Haddad', '1 × Amber Room cap'],
  ],
  ['credits: an unused credits code', AMBER_ROOM, 'credits', '2718', 'MVLO-A3CR-D5TX-8HJM', ['1 × Drink credits ×3']],
];

test('each scanner mode takes its own code from the staff link, on a green card with its lines', async () => {
  for (const [why, eventId, mode, pin, code, lines] of MODES) {
    const camera = await cameraOn(code, mode);
    const staff = await unlockScanner(camera, `/scan?e=${encodeURIComponent(eventId)}&mode=${mode}`, pin);
    await staff.page.getByLabel('Accepted', { exact: true }).waitFor(T);
    for (const line of lines) await shown(staff.page, line).first().waitFor({ timeout: 10000 });
    if (mode === 'door') assert.equal(await shown(staff.page, 'Door').count(), 2, "the pill and the ticket's type");
    assert.equal(new URL(staff.page.url()).searchParams.get('mode'), mode, why);
    assert.deepEqual(staff.errors, [], why);
    await staff.context.close();
    await camera.close();
  }
});

test('the attendee list by the PIN link: a guest checked in by hand, then the check-in undone', async () => {
  const { page, context, errors } = await openPage(browser, `/event/${VELVET}/attendees?pin=9158`);
  await shown(page, 'Velvet Hour').waitFor(T);
  await page.getByPlaceholder('Search name or ticket type').fill('sam');
  await shown(page, 'Sam Okoro').waitFor();
  await shown(page, 'General').waitFor();
  await button(page, 'Check in').click();

  const sheet = page.getByRole('dialog').last();
  await sheet.getByText('Checked in', { exact: true }).first().waitFor(T);
  await sheet.getByText('Sam Okoro', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Undo', exact: true }).click();
  const question = page.getByRole('dialog').last();
  await question.getByText('Undo this check-in?', { exact: true }).waitFor(T);
  await question.getByText(/^Sam Okoro goes back to not arrived, and guests in drops to \d+\./).waitFor();
  await question.getByRole('button', { name: 'Undo', exact: true }).click();

  await shown(page, 'Undo this check-in?')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => undefined);
  await button(page, 'Check in').waitFor(T);
  assert.equal(await shown(page, /^In · /).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("an organizer sets Halo's door PIN on its scanner and lands on the camera", async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, permissions: ['camera'] });

  await page.goto(`${WEB_URL}/event/${HALO}/scanner?mode=door`);
  await shown(page, 'Set a door PIN').waitFor(T);
  await shown(page, 'Scanning is protected by a PIN so door staff can scan without your login. 4–8 digits.').waitFor();
  await page.getByLabel('Door PIN', { exact: true }).fill('2468');
  await button(page, 'Save & start scanning').click();
  await shown(page, 'Point at a QR code').waitFor(T);

  // The PIN is the event's now: the door figures open with it.
  const res = await fetch(`${API_URL}/checkin/event/${HALO}/stats?eventPin=2468`, {
    headers: { 'x-api-key': process.env.DEV_API_KEY ?? '' },
  });
  assert.equal(res.status, 200);
  assert.deepEqual(errors, []);
  await context.close();
});
