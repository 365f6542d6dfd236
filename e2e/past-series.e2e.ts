// Past Events and a series' nights as the demo organizer sees them: each ended show with its net, and the Night
// Shift series night by night, against the stand-in's seed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, NADIA, resetStandIn, shown, signInAs, waitForPath } from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** A fresh context in Chicago, past both welcomes, signed in as Nadia; it ends on My Events. */
const signedIn = () => signInAs(browser, { ...NADIA, timezoneId: 'America/Chicago' });

const colourOf = (page: Page, text: string | RegExp) =>
  shown(page, text)
    .first()
    .evaluate((node) => getComputedStyle(node).color);

test('the Night Shift card opens its seven nights, a sold-out one and a midnight one', async () => {
  const { context, page, errors } = await signedIn();
  await page.getByRole('button').filter({ hasText: 'Night Shift' }).first().click(T);
  await waitForPath(page, '/series/series-night-shift');
  await shown(page, '7 nights').waitFor(T);
  await page.getByRole('heading', { name: 'Night Shift', exact: true }).filter({ visible: true }).waitFor();
  await shown(page, 'The Annex').waitFor();
  assert.ok((await shown(page, 'Sold out').count()) >= 1);
  assert.ok((await shown(page, 'Midnight').count()) >= 1);
  // The early night's 80 of 100 and the late one's 50 of 50.
  await shown(page, '80/100').waitFor();
  await shown(page, '80%').waitFor();
  await shown(page, '50/50').waitFor();

  // A night opens its hub.
  await shown(page, '80/100').click();
  await waitForPath(page, '/event/ev-night-shift-1-early');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Past events" shows Low Sun with its net in green beside a loss in red; "← Back" goes to My Events', async () => {
  const { context, page, errors } = await signedIn();
  await shown(page, 'Past events').click(T);
  await waitForPath(page, '/past-events');
  await page.getByRole('heading', { name: 'Past Events', exact: true }).filter({ visible: true }).waitFor(T);

  const lowSun = page.getByRole('button').filter({ hasText: 'Low Sun', visible: true });
  await lowSun.getByText('+$6036.00', { exact: true }).waitFor(T);
  assert.equal(await colourOf(page, '+$6036.00'), 'rgb(27, 135, 63)');

  const loss = /^\u2212\$\d+\.\d\d$/;
  await shown(page, loss).first().waitFor();
  assert.equal(await colourOf(page, loss), 'rgb(221, 51, 51)');
  // An upcoming show is not a past one.
  // (By role, which leaves out My Events' cards kept hidden below this screen.)
  assert.equal(await page.getByRole('button').filter({ hasText: 'Neon Tide' }).count(), 0);
  assert.equal(await page.getByRole('button').filter({ hasText: 'Rain C' }).count(), 1);

  await shown(page, '← Back').click();
  await waitForPath(page, '/my-events');
  assert.deepEqual(errors, []);
  await context.close();
});
