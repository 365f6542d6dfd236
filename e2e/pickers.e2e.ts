// The venue search and the flyer slots of the new event form in the browser: suggestions as Nadia types (nearer
// Chicago first), a pick filling the address and the pinned line, and flyers added through the file chooser,
// reordered by holding one and dragging it with the mouse, and removed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, NADIA, resetStandIn, shown, signInAs, WEB_URL } from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
});
after(() => browser?.close());
beforeEach(() => resetStandIn());

/** A fresh context in Chicago, past both welcomes, signed in as Nadia, on the new event form. */
async function onTheForm() {
  const session = await signInAs(browser, { ...NADIA, timezoneId: 'America/Chicago' });
  await session.page.goto(`${WEB_URL}/create/manual`);
  await session.page.getByPlaceholder('Search a venue or address').waitFor(T);
  return session;
}

/** A small picture of one colour, as a PNG file for the file chooser. */
function png(name: string, rgb: [number, number, number]) {
  // 1×1 PNG, colour type 2 (RGB), built by hand: signature, IHDR, IDAT (zlib stored block), IEND.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const raw = Buffer.from([0, ...rgb]);
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((b << 16) | a) >>> 0);
  const idat = Buffer.concat([Buffer.from([0x78, 0x01, 0x01, raw.length, 0, ~raw.length & 0xff, 0xff]), raw, adler]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

async function addFlyer(page: Page, label: string, file: ReturnType<typeof png>) {
  const chooser = page.waitForEvent('filechooser', T);
  await page.getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The flyer addresses in slot order, as the tiles show them. */
const flyerOrder = (page: Page) =>
  page
    .getByTestId('flyer-row')
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

async function dragWithMouse(page: Page, from: Locator, dx: number, holdMs: number) {
  await from.scrollIntoViewIfNeeded();
  const box = await from.boundingBox();
  assert.ok(box, 'the tile is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.move(x + dx, y + 10, { steps: 8 });
  await page.mouse.up();
}

test('the venue search suggests places as Nadia types, and a pick fills the address and pins it', T, async () => {
  const { context, page, errors } = await onTheForm();
  try {
    const venue = page.getByPlaceholder('Search a venue or address');
    await venue.pressSequentially('lant', { delay: 60 });
    await shown(page, 'Lantern Works').waitFor(T);
    await shown(page, 'The Lantern Room').waitFor(T);
    // In Chicago the Chicago place comes first.
    const rows = await page.getByText(/^(Lantern Works|The Lantern Room)$/).allTextContents();
    assert.deepEqual(rows.slice(0, 2), ['Lantern Works', 'The Lantern Room']);

    // Two characters close the list without a search.
    await venue.fill('la');
    await shown(page, 'Lantern Works').waitFor({ state: 'detached', ...T });

    await venue.fill('lantern w');
    await shown(page, 'Lantern Works').click();
    await shown(page, '📍 Location pinned.').waitFor(T);
    assert.equal(await venue.inputValue(), 'Lantern Works');
    assert.equal(await page.getByPlaceholder('Street address').inputValue(), '2100 S Halsted St, Chicago, IL');
    assert.equal(await shown(page, 'The Lantern Room').count(), 0);

    // A place without a pin clears it.
    await venue.fill('pilsen');
    await shown(page, 'Pilsen Pop-up Yard').click();
    await page.waitForFunction(
      () => ![...document.querySelectorAll('div')].some((d) => d.textContent === '📍 Location pinned.'),
      undefined,
      T,
    );
    assert.equal(await page.getByPlaceholder('Street address').inputValue(), 'Pilsen, Chicago, IL');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('flyers: added through the file chooser, held and dragged onto another to swap, and removed', T, async () => {
  const { context, page, errors } = await onTheForm();
  try {
    await page.getByText('Add main', { exact: true }).scrollIntoViewIfNeeded();
    await addFlyer(page, 'Add the main image', png('red.png', [220, 30, 30]));
    await page.getByLabel('Remove image 1').waitFor(T);
    await addFlyer(page, 'Add another image', png('green.png', [30, 200, 60]));
    await page.getByLabel('Remove image 2').waitFor(T);
    await addFlyer(page, 'Add another image', png('blue.png', [30, 60, 220]));
    await page.getByLabel('Remove image 3').waitFor(T);
    assert.equal(await page.getByRole('button', { name: 'Add another image' }).count(), 0);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="flyer-row"] img').length === 3, T);
    const [first, second, third] = await flyerOrder(page);

    // Without the hold, a drag moves nothing.
    const secondTile = page.getByLabel('Image 2. Hold and drag onto another to swap them.');
    await dragWithMouse(page, secondTile, -120, 0);
    await page.waitForTimeout(400);
    assert.deepEqual(await flyerOrder(page), [first, second, third]);

    // Held, then dragged a slot to the left: the second becomes the main image.
    await dragWithMouse(page, secondTile, -120, 400);
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="flyer-row"] img')?.getAttribute('src') === want,
      second,
      T,
    );
    assert.deepEqual(await flyerOrder(page), [second, first, third]);

    // Removing the main image makes the next one main.
    await page.getByLabel('Remove image 1').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="flyer-row"] img').length === 2, T);
    assert.deepEqual(await flyerOrder(page), [first, third]);
    await shown(page, 'MAIN').waitFor(T);
    await shown(page, 'Add').waitFor(T);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
