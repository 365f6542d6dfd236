import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  addVirtualFingerprint,
  API_URL,
  control,
  launch,
  newestCode,
  openPage,
  resetStandIn,
  WEB_URL,
  withoutRefusals,
} from './support';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** The sign-in sheet (drawn as a dialog over the front door). */
const sheet = (page: Page): Locator =>
  page
    .getByRole('dialog')
    .filter({
      has: page.getByRole('button', { name: /Continue|Sign in|Set password|Reset password|Use your fingerprint|Send/ }),
    })
    .last();

/**
 * Waits until the page shows `path`. A route of the tab group reads "/my-events" once that screen exists; until
 * then the router keeps the group in the address ("/(tabs)/my-events"), and either means the app went there.
 */
async function waitForPath(page: Page, path: string) {
  // The front page is a special case because its grouped form has no trailing slash: "/" gives
  // "/(tabs)", while "/my-events" gives "/(tabs)/my-events".
  const grouped = path === '/' ? '/(tabs)' : `/(tabs)${path}`;
  // The callback runs inside the page, so both forms are passed in as an argument. Decoding lets
  // an address with escaped parentheses, "%28tabs%29", match as well; the query is left out of the
  // comparison.
  await page.waitForFunction(
    ([want, alt]) => [want, alt].includes(decodeURIComponent(location.pathname)),
    [path, grouped] as const,
    { timeout: 20000 },
  );
}

async function toPassword(page: Page, email: string) {
  // A locator is looked up again at each use, so the same one follows the sheet from step to step
  // as long as the dialog has one of the buttons named in sheet().
  const s = sheet(page);
  await s.getByLabel('Email').fill(email);
  await s.getByRole('button', { name: 'Continue' }).click();
  await s.getByText('Your password').waitFor();
}

async function signInWithPassword(page: Page, email: string, password: string) {
  await toPassword(page, email);
  await sheet(page).getByLabel('Password', { exact: true }).fill(password);
  // Submits with the Enter key; the reset test below presses "Continue" at this step instead, so
  // both ways are exercised.
  await sheet(page).getByLabel('Password', { exact: true }).press('Enter');
}

test('the demo organizer signs in with a password and lands on My Events', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await signInWithPassword(page, '  Nadia@Mirvello.test ', 'Organizer#2027');
  await waitForPath(page, '/my-events');
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  assert.equal(user.email, 'nadia@mirvello.test');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the provider line and keeps the step', async () => {
  const { page, context } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await signInWithPassword(page, 'nadia@mirvello.test', 'nope');
  await sheet(page).getByText('Incorrect username or password.').waitFor();
  // The address is read once, without waiting, which is enough because the error line above has
  // already appeared by then.
  assert.equal(new URL(page.url()).pathname, '/login');
  await context.close();
});

test('signing in with an e-mail code read from the stand-in; a new code replaces the old', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  // For this account a correct password isn't the end: the sheet goes on to ask for an e-mailed
  // code.
  await signInWithPassword(page, 'ines@mirvello.test', 'Code#2027');
  const s = sheet(page);
  await s.getByText('Check your email').waitFor();
  const first = await newestCode('ines@mirvello.test', 'email-code');
  await s.getByText('Send a new code').click();
  // This wait has to come before the second newestCode. That function returns as soon as it finds
  // a code of the kind, so asking too early could hand back the first one again.
  await s.getByText('New code sent. The old one no longer works.').waitFor();
  const second = await newestCode('ines@mirvello.test', 'email-code');
  // Were the two codes equal, the refusal expected next would prove nothing about the old one
  // being replaced.
  assert.notEqual(second, first);
  await s.getByLabel('Code').fill(first);
  await s.getByRole('button', { name: 'Sign in' }).click();
  // Either wording counts as a refusal of the old code, so the test doesn't depend on whether it
  // is reported as expired or as not matching.
  await s
    .getByText('That code has expired. Send a new code.')
    .or(s.getByText("That code didn't match. Check the newest email, or send a new code."))
    .waitFor();
  await s.getByLabel('Code').fill(second);
  await s.getByRole('button', { name: 'Sign in' }).click();
  await waitForPath(page, '/my-events');
  // The old code was refused on purpose, and Chromium logs a 4xx answer as a console error. Those
  // notes are filtered out; other errors still fail the test.
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});

test('setting a first password', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await signInWithPassword(page, 'june@mirvello.test', 'Welcome#2027');
  const s = sheet(page);
  await s.getByText('Choose a password').waitFor();
  // This step can't be closed, so the only way on is to set a password. count() doesn't wait,
  // hence the wait for the heading first.
  assert.equal(await s.getByRole('button', { name: 'Close' }).count(), 0);
  await s.getByLabel('New password').fill('Fresh1234');
  // One extra character, "Fresh12345" against "Fresh1234", brings up the mismatch line. Afterwards
  // only this field is filled again, so the sheet has to keep the new password.
  await s.getByLabel('Confirm password').fill('Fresh12345');
  await s.getByRole('button', { name: 'Set password' }).click();
  await s.getByText("Passwords don't match.").waitFor();
  await s.getByLabel('Confirm password').fill('Fresh1234');
  await s.getByRole('button', { name: 'Set password' }).click();
  await waitForPath(page, '/my-events');
  assert.deepEqual(errors, []);
  await context.close();
});

test('resetting a password in the sheet, then signing in with the new one', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  const s = sheet(page);
  await s.getByText('Forgot password?').click();
  await s.getByLabel('Email').fill('nadia@mirvello.test');
  await s.getByRole('button', { name: 'Send reset code' }).click();
  await s.getByText('Enter the code we emailed and choose a new password.').waitFor();
  await s.getByLabel('Reset code').fill(await newestCode('nadia@mirvello.test', 'reset'));
  await s.getByLabel('New password').fill('Brand new 2027');
  await s.getByRole('button', { name: 'Reset password' }).click();
  await s.getByText('Password reset. Sign in with your new one.').waitFor();
  // The e-mail isn't typed again here: the sheet must still hold the address given for the reset,
  // or "Continue" wouldn't lead to the password step.
  await s.getByRole('button', { name: 'Continue' }).click();
  await s.getByLabel('Password', { exact: true }).fill('Brand new 2027');
  await s.getByRole('button', { name: 'Continue' }).click();
  await waitForPath(page, '/my-events');
  assert.deepEqual(errors, []);
  await context.close();
});

test('resetting a password on its own screen', async () => {
  const { page, context, errors } = await openPage(browser, '/forgot-password');
  await page.getByText('Reset password').first().waitFor({ timeout: 30000 });
  await page.getByPlaceholder('Email').fill(' Nadia@Mirvello.test');
  await page.getByRole('button', { name: 'Send reset code' }).click();
  // Playwright collapses whitespace and ignores case for a plain string, so the double space left
  // by the typed leading one doesn't decide the match.
  await page.getByText('Enter the code sent to  Nadia@Mirvello.test and a new password.').waitFor();
  await page.getByPlaceholder('Reset code').fill(await newestCode('nadia@mirvello.test', 'reset'));
  await page.getByPlaceholder('New password').fill('Brand new 2027');
  await page.getByPlaceholder('Confirm password').fill('Brand new 2027');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await page.getByText('You can now sign in with your new password.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await waitForPath(page, '/login');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a passkey added from the offer after sign-in signs in through the virtual authenticator', async () => {
  // Passkeys belong to a domain, so this page is served from "localhost" (the stand-in's relying party).
  const origin = WEB_URL.replace('127.0.0.1', 'localhost');
  // openPage would load the page from WEB_URL, so the context is built by hand with the same
  // viewport and the same welcome flag. Unlike there, only uncaught page errors are collected, not
  // console errors.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => window.localStorage.setItem('buyerWelcome:v1', '1'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  // The authenticator is attached before the first navigation, so the app finds it from its start.
  // It belongs to this page and holds the new passkey, which is why the second sign-in below uses
  // the same page.
  await addVirtualFingerprint(context, page);

  await page.goto(`${origin}/login`);
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await signInWithPassword(page, 'nadia@mirvello.test', 'Organizer#2027');
  const s = sheet(page);
  await s.getByText('Sign in with your fingerprint next time?').waitFor();
  await s.getByRole('button', { name: 'Use your fingerprint' }).click();
  // The toast host lives in the root layout, which an unmatched route replaces: look for it once My Events exists.
  if (existsSync('src/app/(tabs)/my-events.tsx')) {
    await page.getByText('Your fingerprint is on. Next time, no password and no code.').waitFor();
  }
  await waitForPath(page, '/my-events');

  // Clear the stored session the way a sign-out does (the first name and the offer flag stay).
  await page.evaluate(() => {
    for (const key of ['secure:idToken', 'secure:accessToken', 'secure:refreshToken', 'user'])
      localStorage.removeItem(key);
  });
  // A full load drops whatever session the running app still had in memory, so it starts from the
  // storage just cleared.
  await page.goto(`${origin}/login`);
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await sheet(page).getByLabel('Email').fill('nadia@mirvello.test');
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await sheet(page).getByText('Hi, Nadia').waitFor();
  await sheet(page).getByRole('button', { name: 'Sign in with your fingerprint' }).click();
  await waitForPath(page, '/my-events');
  const calls: string[] = (await control('/__test/idp-calls')).calls;
  assert.ok(calls.includes('CompleteWebAuthnRegistration'));
  assert.ok(calls.includes('RespondToAuthChallenge'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('joining a team from a live invitation link as a new account', async () => {
  const { page, context, errors } = await openPage(browser, '/join/join-static-bloom-live-5b2e9c');
  await page.getByText('Afterglow Collective added you to Static Bloom').waitFor({ timeout: 30000 });
  await page.getByText('86 an item').waitFor();
  await page.getByLabel('Your email').fill(' Sam.Rivera@Mirvello.test ');
  await page.getByPlaceholder('At least 8 characters').fill('Sam#Rivera2027');
  await page.getByRole('button', { name: 'Join the team' }).click();
  await waitForPath(page, '/my-events');
  // Joining also signs the new account in: the user is stored without a visit to the sign-in
  // sheet, with the address trimmed and lower-cased.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  assert.equal(user.email, 'sam.rivera@mirvello.test');

  // The link works once.
  await page.goto(`${WEB_URL}/join/join-static-bloom-live-5b2e9c`);
  await page.getByText('This invitation has expired').waitFor({ timeout: 30000 });
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});

test('an e-mail with an account switches the join to signing in, and joining that way', async () => {
  const { page, context } = await openPage(browser, '/join/join-static-bloom-theo-9e04b7');
  await page.getByText('Afterglow Collective added you to Static Bloom').waitFor({ timeout: 30000 });
  await page.getByLabel('Your email').fill('theo@mirvello.test');
  await page.getByPlaceholder('At least 8 characters').fill('Crew#2027');
  await page.getByRole('button', { name: 'Join the team' }).click();
  await page.getByText("Sign in with your usual password and you'll be added to the team.").waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Nothing is typed again after the alert, so the form has to keep the e-mail and password while
  // its button changes from "Join the team" to "Sign in & join".
  await page.getByRole('button', { name: 'Sign in & join' }).click();
  await waitForPath(page, '/my-events');
  await context.close();
});

test('joining by signing in while someone else is signed in ends as the invited account, with the invitation taken', async () => {
  const { page, context, errors } = await openPage(browser, '/login');
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  await signInWithPassword(page, 'nadia@mirvello.test', 'Organizer#2027');
  await waitForPath(page, '/my-events');

  await page.goto(`${WEB_URL}/join/join-static-bloom-live-5b2e9c`);
  // With Nadia's session in storage the form opens straight on signing in, whereas the same link
  // offers "Join the team" to a visitor with no session.
  await page.getByRole('button', { name: 'Sign in & join' }).waitFor({ timeout: 30000 });
  await page.getByLabel('Your email').fill('ines@mirvello.test');
  await page.getByPlaceholder('Your usual password').fill('Code#2027');
  await page.getByRole('button', { name: 'Sign in & join' }).click();
  // Ines needs an e-mailed code, so the join moves to the sign-in sheet halfway. The invitation
  // has to survive that move, which the last visit to the link checks by finding it spent.
  await waitForPath(page, '/login');
  const s = sheet(page);
  await s.getByText('Check your email').waitFor();
  await s.getByLabel('Code').fill(await newestCode('ines@mirvello.test', 'email-code'));
  await s.getByRole('button', { name: 'Sign in' }).click();
  await waitForPath(page, '/my-events');
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  // Nadia's stored user must have been replaced; arriving on My Events wouldn't show it, since she
  // lands there too.
  assert.equal(user.email, 'ines@mirvello.test');

  await page.goto(`${WEB_URL}/join/join-static-bloom-live-5b2e9c`);
  await page.getByText('This invitation has expired').waitFor({ timeout: 30000 });
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});

// Makes one test for each token. All three expect the same view, so the page doesn't tell a
// visitor whether a link was expired, used or never existed.
for (const [why, token] of [
  ['an expired', 'join-static-bloom-expired-0d7711'],
  ['a used', 'join-static-bloom-used-a18c3e'],
  ['an unknown', 'no-such-invitation'],
]) {
  test(`${why} invitation shows the expired view`, async () => {
    const { page, context, errors } = await openPage(browser, `/join/${token}`);
    await page.getByText('This invitation has expired').waitFor({ timeout: 30000 });
    await page
      .getByText('Links last a week, and each one works once. Ask whoever added you to send a new one.')
      .waitFor();
    await page.getByText('Browse events instead').click();
    await waitForPath(page, '/');
    assert.deepEqual(withoutRefusals(errors), []);
    await context.close();
  });
}

test('sending an organizer access request', async () => {
  const { page, context, errors } = await openPage(browser, '/request-access');
  await page
    .getByText('We open accounts by hand, usually within a day or two. Tell us what you run and we’ll take a look.')
    .waitFor({ timeout: 30000 });
  await page.getByPlaceholder('First').fill('Ada');
  await page.getByPlaceholder('Last').fill('Vale');
  await page.getByLabel('Email', { exact: true }).fill('Ada@Night.test');
  // The second e-mail field is still empty, so this first press must be stopped by the form.
  await page.getByRole('button', { name: 'Request access' }).click();
  await page.getByText('The two emails don’t match.').waitFor();
  await page.getByPlaceholder('Type it again').fill('ada@night.test');
  await page.getByLabel('Promoter, collective or venue').fill('Night Bloom');
  await page.getByRole('button', { name: 'Counter/Bar' }).click();
  await page.getByRole('button', { name: '300–1,000' }).click();
  await page.getByRole('button', { name: 'Request access' }).click();
  await page.getByText('That’s in.').waitFor();
  const { requests } = await (await fetch(`${API_URL}/__test/access-requests`)).json();
  // Exactly one request also shows that the press with the mismatched e-mails sent nothing.
  assert.equal(requests.length, 1);
  // Only "Counter/Bar" was pressed, yet the interest reads "Tickets + Counter/Bar", so Tickets is
  // chosen from the start and the button adds to it. The name is the two fields joined with a
  // space.
  assert.deepEqual(
    { email: requests[0].email, name: requests[0].name, interest: requests[0].interest, size: requests[0].size },
    { email: 'ada@night.test', name: 'Ada Vale', interest: 'Tickets + Counter/Bar', size: '300–1,000' },
  );
  assert.ok(requests[0].startedAt > 0);
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await waitForPath(page, '/login');
  assert.deepEqual(errors, []);
  await context.close();
});
