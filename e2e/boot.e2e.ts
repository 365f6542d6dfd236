import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openPage, resetStandIn } from './support';

let browser: Browser;

before(async () => {
  await resetStandIn();
  browser = await launch();
});
after(() => browser?.close());

test('the web app boots against the stand-in with no console error', async () => {
  const { page, errors, context } = await openPage(browser);
  await page.getByText('Mirvello').first().waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
