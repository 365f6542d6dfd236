// The organizers administration as Rosa, the administrator: the way in from the Account tab; Lina Moreau invited,
// her invitation sent again, her fee, tier and Pro set, and all of it in her own Account Settings once she has chosen
// a password; Theo approved as a promoter, which gives him the whole account menu. Nadia, who is no administrator, is
// refused and stays signed in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  enterPasswordOnSheet,
  field,
  freshPage,
  launch,
  NADIA,
  newestCode,
  PAST_WELCOMES,
  resetStandIn,
  ROSA,
  shown,
  signInAs,
  THEO,
  waitForPath,
  WEB_URL,
  withoutRefusals,
} from './support';

const T = { timeout: 30000 };
const LINA_EMAIL = 'lina@example.test';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** The innermost block that holds an account's e-mail and the control: that account's card. */
const cardOf = (page: Page, email: string, label: string) =>
  page
    .locator('div', { has: shown(page, email) })
    .filter({ has: button(page, label) })
    .last();

/**
 * The label serves twice, to find the card and then the button in it. When a click renames a
 * button, the old label stops matching, so waiting for the new one is how the tests wait for a
 * change: 'Resend invite' becomes 'Invite re-sent ✓'.
 */
const cardButton = (page: Page, email: string, label: string) => button(cardOf(page, email, label), label);

/**
 * The page must be signed in as an administrator, since the way in is the Admin Settings row,
 * which Nadia and Theo do not get. It returns once Nadia's address is listed, so callers can look
 * for cards straight away.
 */
async function openOrganizers(page: Page) {
  await page.goto(`${WEB_URL}/account`);
  await button(page, 'Admin Settings').click();
  await waitForPath(page, '/admin');
  await shown(page, 'Admin').waitFor(T);
  await shown(page, 'Organizers, tiers & caps').waitFor(T);
  for (const row of ['Organizers', 'Tiers & caps', 'Demo check-in']) await button(page, row).waitFor(T);
  await button(page, 'Organizers').click();
  await waitForPath(page, '/admin/organizers');
  await shown(page, 'Invite-only. We email them a one-time password to set up their account.').waitFor(T);
  await shown(page, 'nadia@mirvello.test').waitFor(T);
}

test('Rosa invites Lina and sets her plan; Lina sees it once she has chosen her password', async () => {
  const rosa = await signInAs(browser, ROSA);
  const { page } = rosa;
  await openOrganizers(page);
  // A seeded fee of 5.15 % reads with both its decimals.
  await cardButton(page, 'ines@mirvello.test', 'Custom 5.15%').waitFor(T);

  await field(page, 'Name').fill('Lina Moreau');
  // The capitals and the trailing space are deliberate: the confirmation below must show the
  // address as LINA_EMAIL has it.
  await field(page, 'Email').fill('Lina@Example.test ');
  await button(page, 'Send invite').click();
  await shown(page, `Invite emailed to ${LINA_EMAIL} ✓`).waitFor(T);
  // A successful invitation empties the form, ready for the next one.
  assert.equal(await field(page, 'Name').inputValue(), '');
  assert.equal(await field(page, 'Email').inputValue(), '');
  // A locator is looked up again at each use. This one depends on the 'Resend invite' button, so
  // it no longer finds the card once that label changes below.
  const card = cardOf(page, LINA_EMAIL, 'Resend invite');
  await shown(card, 'Lina Moreau').waitFor(T);
  await shown(card, 'Invited').waitFor(T);
  await shown(card, 'Invite expired or lost?').waitFor(T);
  // Read before the resend, while the newest code is still that of the first invitation.
  const first = await newestCode(LINA_EMAIL, 'invite');

  await cardButton(page, LINA_EMAIL, 'Resend invite').click();
  // The code is fetched only after the button reports the resend; asked for earlier, the newest
  // code could still be the first one.
  await cardButton(page, LINA_EMAIL, 'Invite re-sent ✓').waitFor(T);
  const second = await newestCode(LINA_EMAIL, 'invite');
  assert.notEqual(second, first);

  // Custom opens the fee field. After Save the same chip carries the value, so 'Custom 12.5%' is
  // both the sign that the save is done and the check of the number.
  await cardButton(page, LINA_EMAIL, 'Custom').click();
  await field(page, 'Custom fee').fill('12.5');
  await cardButton(page, LINA_EMAIL, 'Save').click();
  await cardButton(page, LINA_EMAIL, 'Custom 12.5%').waitFor(T);
  await cardButton(page, LINA_EMAIL, 'Headliner').click();
  await cardButton(page, LINA_EMAIL, 'Make Pro').click();
  // Waiting for the changed label keeps the reload below from overtaking the last change.
  await cardButton(page, LINA_EMAIL, 'Pro ✓').waitFor(T);

  // The server kept every change: a fresh load shows them, and a search finds her alone.
  await page.reload();
  // Spaces and capitals in the search must not matter.
  await field(page, 'Search organizers by name or email').fill('  LINA ');
  await shown(page, '1 MATCH').waitFor(T);
  await cardButton(page, LINA_EMAIL, 'Custom 12.5%').waitFor(T);
  await cardButton(page, LINA_EMAIL, 'Pro ✓').waitFor(T);
  // The tier chip keeps its label when chosen, unlike the fee and Pro buttons, so its state has to
  // be read from aria-selected.
  assert.equal(
    await cardButton(page, LINA_EMAIL, 'Headliner').getAttribute('aria-selected'),
    'true',
    'the Headliner chip is on',
  );
  assert.deepEqual(withoutRefusals(rosa.errors), []);

  // Lina, on her own phone, signs in with the newest one-time password and chooses her own.
  const lina = await freshPage(browser, { flags: PAST_WELCOMES });
  await lina.page.goto(`${WEB_URL}/login`);
  // The code from the resend is used as the password, so this also shows that the second e-mail
  // carries a working one.
  await enterPasswordOnSheet(lina.page, { email: LINA_EMAIL, password: second });
  const sheet = lina.page.getByRole('dialog').last();
  // A one-time password does not lead straight into the app: the sheet asks for a new password
  // first, and only then is /my-events reached.
  await sheet.getByText('Choose a password').waitFor(T);
  await sheet.getByLabel('New password').fill('Lamplight#2027');
  await sheet.getByLabel('Confirm password').fill('Lamplight#2027');
  await sheet.getByRole('button', { name: 'Set password' }).click();
  await waitForPath(lina.page, '/my-events');
  await lina.page.goto(`${WEB_URL}/account-settings`);
  await shown(lina.page, 'Account Settings').waitFor(T);
  // The three values Rosa set are now read from the other side: Pro, the Headliner tier with its
  // 40 passes per event, and the 12.5% fee.
  await shown(lina.page, 'Pro').waitFor(T);
  await shown(lina.page, 'Headliner — 40 per event').waitFor(T);
  await shown(lina.page, 'Negotiated: 12.5%').waitFor(T);
  assert.deepEqual(lina.errors, []);
  await lina.context.close();

  // Her invitation is taken up: she is active, and nothing is left to resend.
  await page.reload();
  await field(page, 'Search organizers by name or email').fill('lina');
  await shown(page, '1 MATCH').waitFor(T);
  // cardOf needs a button label, while here the card is told by its 'Active' text. Nested divs all
  // match, and last() takes the innermost because it comes latest in the document.
  const active = page.locator('div', { has: shown(page, LINA_EMAIL) }).filter({ has: shown(page, 'Active') });
  await active.last().waitFor(T);
  // Counted over the whole page, which the search has narrowed to her one match.
  assert.equal(await button(page, 'Resend invite').count(), 0);
  await rosa.context.close();
});

test('Theo, approved as a promoter by Rosa, gets the whole account menu', async () => {
  // Inside this test, before and after are Theo's two sessions and hide the hooks of the same
  // names.
  const before = await signInAs(browser, THEO);
  await before.page.goto(`${WEB_URL}/account`);
  await button(before.page, 'Help').waitFor(T);
  await button(before.page, 'Delete account').waitFor(T);
  // The two waits above show that the menu is drawn, so a count of zero means the row is absent
  // and not merely late.
  assert.equal(await button(before.page, 'Account Settings').count(), 0);
  await before.context.close();

  const rosa = await signInAs(browser, ROSA);
  await openOrganizers(rosa.page);
  await cardButton(rosa.page, THEO.email, 'Approve').click();
  await cardButton(rosa.page, THEO.email, 'Approved ✓').waitFor(T);
  // The reload shows that the approval comes back from the server and was not just a label changed
  // on screen.
  await rosa.page.reload();
  await cardButton(rosa.page, THEO.email, 'Approved ✓').waitFor(T);
  assert.deepEqual(withoutRefusals(rosa.errors), []);
  await rosa.context.close();

  // Theo signs in anew after the approval; nothing here says that a session opened earlier would
  // gain the new rows.
  const after = await signInAs(browser, THEO);
  await after.page.goto(`${WEB_URL}/account`);
  await button(after.page, 'Account Settings').waitFor(T);
  await button(after.page, 'Promoter Profile').waitFor(T);
  // Being approved as a promoter does not make him an administrator.
  assert.equal(await button(after.page, 'Admin Settings').count(), 0);
  await after.context.close();
});

test('Nadia, no administrator, is refused with "Admins only." and stays signed in', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/admin/organizers' });
  await shown(page, 'Admins only.').waitFor(T);
  // The refused screen also shows its empty-list text, and no card with a platform fee may appear.
  await shown(page, 'No organizers yet.').waitFor(T);
  assert.equal(await shown(page, 'Platform fee').count(), 0);
  await page.goto(`${WEB_URL}/account`);
  await shown(page, 'nadia@mirvello.test').waitFor(T);
  await button(page, 'Sign Out').waitFor(T);
  assert.equal(await button(page, 'Admin Settings').count(), 0);
  // The refusal must not clear the stored session. Any non-empty value passes, as the token itself
  // is not examined.
  assert.ok(await page.evaluate(() => localStorage.getItem('secure:idToken')), 'her session is still stored');
  assert.deepEqual(withoutRefusals(errors), []);
  await context.close();
});
