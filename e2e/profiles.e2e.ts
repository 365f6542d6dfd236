// Public profiles against the stand-in's seed: Nadia moves her promoter page to a new link after being asked, and
// Kaito's artist form shows his profile, his page and a paid gig, and keeps a new rate.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { button, dialog, field, launch, NADIA, resetStandIn, shown, signInAs, waitForPath, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const KAITO = { email: 'kaito@mirvello.test', password: 'Artist#2027' } as const;

before(async () => {
  browser = await launch();
});
// The optional chaining matters when `launch` rejects: `browser` is then still undefined, and this
// hook can finish without adding an error of its own.
after(() => browser?.close());
// Both tests save changes, one to the link and one to the rate, so the reset runs before each and
// neither depends on the other's order.
beforeEach(() => resetStandIn());

test('Nadia changes her promoter link after "Change your link?", and "View page ↗" opens the new page', async () => {
  const { page, errors } = await signInAs(browser, { ...NADIA, path: '/promoter-settings' });
  await shown(page, 'mirvello.app/p/afterglow').waitFor(T);
  assert.equal(await field(page, 'Promotion name').inputValue(), 'Afterglow Collective');

  await button(page, 'Edit your link').click();
  await field(page, 'Your page link').fill('Afterglow.Nights');
  // The field cleans its text as it is filled: capitals are lowered and the period is dropped, so
  // "Afterglow.Nights" becomes "afterglownights" while the message below still explains the
  // period.
  assert.equal(await field(page, 'Your page link').inputValue(), 'afterglownights');
  await shown(page, "Periods aren't allowed in your link — use letters, numbers, or hyphens.").waitFor(T);
  await field(page, 'Your page link').fill('afterglow-nights');
  await shown(page, "Periods aren't allowed in your link — use letters, numbers, or hyphens.").waitFor({
    state: 'detached',
    ...T,
  });

  await button(page, 'Save link').click();
  const ask = dialog(page, 'Change your link?');
  await ask
    .getByText('mirvello.app/p/afterglow will stop working — anything printed or posted with it breaks.')
    .waitFor(T);
  await ask.getByRole('button', { name: 'Change link' }).click();
  await shown(page, 'Saved — your page is live.').waitFor(T);
  await shown(page, 'mirvello.app/p/afterglow-nights').waitFor(T);

  // The wait for the new tab starts before the click, because a tab that opened before anyone
  // listened would be missed.
  const [opened] = await Promise.all([page.context().waitForEvent('page', T), button(page, 'View page ↗').click()]);
  // A timeout here is swallowed on purpose, so the assertion below fails with the address the tab
  // really had.
  await opened.waitForURL(/\/p\//, T).catch(() => undefined);
  assert.equal(opened.url(), `${WEB_URL}/p/afterglow-nights`);
  await opened.close();

  // After a reload the form's own state is gone, so the link shown next has to come from what was
  // saved.
  await page.reload();
  await waitForPath(page, '/promoter-settings');
  await shown(page, 'mirvello.app/p/afterglow-nights').waitFor(T);
  assert.deepEqual(errors, []);
});

test('Kaito’s artist form shows his page and a paid gig, and a new rate is saved and kept', async () => {
  const { page, errors } = await signInAs(browser, { ...KAITO, path: '/artist-settings' });
  await shown(page, 'Live at mirvello.app/a/kaito').waitFor(T);
  assert.equal(await field(page, 'Stage name').inputValue(), 'Kaito Mori');
  assert.equal(await field(page, 'Suggested rate').inputValue(), '350');
  await shown(page, 'Low Sun').waitFor(T);
  // The day is matched by shape rather than value, as in "Aug 9", so the test holds whatever date
  // the gig has.
  await shown(page, /^Afterglow Collective · [A-Z][a-z]{2} \d{1,2} · paid$/).waitFor(T);
  await shown(page, /so far: \$\d+ across \d+ gigs?$/).waitFor(T);

  await field(page, 'Suggested rate').fill('425.50');
  await button(page, 'Save').click();
  await shown(page, 'Saved ✓').waitFor(T);

  await page.reload();
  await waitForPath(page, '/artist-settings');
  await shown(page, 'Live at mirvello.app/a/kaito').waitFor(T);
  // The rate comes back as a number, so the "425.50" typed above loses its last zero.
  assert.equal(await field(page, 'Suggested rate').inputValue(), '425.5');
  assert.deepEqual(errors, []);
});
