// Editing, cancelling and re-flyering the demo organizer's events, each screen opened by its path, in Chicago: a
// later start that asks about messaging ticket holders, a cancellation stored as such, and a flyer removed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { button, control, field, launch, NADIA, pickIn, resetStandIn, shown, signInAs, waitForPath } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const HOUR = 3600_000;
const CHICAGO = 'America/Chicago';

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** A fresh context in Chicago, past both welcomes, signed in as Nadia, then on `path`. */
const signedInOn = (path: string) => signInAs(browser, { ...NADIA, timezoneId: CHICAGO, path });

const stored = (id: string) => control(`/__test/events/${encodeURIComponent(id)}`);

const chicagoDay = (at: Date) => at.toLocaleDateString('en-CA', { timeZone: CHICAGO });
const chicagoClock = (at: Date) =>
  at.toLocaleTimeString('en-GB', { timeZone: CHICAGO, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

test('Neon Tide an hour later: the prompt counts its ticket holders, and "Later" goes to the event', async () => {
  const before = await stored('ev-neon-tide');
  const { context, page, errors } = await signedInOn('/event/ev-neon-tide/edit');
  await shown(page, 'Edit Event').waitFor(T);
  await field(page, 'Event Name *').waitFor(T);
  assert.equal(await field(page, 'Event Name *').inputValue(), 'Neon Tide');
  assert.equal(await field(page, 'Capacity *').inputValue(), '400');

  // The date first (it keeps the time of day), then the time: an hour later even across midnight.
  const later = new Date(Date.parse(before.eventDate) + HOUR);
  await pickIn(page, /^Start date/, 'date', chicagoDay(later));
  await pickIn(page, /^Start time/, 'time', chicagoClock(later));
  await button(page, 'Save Changes').click();

  const prompt = page.getByRole('alertdialog', { name: 'Saved — time changed' });
  await prompt.getByText('152 people already have tickets. Message them about the new time?').waitFor(T);
  // The console is read up to the way out: the event's page makes calls of its own.
  assert.deepEqual(errors, []);
  await prompt.getByRole('button', { name: 'Later' }).click();
  await waitForPath(page, '/event/ev-neon-tide');

  const after = await stored('ev-neon-tide');
  assert.equal(after.eventDate, later.toISOString());
  assert.equal(after.doorsTime, later.toISOString());
  assert.equal(after.endTime, before.endTime);
  assert.equal(after.timezone, before.timezone);
  assert.equal(after.description, before.description);
  await context.close();
});

test('cancelling Quiet Storm, then "Not now": stored as cancelled', async () => {
  const { context, page, errors } = await signedInOn('/event/ev-quiet-storm/edit');
  await field(page, 'Event Name *').waitFor(T);
  await button(page, 'Cancel event').click();
  const confirm = page.getByRole('alertdialog', { name: 'Cancel this event?' });
  await confirm
    .getByText("Sales stop and it's marked cancelled. You can then notify ticket holders by email.")
    .waitFor(T);
  await confirm.getByRole('button', { name: 'Cancel event' }).click();

  const done = page.getByRole('alertdialog', { name: 'Event cancelled' });
  await done.getByText('Email your ticket holders to let them know?').waitFor(T);
  assert.deepEqual(errors, []);
  await done.getByRole('button', { name: 'Not now' }).click();
  await waitForPath(page, '/event/ev-quiet-storm');
  assert.equal((await stored('ev-quiet-storm')).status, 'cancelled');
  await context.close();
});

test("Golden Ladder's flyers: the second of three removed, the other two saved in order", async () => {
  const before = await stored('ev-golden-ladder');
  assert.equal(before.flyerUrls.length, 3);
  const { context, page, errors } = await signedInOn('/event/ev-golden-ladder/flyer');
  await shown(page, 'MAIN').waitFor(T);
  assert.equal(await button(page, 'Save flyer').isDisabled(), true);
  await button(page, 'Remove image 2').click();
  await button(page, 'Add another image').waitFor(T);
  assert.deepEqual(errors, []);
  await button(page, 'Save flyer').click();
  // Opened by its path, there is nothing to go back to: it lands on the event.
  await waitForPath(page, '/event/ev-golden-ladder');
  assert.deepEqual((await stored('ev-golden-ladder')).flyerUrls, [before.flyerUrls[0], before.flyerUrls[2]]);
  await context.close();
});
