// Neon Tide's team as Nadia: who works it and with which rights, a gone invitation, a member's access taken down (and
// what that means for them at Tap to Pay), someone who worked for her before added straight to the night, and a
// newcomer invited by link who joins with a new account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  dialog,
  field,
  freshPage,
  launch,
  NADIA,
  PAST_WELCOMES,
  resetStandIn,
  shown,
  signInAs,
  THEO,
  waitForPath,
  WEB_URL,
} from './support';

const T = { timeout: 30000 };
const TEAM = '/event/ev-neon-tide/team';

let browser: Browser;

before(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: browser is still unset then, and closing it would
// bury the first error under a second.
after(() => browser?.close());
// Tests here change Neon Tide's team: one takes card payments from Theo, another adds Kaito.
// Resetting before each test keeps the first test's expected lines, such as Theo's "Card payments
// · 86 items", true in any order.
beforeEach(() => resetStandIn());

/** The card of one person or invitation that carries this control: the innermost block with the name and it. */
const cardControl = (page: Page, name: string, label: string) =>
  button(
    page
      .locator('div', { has: shown(page, name) })
      .filter({ has: button(page, label) })
      .last(),
    label,
  );

/** The innermost block holding both texts: the card where a name and its line sit together. */
const cardWith = (page: Page, name: string, line: string | RegExp) =>
  page
    .locator('div', { has: shown(page, name) })
    .filter({ has: shown(page, line) })
    .last();

test('the team of Neon Tide: owner, partner, members, invitations, and a gone one', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: TEAM });
  await shown(page, 'Working this night').waitFor(T);
  await shown(page, 'Neon Tide').waitFor(T);
  await cardWith(page, 'Nadia Okafor', 'you').waitFor(T);
  await cardWith(page, 'Rosa Delgado', 'rosa@mirvello.test').waitFor(T);
  await cardWith(page, 'Theo Lindqvist', 'Card payments · 86 items').waitFor(T);
  await cardWith(page, 'Mara Vex', 'Team member · expires in 5 days').waitFor(T);
  await shown(page, 'Add someone to this night').waitFor(T);

  await cardControl(page, 'Noa Lund', 'Send a new link').click();
  // The dialog's confirm button carries the same label as the buttons on the cards, so it is
  // looked up inside the dialog.
  await dialog(page, 'Send Noa Lund a new link?').getByRole('button', { name: 'Send a new link' }).click();
  await cardWith(page, 'Noa Lund', 'Invitation no longer valid').waitFor(T);
  await shown(
    page,
    'Whoever sent this is no longer on the team, so the link has stopped working. Cancel it and add them again.',
  ).waitFor(T);
  // Only Mara's card still offers a new link.
  assert.equal(await button(page, 'Send a new link').count(), 1);
  await cardControl(page, 'Noa Lund', 'Cancel').waitFor(T);
  // Mara's invitation is untouched.
  await cardWith(page, 'Mara Vex', 'Team member · expires in 5 days').waitFor(T);
  // The refused resend answers with status 410, which lands in the collected errors. That one is
  // expected and filtered out; any other error still fails the test.
  assert.deepEqual(
    errors.filter((e) => !/status of 410/.test(e)),
    [],
  );
  await context.close();
});

test('Theo loses card payments on Neon Tide, and Tap to Pay sends him to the organizer', async () => {
  const nadia = await signInAs(browser, { ...NADIA, path: TEAM });
  const { page } = nadia;
  await cardControl(page, 'Theo Lindqvist', 'Edit access').click();
  const takeCards = page.getByRole('switch', { name: 'Take card payments' });
  await takeCards.waitFor(T);
  // A click on a switch only flips it, so the test first proves it is on; otherwise the click
  // could grant card payments instead of taking them away.
  assert.equal(await takeCards.isChecked(), true);
  await takeCards.click();
  assert.equal(await takeCards.isChecked(), false);
  await button(page, 'Save').click();
  await cardWith(page, 'Theo Lindqvist', '86 items').waitFor(T);
  // No switch left on the page means the access editor closed after saving. The reload that
  // follows then shows that the new rights were stored and weren't just the page's own state.
  assert.equal(await page.getByRole('switch', { name: 'Take card payments' }).count(), 0);
  await page.reload();
  await cardWith(page, 'Theo Lindqvist', '86 items').waitFor(T);
  assert.deepEqual(nadia.errors, []);
  await nadia.context.close();

  // Theo gets a context of his own with location granted, so a missing location permission can't
  // be what stops him; the right Nadia removed is.
  const { context, page: theoPage, errors } = await signInAs(browser, { ...THEO, permissions: ['geolocation'] });
  await theoPage.goto(`${WEB_URL}/event/ev-neon-tide/tap-to-pay?mode=bar`);
  await shown(theoPage, 'Ask the organizer').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Kaito, who worked for Nadia before, is added straight to the night', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: TEAM });
  await button(page, 'Add someone to this night').click();
  await waitForPath(page, '/event/ev-neon-tide/team/invite');
  await shown(page, 'to Neon Tide').waitFor(T);
  await field(page, 'Name').fill('Kai');
  await shown(page, 'WORKED FOR YOU BEFORE').waitFor(T);
  await cardWith(page, 'Kaito Mori', 'PAST').waitFor(T);
  await shown(page, 'Kaito Mori').click();
  await shown(page, 'Kaito Mori already has a mirvello account.').waitFor(T);
  await button(page, 'Add to team').click();

  const added = dialog(page, 'Added to your team');
  await added.waitFor(T);
  await added.getByRole('button', { name: 'Done' }).click();
  await waitForPath(page, TEAM);
  await cardWith(page, 'Kaito Mori', 'Door, bar and merch').waitFor(T);
  // He is on the team at once, with access to edit and no link to accept, unlike the invitation in
  // the next test.
  await cardControl(page, 'Kaito Mori', 'Edit access').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});

// Nadia's page hands the invitation over through the clipboard, so her context is allowed both to
// write the message there and to let the test read it back.
test('Jo Park is invited by link with card payments and joins as a new account', async () => {
  const { context, page, errors } = await signInAs(browser, {
    ...NADIA,
    path: `${TEAM}/invite`,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await field(page, 'Name').fill('Jo Park');
  await shown(
    page,
    "Nobody on your team matches. Set what they can do below, and you'll get a link to text them.",
  ).waitFor(T);
  await page.getByRole('switch', { name: 'Take card payments' }).click();
  await button(page, 'Add & send invite').click();
  await waitForPath(page, TEAM);
  await cardWith(page, 'Jo Park', /^Team member · expires in/).waitFor(T);

  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The clipboard text is two lines, the message and then the link. The pattern wants a single
  // token after /join/, so /join/abc passes while /join/abc/def fails.
  const [message, link] = shared.split('\n');
  assert.equal(message, "Jo Park — you're on the team. Set up your access:");
  assert.match(link, /\/join\/[^/\s]+$/);

  // The link is opened in a new context, which carries none of Nadia's session, so Jo arrives
  // signed out.
  const jo = await freshPage(browser, { flags: PAST_WELCOMES });
  await jo.page.goto(link);
  await jo.page.getByText('Take card payments').first().waitFor(T);
  await jo.page.getByLabel('Your email').fill('jo.park@mirvello.test');
  await jo.page.getByPlaceholder('At least 8 characters').fill('JoPark#2027');
  await button(jo.page, 'Join the team').click();
  await waitForPath(jo.page, '/my-events');
  await jo.context.close();

  // Nadia's page was loaded before Jo joined; after a reload the card shows the e-mail address Jo
  // signed up with.
  await page.reload();
  await cardWith(page, 'Jo Park', 'Card payments').waitFor(T);
  await cardWith(page, 'Jo Park', 'jo.park@mirvello.test').waitFor(T);
  assert.deepEqual(errors, []);
  await context.close();
});
