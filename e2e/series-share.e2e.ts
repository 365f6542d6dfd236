// The series page and the story share: from the Events tab to a series' nights and on to one night's event page,
// then the share screen's two steps down to the 1080 × 1920 picture, against the stand-in's Night Shift series.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launch, openPage, resetStandIn, WEB_URL } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((want) => location.pathname === want, path, { timeout: 15000 });
}

/** A page past the first-run welcome and the Events tab's calendar tip. */
async function open(path = '/') {
  const session = await openPage(browser, path);
  await session.page.evaluate(() => localStorage.setItem('calendarTip:v1', '1'));
  await session.page.reload();
  return session;
}

const allowClipboard = (context: BrowserContext) =>
  context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });

function pixel(png: PNG, x: number, y: number): number[] {
  const at = (png.width * y + x) << 2;
  return [...png.data.subarray(at, at + 3)];
}

/** The pixel is the colour, give or take the canvas's rounding of a gradient. */
function near(png: PNG, x: number, y: number, hex: string) {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const got = pixel(png, x, y);
  assert.ok(
    got.every((v, i) => Math.abs(v - want[i]) <= 3),
    `(${x}, ${y}) is ${got}, not ${hex}`,
  );
}

/** Clicks "Share" and reads back the picture the browser saves. */
async function sharedPicture(page: Page): Promise<{ name: string; png: PNG }> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 20000 }),
    button(page, 'Share').click(),
  ]);
  const path = await download.path();
  assert.ok(path, 'the picture was saved');
  return { name: download.suggestedFilename(), png: PNG.sync.read(readFileSync(path)) };
}

test('the Events tab opens the series page, whose dates on sale are grouped by night; a date opens its event page', async () => {
  const { page, context, errors } = await open();
  await page.getByPlaceholder('Search events or venues').fill('night shift');
  await button(page, 'Night Shift').first().click({ timeout: 30000 });
  await waitForPath(page, '/s/night-shift');

  await page.getByText('The Annex, 77 Harbor Rd, Oakland, CA', { exact: true }).waitFor({ timeout: 15000 });
  const list = await page.getByTestId('series-scroll').innerText();
  // The span runs over every night, the wholly sold-out one included, into the next year.
  const span = /([A-Z][a-z]{2}, [A-Z][a-z]{2} \d+, (\d{4})) – ([A-Z][a-z]{2}, [A-Z][a-z]{2} \d+, (\d{4}))/.exec(list);
  assert.ok(span, `a span across two years in:\n${list}`);
  assert.equal(Number(span[4]), Number(span[2]) + 1);
  // Four nights, one of them sold out: three headings. The first night's midnight slot follows its 10 and 11 PM.
  const headings = list.match(/^[A-Z]{3}, [A-Z]{3} \d+$/gm) ?? [];
  assert.equal(headings.length, 3, list);
  const first = list.slice(list.indexOf(headings[0]), list.indexOf(headings[1]));
  assert.match(
    first,
    /10:00 PM · Early Bird[\s\S]*LAST 20 TICKETS[\s\S]*\$18\.00[\s\S]*11:00 PM[\s\S]*Sold out[\s\S]*Midnight[\s\S]*Free/,
  );
  const second = list.slice(list.indexOf(headings[1]), list.indexOf(headings[2]));
  assert.match(second, /10:00 PM · General Admission[\s\S]*\$1,250\.00[\s\S]*Midnight[\s\S]*Full/);

  await page.getByText('About', { exact: true }).click();
  await page.getByText(/the free late list opens at midnight/).waitFor();

  await button(page, /Early Bird/).click();
  await waitForPath(page, '/buy/ev-night-shift-1-early');
  await page.getByText(/^Starts /).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the share screen: copy the link, then the card comes as a 1080 × 1920 PNG', async () => {
  const { page, context, errors } = await open('/buy/ev-night-shift-1-early');
  await allowClipboard(context);
  await button(page, 'Share to a story').click({ timeout: 30000 });
  await waitForPath(page, '/share/ev-night-shift-1-early');
  await page.getByText('Copy the event ticket link first, then paste it into the link sticker or story.').waitFor();
  assert.equal(await button(page, 'Share').getAttribute('aria-disabled'), 'true');

  await page.getByText('Copy the ticket link', { exact: true }).click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${WEB_URL}/e/night-shift-1-early`);
  await page.getByText('PASTE LINK STICKER', { exact: true }).waitFor();
  await page.getByText('Add a link sticker where the dashes are, then paste.').waitFor();

  const { name, png } = await sharedPicture(page);
  assert.equal(name, 'ev-night-shift-1-early-story.png');
  assert.deepEqual([png.width, png.height], [1080, 1920]);
  // The gradient ground at the top left, the plain art box of an event without a flyer; no overlay in the picture.
  near(png, 1, 1, '#1E2A2C');
  near(png, 1079, 1919, '#0C0F10');
  near(png, 540, 780, '#15181A');
  assert.deepEqual(pixel(png, 540, 1591), pixel(png, 20, 1591));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the card carries its flyer into the picture', async () => {
  const flyer = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="900"><rect width="400" height="900" fill="#E84393"/></svg>')}`;
  const params = new URLSearchParams({
    name: 'Neon Tide',
    when: 'Fri, Aug 22 · 9:30 PM',
    where: 'The Lantern Room · San Francisco',
    slug: '',
    flyer,
  });
  const { page, context, errors } = await open(`/share/ev-neon-tide?${params}`);
  await allowClipboard(context);
  await page.getByText('Copy the ticket link', { exact: true }).click({ timeout: 30000 });
  await page.getByText('Link copied', { exact: true }).waitFor();
  // Without a slug the link names the event's id.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${WEB_URL}/e/ev-neon-tide`);
  const { png } = await sharedPicture(page);
  // A tall flyer covers the whole art box, corner to corner, and stops at its rounded edge.
  near(png, 540, 780, '#E84393');
  near(png, 80, 300, '#E84393');
  assert.notDeepEqual(pixel(png, 73, 291), [0xe8, 0x43, 0x93]);
  assert.notDeepEqual(pixel(png, 540, 1300), [0xe8, 0x43, 0x93]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a copy the clipboard refuses stays on step 1 and says so', async () => {
  const params = new URLSearchParams({ name: 'Neon Tide', when: '', where: '', slug: 'neon-tide', flyer: '' });
  const session = await openPage(browser, '/');
  const { page, context } = session;
  // As text: a script compiled with the test would carry the compiler's helpers, which the page does not have.
  await context.addInitScript(`
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    document.execCommand = () => false;
  `);
  await page.goto(`${WEB_URL}/share/ev-neon-tide?${params}`);
  await page.getByText('Copy the ticket link', { exact: true }).click({ timeout: 30000 });
  await page.getByText('Couldn’t copy the link. Try again.', { exact: true }).waitFor();
  assert.equal(await page.getByText('Link copied', { exact: true }).count(), 0);
  assert.equal(await page.getByText('PASTE LINK STICKER', { exact: true }).count(), 0);
  assert.equal(await button(page, 'Share').getAttribute('aria-disabled'), 'true');
  await context.close();
});
