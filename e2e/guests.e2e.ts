// Velvet Hour's guest list as its organizer keeps it: a comp guest added with plus-ones and drinks, the pass made
// for them and its link shared (a page the stand-in serves), a seeded pass opened outside the app, and a removal
// that the server keeps.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { API_URL, button, launch, NADIA, resetStandIn, shown, signInAs } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const GUESTS = '/event/ev-velvet-hour/guests';

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
// Both tests count from the same three seeded guests, so the guest added in one must not reach the
// other.
beforeEach(() => resetStandIn());

/** A fresh context past both welcomes, with the clipboard allowed, signed in as Nadia, then on `path`. */
const signedInOn = (path: string) =>
  signInAs(browser, { ...NADIA, permissions: ['clipboard-read', 'clipboard-write'], path });

test('a comp guest with +2 and 3 drinks gets a pass whose shared link the stand-in serves', async () => {
  const { context, page, errors } = await signedInOn(GUESTS);
  await shown(page, 'Priya Nair').waitFor(T);
  // The starting count that the 4 after adding is measured against.
  await page.getByLabel('3 guests').waitFor();

  await button(page, 'Add guest').click();
  // Picked by the field it holds, so another dialog on the page can't be taken for the form.
  const form = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Full name') });
  await form.waitFor(T);
  await form.getByPlaceholder('Full name').fill('Lena Vos');
  await button(form, 'Comp').click();
  await button(form, '+2').click();
  await button(form, 'Drink Credits').click();
  await button(form, '3 drinks').click();
  await form.getByPlaceholder('e.g. Photographer, Press').fill('Press');
  await button(form, 'Add Guest').click();
  await form.waitFor({ state: 'detached', ...T });
  await shown(page, 'Lena Vos').waitFor(T);
  // The label counts entries, not heads: 3 plus Lena makes 4, and her +2 adds nothing.
  await page.getByLabel('4 guests').waitFor();
  // The loose middle allows for whatever the row draws before the number of drinks.
  await shown(page, /^Comp · \+2 · .*3 · Press$/).waitFor();

  await button(page, 'Pass for Lena Vos').click();
  const pass = page.getByRole('alertdialog', { name: 'Guest pass — Lena Vos' });
  await pass.getByText('+2 · 3 drinks', { exact: true }).waitFor(T);
  await pass.getByRole('button', { name: 'Share pass link' }).click();
  await pass.waitFor({ state: 'detached', ...T });

  // The copy may land after the dialog has gone, so the clipboard is polled until it holds
  // something. The undefined fills the argument slot, which lets T be read as the options.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '', undefined, T);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text is two lines, the message and then the link.
  const [message, link] = copied.split('\n');
  assert.equal(message, 'Guest pass for Lena Vos — +2 · 3 drinks');
  const url = new URL(link);
  // The address is compared without its query, because the token isn't known beforehand; below it
  // only has to be present.
  assert.equal(`${url.origin}${url.pathname}`, `${API_URL}/tickets/pass`);
  const token = url.searchParams.get('token');
  assert.ok(token, `a token in ${link}`);

  // Fetched from Node rather than the page, so the link has to open without the browser's session.
  const served = await fetch(link);
  assert.equal(served.status, 200);
  const html = await served.text();
  assert.match(html, /Lena Vos/);
  assert.match(html, /Comp · \+2/);

  // The pass is kept: asking again gives the same link, with no second pass made.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Pass for Lena Vos').click();
  await pass.getByRole('button', { name: 'Share pass link' }).click();
  // This wait means a new copy only because the clipboard was emptied first; otherwise the old
  // text would satisfy it at once.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '', undefined, T);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copied);

  assert.deepEqual(errors, []);
  await context.close();
});

test('"Add to Apple Wallet" opens a seeded pass outside the app; a removal is kept by the server', async () => {
  const { context, page, errors } = await signedInOn(GUESTS);
  await shown(page, 'Priya Nair').waitFor(T);

  await button(page, 'Pass for Priya Nair').click();
  const pass = page.getByRole('alertdialog', { name: 'Guest pass — Priya Nair' });
  await pass.getByText('+1 · 2 drinks', { exact: true }).waitFor(T);
  // The wait for the new page starts before the click, since a page that opened sooner would be
  // missed. Only the page is kept from the pair of results.
  const [opened] = await Promise.all([
    context.waitForEvent('page', T),
    pass.getByRole('button', { name: 'Add to Apple Wallet' }).click(),
  ]);
  await opened.waitForLoadState();
  // The doubled backslash leaves one in the pattern, so the question mark is matched literally.
  assert.match(opened.url(), new RegExp(`^${API_URL}/tickets/pass\\?token=`));
  await opened.getByText('Priya Nair').waitFor(T);
  await opened.close();

  await button(page, 'Remove Sam Okoro').click();
  const question = page.getByRole('alertdialog', { name: 'Remove Guest' });
  await question.getByText('Remove Sam Okoro?', { exact: true }).waitFor(T);
  await question.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Sam Okoro').waitFor({ state: 'detached', ...T });
  // Three seeded guests less Sam leaves 2.
  await page.getByLabel('2 guests').waitFor(T);

  // Reloading drops what the screen held in memory, so the list has to be loaded again.
  await page.reload();
  // Priya's row shows that the list has loaded; a count of 0 for Sam on a page still loading would
  // prove nothing.
  await shown(page, 'Priya Nair').waitFor(T);
  assert.equal(await shown(page, 'Sam Okoro').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
