// The Account tab against the stand-in's seed: the front door's Help and a support request while signed out; Nadia's
// menu with its payouts dot, her deletion held by unfinished shows and unpaid money, and Sign Out; Theo, who only
// works other organizers' events, closing his account for good.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  control,
  dialog,
  field,
  launch,
  NADIA,
  openPage,
  resetStandIn,
  shown,
  signInAs,
  THEO,
  waitForPath,
  WEB_URL,
  withoutRefusals,
} from './support';

/**
 * The before hook sets this once and every test uses it; what is separate per test is the context,
 * which each test closes at its end.
 */
let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/**
 * Labels menuRows knows; a button labelled otherwise is dropped, so a row added to the app goes
 * unnoticed until its label is listed here. The order of this list does not matter, because it is
 * only searched.
 */
const MENU = [
  'Promoter Profile',
  'Account Settings',
  'Admin Settings',
  'Alerts',
  'Artist Settings',
  'Marketing',
  'Payouts',
  'Help',
  'Delete account',
];

/** The menu's rows in view, top to bottom. */
async function menuRows(page: Page): Promise<string[]> {
  // Help is in both menus tested here, so it marks the menu as drawn. evaluateAll does not wait,
  // and would return an empty list on a page still loading.
  await button(page, 'Help').waitFor(T);
  const labels = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // The labels keep their document order, which is what lets callers compare order. A button
  // without an aria-label became an empty string above and falls out here.
  return labels.filter((label) => MENU.includes(label));
}

test('signed out, the tab is the front door, whose Help sends a request that reaches a person', async () => {
  const { context, page, errors } = await openPage(browser, '/account');
  await shown(page, 'Throwing events?').waitFor(T);
  await button(page, 'Help').click();
  await waitForPath(page, '/help');

  await shown(page, 'uh-oh').waitFor(T);
  await shown(page, 'My code won’t scan').click();
  // Tapping the problem card has already chosen the topic, and that topic is expected in the
  // stored request below.
  assert.equal(await button(page, 'Won’t scan').getAttribute('aria-selected'), 'true');
  await field(page, 'Your name').fill('June Park');
  await field(page, 'Email').fill('  June@Example.COM ');
  await field(page, 'Which event?').fill('Neon Tide');
  await field(page, 'What happened?').fill('The door could not read my code.');
  await button(page, 'Send it').click();

  await shown(page, 'That’s in.').waitFor(T);
  await page.getByText(/^We’ve sent a copy to june@example\.com so you have a record of it\./).waitFor(T);
  const { requests } = await control('/__test/support-requests');
  assert.equal(requests.length, 1);
  // These three values differ from run to run, so they are overwritten with undefined. The
  // expected object has to name them too, because strict deepEqual tells a key holding undefined
  // from a missing key. A null userSub marks a request sent while signed out.
  assert.deepEqual(
    { ...requests[0], id: undefined, receivedAt: undefined, startedAt: undefined },
    {
      id: undefined,
      name: 'June Park',
      email: 'june@example.com',
      event: 'Neon Tide',
      topic: 'Won’t scan',
      message: 'The door could not read my code.',
      startedAt: undefined,
      receivedAt: undefined,
      userSub: null,
    },
  );
  assert.ok(requests[0].startedAt > 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Nadia: her menu in order with the payouts dot; the deletion is held; Sign Out brings back the front door', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/account' });
  await shown(page, 'nadia@mirvello.test').waitFor(T);
  // The comparison also proves absence: Admin Settings, Artist Settings and Delete account are in
  // MENU, so any of them showing up would fail here.
  assert.deepEqual(await menuRows(page), [
    'Promoter Profile',
    'Account Settings',
    'Alerts',
    'Marketing',
    'Payouts',
    'Help',
  ]);
  // Low Sun has started, made money and has no payout yet.
  await page.getByTestId('payouts-due-dot').filter({ visible: true }).waitFor(T);

  await page.goto(`${WEB_URL}/delete-account`);
  await shown(page, 'Not yet').waitFor(T);
  await shown(page, 'Velvet Hour · in progress').waitFor(T);
  await shown(page, 'Money not yet paid out').waitFor(T);
  // count() answers at once without waiting, so the zero means something only after the three
  // texts above have shown that the held state is drawn.
  assert.equal(await button(page, 'Delete my account').count(), 0);
  await button(page, 'Go to my events').click();
  await waitForPath(page, '/my-events');

  await page.goto(`${WEB_URL}/account`);
  await button(page, 'Sign Out').click();
  await dialog(page, 'Sign Out').getByText('Are you sure you want to sign out?').waitFor(T);
  // The search stays inside the dialog because the menu's own button has the same name.
  await dialog(page, 'Sign Out').getByRole('button', { name: 'Sign Out' }).click();
  await shown(page, 'Throwing events?').waitFor(T);
  // A reload drops what the page held in memory, so the front door appearing again shows that the
  // sign-out was stored.
  await page.reload();
  await shown(page, 'Throwing events?').waitFor(T);
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});

test('Theo: Help and the deletion card only; DELETE typed loosely closes his account and he cannot sign in again', async () => {
  const { context, page, errors } = await signInAs(browser, { ...THEO, path: '/account' });
  await shown(page, 'theo@mirvello.test').waitFor(T);
  assert.deepEqual(await menuRows(page), ['Help', 'Delete account']);

  await button(page, 'Delete account').click();
  await waitForPath(page, '/delete-account');
  await shown(page, "This can't be undone").waitFor(T);
  const deleteButton = button(page, 'Delete my account');
  // The button is marked by aria-disabled while locked, and the attribute is gone once it is
  // unlocked, hence null below.
  assert.equal(await deleteButton.getAttribute('aria-disabled'), 'true');
  // Lower case and surrounding spaces are accepted as the confirmation word.
  await field(page, 'Type DELETE to confirm').fill(' delete ');
  assert.equal(await deleteButton.getAttribute('aria-disabled'), null);
  await deleteButton.click();
  await dialog(page, 'Delete your account?').getByRole('button', { name: 'Delete', exact: true }).click();

  await waitForPath(page, '/');
  await dialog(page, 'Your account is closed').waitFor(T);
  await dialog(page, 'Your account is closed').getByRole('button', { name: 'OK' }).click();
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  assert.equal(stored, null);

  await page.goto(`${WEB_URL}/login`);
  // With several dialogs in the page, last() takes the one latest in the document.
  const sheet = page.getByRole('dialog').last();
  await sheet.getByLabel('Email').fill(THEO.email);
  await sheet.getByRole('button', { name: 'Continue', exact: true }).click();
  await sheet.getByLabel('Password', { exact: true }).fill(THEO.password);
  await sheet.getByLabel('Password', { exact: true }).press('Enter');
  // The password is the one that signed him in at the start of this test, so this refusal comes
  // from the account being closed.
  await shown(page, 'Incorrect username or password.').waitFor(T);
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});
