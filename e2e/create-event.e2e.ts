// Creating an event as the demo organizer, in Chicago: by hand through the chooser (a venue from the search, dates
// through the picker dialogs, a flyer through the file chooser), and from a description confirmed on the form.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { button, control, field, launch, NADIA, pickIn, resetStandIn, shown, signInAs, waitForPath } from './support';

let browser: Browser;
const T = { timeout: 30000 };
const DAY = 24 * 3600_000;

// A 4 × 5 pixel PNG, enough for the page to read, resize and upload.
const FLYER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAFCAIAAADtz9qMAAAAEElEQVR4nGM4oVEBRwxkcACYvhwhdZ6M3QAAAABJRU5ErkJggg==',
  'base64',
);

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** Waits for the new event's page and gives its id. */
async function newEventId(page: Page): Promise<string> {
  await page.waitForFunction(() => /^\/event\/[^/]+$/.test(location.pathname), undefined, T);
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
}

/** A fresh context in Chicago, past both welcomes, signed in as Nadia; it ends on My Events. */
const signedIn = () => signInAs(browser, { ...NADIA, timezoneId: 'America/Chicago' });

/** The day `days` from now in Chicago, as a date input takes it. */
const chicagoDay = (days: number) =>
  new Date(Date.now() + days * DAY).toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });

/** Searches the venue field and picks the suggestion named `place`. */
async function pickVenue(page: Page, search: string, place: string) {
  await field(page, 'Venue').fill(search);
  await shown(page, place).first().click(T);
  await shown(page, '📍 Location pinned.').waitFor(T);
}

async function openChooser(page: Page) {
  await button(page, 'Create event').first().click(T);
  await waitForPath(page, '/create');
  await shown(page, 'Build it by hand, describe it in a sentence, or import it from a link.').waitFor(T);
}

test('by hand: venue from the search, dates from the pickers, a flyer, and the stored event', async () => {
  const { context, page, errors } = await signedIn();
  await openChooser(page);
  await shown(page, 'Create a single event').click();
  await waitForPath(page, '/create/manual');
  await shown(page, 'New Event').waitFor(T);

  await field(page, 'Event Name *').fill('Rooftop Social');
  await pickVenue(page, 'Kinzie', 'Kinzie Hall');
  assert.equal(await field(page, 'Address').inputValue(), '400 N Kinzie Ave, Chicago, IL');
  await field(page, 'Capacity *').fill('150');

  await pickIn(page, /^Start date/, 'date', chicagoDay(3));
  await pickIn(page, /^Start time/, 'time', '21:00');
  await pickIn(page, /^End date/, 'date', chicagoDay(4));
  await pickIn(page, /^End time/, 'time', '02:00');
  await button(page, /^End time, 2:00 AM/).waitFor(T);

  const chooser = page.waitForEvent('filechooser', T);
  await button(page, 'Add the main image').click();
  await (await chooser).setFiles({ name: 'flyer.png', mimeType: 'image/png', buffer: FLYER_PNG });
  await shown(page, 'MAIN').waitFor(T);
  assert.deepEqual(errors, []);

  await button(page, 'Create Event').click();
  const id = await newEventId(page);
  const stored = await control(`/__test/events/${encodeURIComponent(id)}`);
  assert.equal(stored.name, 'Rooftop Social');
  assert.equal(stored.venueName, 'Kinzie Hall');
  assert.equal(stored.timezone, 'America/Chicago');
  assert.equal(stored.flyerUrls.length, 1);
  assert.equal(stored.eventDate, stored.doorsTime);
  assert.equal(stored.capacity, 150);
  // 9 PM in Chicago three days out, to 2 AM the next day.
  assert.equal(
    new Date(stored.eventDate).toLocaleString('en-US', { timeZone: 'America/Chicago', hour: 'numeric' }),
    '9 PM',
  );
  assert.equal(new Date(stored.endTime).getTime() - new Date(stored.eventDate).getTime(), 5 * 3600_000);
  await context.close();
});

test('from a description: a chip, "Create event", the details to confirm, a venue added, created', async () => {
  const { context, page, errors } = await signedIn();
  await openChooser(page);
  await shown(page, 'Describe your event').click();
  await waitForPath(page, '/create/import-text');
  await shown(page, 'Warehouse rave July 3rd, 9pm to 3am, 200 people, tickets start at $15').click();
  await button(page, 'Create event').click();

  await waitForPath(page, '/create/manual');
  await shown(page, 'Confirm Details').waitFor(T);
  await shown(page, 'Details imported — review and confirm').waitFor();
  assert.equal(await field(page, 'Capacity *').inputValue(), '200');
  assert.match(await field(page, 'Event Name *').inputValue(), /^Warehouse rave/);
  await button(page, /^Start date, Jul 3, \d{4}$/).waitFor();
  await button(page, 'Start time, 9:00 PM').waitFor();
  await button(page, /^End date, Jul 4, \d{4}$/).waitFor();
  await button(page, 'End time, 3:00 AM').waitFor();
  assert.equal(await field(page, 'Venue').inputValue(), '');

  await pickVenue(page, 'Lakeside', 'Lakeside Loft');
  assert.deepEqual(errors, []);
  await button(page, 'Create Event').click();
  const id = await newEventId(page);
  const stored = await control(`/__test/events/${encodeURIComponent(id)}`);
  assert.match(stored.name, /^Warehouse rave/);
  assert.equal(stored.capacity, 200);
  assert.equal(stored.venueName, 'Lakeside Loft');
  assert.equal(stored.timezone, 'America/Chicago');
  assert.equal(stored.eventDate, stored.doorsTime);
  await context.close();
});
