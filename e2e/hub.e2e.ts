// The event hub as its organizer and crew see it against the stand-in's seed: an upcoming show's status and sales
// with the door PIN and a staff link, publishing, unpublishing and deleting a draft, revealing a hidden location, the
// crew's smaller view, and the event's QR codes with the ticket code downloaded as a picture.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';

import { button, dialog, launch, NADIA, resetStandIn, shown, signInAs, THEO, waitForPath, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
// When the launch itself fails, browser is still undefined; the optional call keeps this hook from
// adding an error of its own.
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** A fresh context past both welcomes, with the clipboard allowed, signed in, then on `path` when given. */
const signedIn = (who: typeof NADIA | typeof THEO, path?: string) =>
  signInAs(browser, { ...who, acceptDownloads: true, permissions: ['clipboard-read', 'clipboard-write'], path });

/**
 * The text of a styled code: jsQR alone misreads the coloured centres of its finder eyes as paper, so every pixel
 * that is not near-white is taken as ink first, as a camera's reader does with a printed code.
 */
function readStyledQr(png: PNG): string | null {
  // The typed array constructor copies, so blackening pixels below leaves png.data untouched.
  const pixels = new Uint8ClampedArray(png.data);
  for (let i = 0; i < pixels.length; i += 4) {
    // The weights add up to 1, so light stays within 0 to 255. Pure green comes to about 182 and
    // turns into ink; pure yellow comes to about 237 and stays paper. Alpha, the fourth byte, is
    // neither read nor changed.
    const light = 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
    pixels[i] = pixels[i + 1] = pixels[i + 2] = light < 200 ? 0 : 255;
  }
  // With no code found this gives null, so the caller's comparison fails with a readable
  // difference instead of a thrown TypeError.
  return jsQR(pixels, png.width, png.height)?.data ?? null;
}

test('Neon Tide from My Events: published, its sales, the door PIN in the hint, and the door link copied', async () => {
  const { context, page, errors } = await signedIn(NADIA);
  await button(page, /Neon Tide/)
    .first()
    .click();
  await waitForPath(page, '/event/ev-neon-tide');
  await shown(page, 'PUBLISHED').waitFor(T);
  // Climbs from the label to its parent, so that 152 has to stand beside "Sold" and not just
  // somewhere on the page.
  const sold = page.getByText('Sold', { exact: true }).filter({ visible: true }).locator('..');
  await sold.getByText('152', { exact: true }).waitFor(T);
  await shown(page, '38% sold').waitFor();
  await shown(page, 'Manage').waitFor();
  await shown(
    page,
    /^Each person taps their link, then enters the door PIN 4821 — send the PIN separately\.$/,
  ).waitFor();

  await button(page, 'Door link').click();
  // The copy may finish after the click returns. Any non-empty text ends the wait, so it relies on
  // the clipboard being empty beforehand; reading it needs the permission granted in signedIn. The
  // undefined fills the argument slot, as options come third.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '', undefined, T);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `Neon Tide — Door scanner\n\nOpen this link:\n${WEB_URL}/scan?e=ev-neon-tide&mode=door\n\nYou'll be asked for the door PIN (sent separately).`,
  );
  // Holds the rule by itself: if the expected message above is ever reworded, a PIN inside it
  // still fails here.
  assert.ok(!copied.includes('4821'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('Halo: published anyway without tickets, unpublished again, then deleted back to My Events', async () => {
  const { context, page, errors } = await signedIn(NADIA, '/event/ev-draft-halo');
  await shown(page, 'DRAFT').waitFor(T);
  await button(page, 'Publish Event').click();
  const noTickets = dialog(page, 'No tickets listed yet');
  await noTickets.waitFor(T);
  await noTickets.getByText(/^Fans who open this event will see “Tickets aren’t on sale yet\.”/).waitFor();
  await noTickets.getByRole('button', { name: 'Publish anyway' }).click();
  await shown(page, 'PUBLISHED').waitFor(T);
  await button(page, 'Unpublish Event').waitFor();

  await button(page, 'Unpublish Event').click();
  // Looked up inside the dialog because a role name given as a string matches by substring: across
  // the page, "Unpublish" would also find the "Unpublish Event" button.
  await dialog(page, 'Unpublish Event?').getByRole('button', { name: 'Unpublish' }).click();
  await shown(page, 'DRAFT').waitFor(T);

  await button(page, 'Delete draft').click();
  await dialog(page, 'Delete this draft?').getByRole('button', { name: 'Delete' }).click();
  await waitForPath(page, '/my-events');
  // count() reads at once and does not retry. Waiting for another event's name first shows that
  // the list is drawn; without it, the zero below would also hold on a blank page.
  await shown(page, 'Neon Tide').first().waitFor(T);
  assert.equal(await shown(page, 'Halo (draft)').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Static Bloom: revealing the location, "Later", and the box is gone', async () => {
  const { context, page, errors } = await signedIn(NADIA, '/event/ev-static-bloom');
  await shown(page, '🔒 Location hidden').waitFor(T);
  await button(page, '🔓 Reveal location now').click();
  await dialog(page, 'Reveal location?').getByRole('button', { name: 'Reveal' }).click();
  const revealed = dialog(page, 'Location revealed');
  await revealed.waitFor(T);
  await revealed.getByRole('button', { name: 'Later' }).click();
  await revealed.waitFor({ state: 'detached', ...T });
  // The box may go a moment after the dialog does, so its disappearance is awaited before the
  // button is counted.
  await shown(page, '🔒 Location hidden').waitFor({ state: 'detached', ...T });
  assert.equal(await shown(page, '🔓 Reveal location now').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the crew: Theo sees Neon Tide with the TEAM badge and Tools, and no revenue', async () => {
  const { context, page, errors } = await signedIn(THEO, '/event/ev-neon-tide');
  await shown(page, 'TEAM').waitFor(T);
  await shown(page, 'Tools').waitFor();
  await shown(page, 'Checked In').waitFor();
  // The organizer's test finds "Manage" on this same event, so its absence here comes from who is
  // signed in. Both counts come after "Checked In" has appeared, when the figures are drawn.
  assert.equal(await shown(page, 'Revenue').count(), 0);
  assert.equal(await shown(page, 'Manage').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Velvet Hour QR codes: no donate code, a menu code, and the ticket code downloaded as a 1024 px picture', async () => {
  const { context, page, errors } = await signedIn(NADIA, '/event/ev-velvet-hour/qr');
  await button(page, 'Done').waitFor(T);
  await page.getByRole('tab', { name: 'Donate' }).click();
  await shown(page, 'No donate code').waitFor(T);
  // With no code to hand out there is nothing to share; the button is back on the Menu tab below.
  assert.equal(await button(page, 'Share').count(), 0);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await shown(page, 'MENU').waitFor(T);
  await button(page, 'Share').waitFor();

  await page.getByRole('tab', { name: 'Event' }).click();
  await shown(page, 'Point a camera at it — tickets, straight away.').waitFor(T);
  // The listener has to be registered before the click, or a quick download could start unheard.
  const [download] = await Promise.all([page.waitForEvent('download', T), button(page, 'Share').click()]);
  assert.equal(download.suggestedFilename(), 'ev-velvet-hour-qr.png');
  // path() waits for the download to finish. Playwright deletes the file when its context closes,
  // so it is read before that.
  const png = PNG.sync.read(await readFile(await download.path()));
  assert.equal(png.width, 1024);
  assert.equal(png.height, 1024);
  // The whole address is expected in capitals, scheme and host included. QR's compact alphanumeric
  // mode has capitals but no small letters.
  assert.equal(readStyledQr(png), `${WEB_URL}/QR/EV-VELVET-HOUR`.toUpperCase());
  assert.deepEqual(errors, []);
  await context.close();
});
