// Sale alerts as Nadia: the account's defaults (the browser gets no alerts and says so), two changes that survive a
// reload, then Neon Tide following them until a change of its own, and back to them with "Use my defaults". The tests
// tell one story in order on one seed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { button, dialog, launch, NADIA, resetStandIn, shown, signInAs } from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
  // The reset runs once, not before each test, because the second test needs what the first one
  // saved: 'Tickets sold' off and 'Midnight – 8am' chosen. Run alone on a new seed, it would fail
  // on those checks.
  await resetStandIn();
});
after(() => browser?.close());

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).filter({ visible: true });
/**
 * isChecked waits for the switch to exist but not for a particular state, so callers first wait
 * for a text that shows the screen is loaded.
 */
const checked = (page: Page, name: string) => toggle(page, name).isChecked();
const chosen = async (page: Page, label: string) =>
  (await button(page, label).getAttribute('aria-selected')) === 'true';
/** Every save has been answered once the spinner is gone. */
const saved = (page: Page) =>
  page
    .getByLabel('Saving')
    .filter({ visible: true })
    .waitFor({ state: 'detached', ...T });

test('the defaults: no alerts in the browser, and "Tickets sold" off with "Midnight – 8am" kept over a reload', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/alert-settings' });
  await shown(page, 'Your default for every event you run.').waitFor(T);
  assert.equal(await checked(page, 'Notify me when tickets sell'), true);
  assert.equal(await checked(page, 'Tickets sold'), true);
  assert.equal(await chosen(page, '9am – 3pm'), true);

  await shown(page, 'This phone won’t get alerts').waitFor(T);
  await shown(page, 'Update the app to receive alerts.').click();
  const off = dialog(page, 'Notifications are off');
  await off.getByText("Turn them on for mirvello in your phone's Settings, then come back.").waitFor(T);
  await off.getByRole('button').first().click();
  // The dialog has to be gone before the switches behind it are clicked.
  await off.waitFor({ state: 'detached', ...T });

  await toggle(page, 'Tickets sold').click();
  await button(page, 'Midnight – 8am').click();
  // One wait covers both changes. Reloading before they are answered could bring back the old
  // settings.
  await saved(page);
  assert.equal(await chosen(page, 'Midnight – 8am'), true);

  await page.reload();
  await shown(page, 'Your default for every event you run.').waitFor(T);
  assert.equal(await checked(page, 'Tickets sold'), false);
  // A switch nobody touched must keep its state when another one is saved.
  assert.equal(await checked(page, 'Selling fast'), true);
  assert.equal(await chosen(page, 'Midnight – 8am'), true);
  // The time windows exclude each other, so choosing one has to release the one before.
  assert.equal(await chosen(page, '9am – 3pm'), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Neon Tide follows them until "Milestones" goes off, and "Use my defaults" brings it back', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/event/ev-neon-tide/alerts' });
  await shown(page, 'Following your defaults').waitFor(T);
  await shown(page, 'Neon Tide').waitFor(T);
  await shown(page, 'Update the app to receive alerts.').waitFor(T);
  // These two values were never set on the event; they are the account defaults left by the first
  // test.
  assert.equal(await checked(page, 'Tickets sold'), false);
  assert.equal(await chosen(page, 'Midnight – 8am'), true);
  // An event that still follows the defaults has nothing to go back to, so the button is not
  // offered.
  assert.equal(await button(page, 'Use my defaults').count(), 0);

  // A single change is enough to turn the event from following to custom.
  await toggle(page, 'Milestones').click();
  await shown(page, 'Custom for this event').waitFor(T);
  await shown(page, 'Changes here apply to Neon Tide only.').waitFor(T);
  await saved(page);
  await page.reload();
  await shown(page, 'Custom for this event').waitFor(T);
  assert.equal(await checked(page, 'Milestones'), false);
  // The event's own settings start from Nadia's defaults: only 'Milestones' was changed here, yet
  // 'Tickets sold' is off as well.
  assert.equal(await checked(page, 'Tickets sold'), false);

  await button(page, 'Use my defaults').click();
  await shown(page, 'Following your defaults').waitFor(T);
  await saved(page);
  await page.reload();
  await shown(page, 'Following your defaults').waitFor(T);
  // 'Milestones' is on again because the event's change never reached the account. 'Tickets sold'
  // stays off, which shows that the return is to Nadia's saved defaults and not to the seed's.
  assert.equal(await checked(page, 'Milestones'), true);
  assert.equal(await checked(page, 'Tickets sold'), false);
  assert.deepEqual(errors, []);
  await context.close();
});
