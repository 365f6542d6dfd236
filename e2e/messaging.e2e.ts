// Messaging as Nadia: a marketing e-mail to her three fans featuring Neon Tide, whose first answer is lost and whose
// second send is answered "Already sent" without e-mailing anyone twice; then an announcement to Neon Tide's ticket
// holders as the edit screen opens it, one e-mail each, and one whose answer is lost, shown in Sent with the warning.
// The tests tell one story in order on one seed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  control,
  dialog,
  field,
  launch,
  NADIA,
  resetStandIn,
  shown,
  signInAs,
  waitForPath,
  WEB_URL,
} from './support';

let browser: Browser;
const T = { timeout: 30000 };

before(async () => {
  browser = await launch();
  await resetStandIn();
});
after(() => browser?.close());

interface Mail {
  kind: string;
  to: string;
  subject: string;
}
/**
 * Filters the whole mailbox by kind, so a count covers everything since the reset, not just the
 * latest send.
 */
const mailOf = async (kind: string): Promise<Mail[]> =>
  ((await control('/__test/mail')).mail as Mail[]).filter((m) => m.kind === kind);
/** A lost answer shows in the console as a failed request; nothing else may. */
const unexpected = (errors: string[]) => errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e));

/**
 * Returns right after the second click without waiting for an outcome; the caller waits for the
 * dialog it expects. The title makes sure the right question was asked before "Send" is pressed.
 */
async function confirmSend(page: Page, title: string) {
  await button(page, 'Send email').click();
  await dialog(page, title).getByRole('button', { name: 'Send', exact: true }).click();
}

test('Marketing: New show with Neon Tide featured, a lost answer, then "Already sent" to the three fans', async () => {
  const { context, page, errors } = await signInAs(browser, { ...NADIA, path: '/blasts' });
  await shown(page, '3 fans across all your shows will get this').waitFor(T);
  await button(page, 'New show').click();
  assert.equal(await field(page, 'Subject').inputValue(), 'New show just dropped 🎉');
  await button(page, 'Add shows to promote (optional)').click();
  await page.getByRole('checkbox', { name: 'Neon Tide', exact: true }).filter({ visible: true }).click();
  assert.equal(await field(page, 'Subject').inputValue(), 'New show: Neon Tide 🎉');
  await shown(page, 'This show will be added to the email as a card with a "Get tickets" button.').waitFor(T);

  // Works for one answer only: the send right after it loses its answer, and the repeat further
  // down gets one without any disarming.
  await control('/__test/comms', { dropNextAnswer: true });
  await confirmSend(page, 'Send to your fans?');
  const lost = dialog(page, "Couldn't send");
  await lost.waitFor(T);
  await lost.getByRole('button', { name: 'OK' }).click();
  // The draft survives the failure, so the next send repeats the same message rather than a new
  // one.
  assert.equal(await field(page, 'Subject').inputValue(), 'New show: Neon Tide 🎉');

  await confirmSend(page, 'Send to your fans?');
  const again = dialog(page, 'Already sent');
  // The count is that of the first send; this second one mails nobody.
  await again.getByText('Emailed 3 people.').waitFor(T);
  await again.getByRole('button', { name: 'OK' }).click();
  // The form is emptied only now that the send is confirmed; after the lost answer it kept its
  // text.
  assert.equal(await field(page, 'Subject').inputValue(), '');
  await shown(page, 'New show: Neon Tide 🎉').waitFor(T);

  const fans = await mailOf('blast');
  // Two sends were made, so a fan mailed twice would make this list longer than three and fail.
  // Sorting takes the order of delivery out of the comparison.
  assert.deepEqual(fans.map((m) => m.to).sort(), ['jonah@buyer.test', 'leo@buyer.test', 'maya@buyer.test']);
  assert.ok(fans.every((m) => m.subject === 'New show: Neon Tide 🎉'));
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('Announce: an update to everyone holding a Neon Tide ticket, then one whose answer is lost', async () => {
  const { context, page, errors } = await signInAs(browser, NADIA);
  await page.goto(`${WEB_URL}/event/ev-neon-tide/announce?template=update`);
  await waitForPath(page, '/event/ev-neon-tide/announce');
  await shown(page, 'Message buyers').waitFor(T);
  const line = shown(page, /^\d+ (people|person) will receive this$/);
  await line.waitFor(T);
  // Taken from the page instead of being fixed here: "12 people will receive this" gives 12. The
  // later counts are all measured against it.
  const holders = Number((await line.innerText()).split(' ')[0]);
  assert.ok(holders > 0);
  // inputValue does not wait for a value, so a Subject that is still empty is waited out before
  // the template's text is compared.
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[aria-label="Subject"]')?.value !== '',
    null,
    T,
  );
  assert.equal(await field(page, 'Subject').inputValue(), 'Update about Neon Tide');
  assert.equal(await field(page, 'Message').inputValue(), 'Hi! A quick update about Neon Tide:\n\n');
  await field(page, 'Message').fill('Hi! A quick update about Neon Tide: doors are now at 10pm.');

  await confirmSend(page, 'Send to all ticket holders?');
  const sent = dialog(page, 'Sent');
  await sent.getByText(`Emailed ${holders} ${holders === 1 ? 'person' : 'people'}.`).waitFor(T);
  await sent.getByRole('button', { name: 'OK' }).click();
  await shown(page, 'SENT').waitFor(T);
  await shown(page, 'Update about Neon Tide').waitFor(T);
  const letters = await mailOf('announcement');
  assert.equal(letters.length, holders);
  // As many different addresses as letters means nobody got two, which the length alone would not
  // show.
  assert.equal(new Set(letters.map((m) => m.to)).size, holders);

  await button(page, 'Reminder').click();
  assert.equal(await field(page, 'Subject').inputValue(), 'Neon Tide is coming up');
  await control('/__test/comms', { dropNextAnswer: true });
  await confirmSend(page, 'Send to all ticket holders?');
  const lost = dialog(page, "Couldn't send");
  await lost.getByText(/It may have gone out anyway — check Sent below before you send it again\.$/).waitFor(T);
  await lost.getByRole('button', { name: 'OK' }).click();
  // The mail went out although its answer was lost, so it is listed, while the Subject below keeps
  // the draft because the page saw a failure.
  await shown(page, 'Neon Tide is coming up').waitFor(T);
  assert.equal(await field(page, 'Subject').inputValue(), 'Neon Tide is coming up');
  // Both announcements count, as the mailbox was not cleared between them: with 5 holders, 5
  // updates and 5 reminders make 10. A lost answer that had stopped the mail would leave 5.
  assert.equal((await mailOf('announcement')).length, holders * 2);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
