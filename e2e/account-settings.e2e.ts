// Account Settings in a browser. Nadia: her plan, a rename kept over a reload, no app-icon block (a browser has no
// home-screen icon), Tap to Pay set up from its card, and a passkey added and removed through the virtual
// authenticator. Inès, who signs in with an e-mail code: her negotiated fee, and payouts connected through the
// provider's onboarding page in a pop-up.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  addVirtualFingerprint,
  button,
  dialog,
  field,
  freshPage,
  INES,
  launch,
  NADIA,
  newestCode,
  PAST_WELCOMES,
  resetStandIn,
  shown,
  signInAs,
  signInOnSheet,
  waitForPath,
  WEB_URL,
} from './support';

const T = { timeout: 30000 };

/**
 * One browser serves all the tests. Each test opens its own context and closes it, so cookies and
 * local storage don't carry over.
 */
let browser: Browser;

before(async () => {
  browser = await launch();
});
// When launch fails, browser is still undefined here, hence the optional call.
after(() => browser?.close());
// The tests change the accounts they use (a new name, a passkey, connected payouts), so each one
// starts from the seed again.
beforeEach(() => resetStandIn());

async function openSettings(page: Page, origin = WEB_URL) {
  await page.goto(`${origin}/account-settings`);
  await shown(page, 'Account Settings').waitFor(T);
  await shown(page, 'Check for update').waitFor(T);
}

test('Nadia: her plan and fee, a rename kept over a reload, and no app icon block in the browser', async () => {
  const { context, page, errors } = await signInAs(browser, NADIA);
  await openSettings(page);
  await shown(page, 'Tier 2 — 24 per event').waitFor(T);
  await shown(page, 'Standard: 0%').waitFor(T);
  await shown(page, 'nadia@mirvello.test').waitFor(T);
  await shown(page, 'Payouts connected').waitFor(T);
  await button(page, 'Manage payout account').waitFor(T);
  await button(page, 'Delete account').waitFor(T);
  // count() answers at once without waiting, so this check comes after the waits above; on a page
  // still loading, zero would prove nothing.
  assert.equal(await page.getByText('APP ICON').count(), 0);

  const name = field(page, 'Name');
  // Typing starts only once the field holds the loaded name; otherwise a late load could overwrite
  // what was typed.
  await page.waitForFunction(() => {
    const input = document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null;
    return !!input && input.value !== '';
  });
  // The extra spaces are deliberate: after saving, the field must show the trimmed name.
  await name.fill('  Nadia Okafor-Reyes ');
  await button(page, 'Save').click();
  await shown(page, 'Saved.').waitFor(T);
  assert.equal(await name.inputValue(), 'Nadia Okafor-Reyes');
  assert.equal(await button(page, 'Save').count(), 0);

  await page.reload();
  await shown(page, 'Tier 2 — 24 per event').waitFor(T);
  // The reload drops the page's memory, so the name has to come back from what was saved. It is
  // polled because the field may be empty at first; the undefined fills the argument slot that
  // comes before the options.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'Nadia Okafor-Reyes',
    undefined,
    T,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('Nadia: "Set up Tap to Pay" runs the setup screen, and the card then says it is on for this phone', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, permissions: ['geolocation'] });
  await openSettings(page);
  await shown(page, 'Take card payments').waitFor(T);
  await shown(page, /^Sets up on /).waitFor(T);
  await button(page, 'Set up Tap to Pay').click();
  // Any event id fits the pattern, for example /event/ev-velvet-hour/tap-to-pay?mode=setup, but
  // nothing may follow the mode.
  await page.waitForURL(/\/event\/[^/]+\/tap-to-pay\?mode=setup$/, T);
  await shown(page, 'Tap to Pay is ready').waitFor(T);

  // Opening the settings again is a full page load, so the card's "on" state must have outlived
  // the setup screen.
  await openSettings(page);
  await shown(page, 'Tap to Pay is on for this phone').waitFor(T);
  await shown(page, 'Ring people up from the Counter or Door on any event you’re working.').waitFor(T);
  assert.equal(await button(page, 'Set up Tap to Pay').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Nadia on a localhost page: a passkey added through the virtual authenticator, then removed', async () => {
  // Passkeys belong to a domain, so this page is served from "localhost" (the stand-in's relying party); the
  // sign-in sheet's own passkey offer was declined before.
  const origin = WEB_URL.replace('127.0.0.1', 'localhost');
  // Starts from a fresh page, because the sign-in itself has to happen on the localhost origin.
  const { context, page, errors } = await freshPage(browser, { flags: PAST_WELCOMES });
  // An init script runs before the page's own scripts on every load, so the app finds the answer
  // already stored when it starts.
  await context.addInitScript(() => window.localStorage.setItem('passkeyOffer', 'no'));
  await addVirtualFingerprint(context, page);
  await page.goto(`${origin}/login`);
  await signInOnSheet(page, NADIA);

  await openSettings(page, origin);
  await shown(page, 'Sign-in security').waitFor(T);
  await shown(page, 'None yet').waitFor(T);
  await button(page, 'Add a passkey').click();
  await shown(page, 'Your fingerprint is on. Next time, no password and no code.').waitFor(T);
  await shown(page, 'Added today').waitFor(T);
  assert.equal(await shown(page, 'None yet').count(), 0);

  // Matches on the start of the label only, so the test doesn't depend on the passkey's name.
  await button(page, /^Remove /).click();
  await shown(page, 'None yet').waitFor(T);
  assert.equal(await shown(page, 'Added today').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Inès: a negotiated fee of 5.2%, and payouts connected through the onboarding page in a pop-up', async () => {
  const { context, page, errors } = await freshPage(browser, { flags: PAST_WELCOMES });
  await page.goto(`${WEB_URL}/login`);
  // last() takes the dialog that comes latest in the document, in case more than one is present.
  const sheet = page.getByRole('dialog').last();
  await shown(page, 'Welcome back.').waitFor(T);
  await sheet.getByLabel('Email').fill(INES.email);
  await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
  await sheet.getByLabel('Password', { exact: true }).fill(INES.password);
  await sheet.getByLabel('Password', { exact: true }).press('Enter');
  await sheet.getByText('Check your email').waitFor(T);
  // The code is fetched only after the sheet says to check the email; asked for earlier, it might
  // not have been sent yet.
  await sheet.getByLabel('Code').fill(await newestCode(INES.email, 'email-code'));
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await waitForPath(page, '/my-events');

  await openSettings(page);
  await shown(page, 'Negotiated: 5.2%').waitFor(T);
  await shown(page, 'Almost there — finish verifying to receive payouts.').waitFor(T);
  // The card-payments block is absent while payouts are unfinished; the end of this test expects
  // it once they are connected.
  assert.equal(await shown(page, 'Take card payments').count(), 0);

  await button(page, 'Finish setup').click();
  const ask = dialog(page, 'Before you start');
  await ask.getByText('Make sure you have the time to complete this process.').waitFor(T);
  // The wait begins before the click and is awaited after it, so a pop-up that opens at once isn't
  // missed.
  const popup = page.waitForEvent('popup', T);
  await ask.getByRole('button', { name: 'Continue' }).click();
  const provider = await popup;
  await provider.getByRole('button', { name: 'Finish setup' }).click();
  await provider.waitForEvent('close', T);

  // The settings page is not reloaded here: it has to pick up the finished onboarding by itself
  // after the pop-up closes.
  await shown(page, 'Payouts connected').waitFor(T);
  await button(page, 'Manage payout account').waitFor(T);
  await shown(page, 'Take card payments').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});
