/**
 * @jest-environment node
 */
// Promos, the banner and the donation against a running stand-in, with real sign-in: promo tickets and their end,
// the banner and the thank-you line written on the event, a series night's callout, and the event's one donation with
// its defaults, settings and the refusal to delete it once a gift is in.
import { api, failure, providerPost, signIn, status, stored, setUpStandIn } from './test-client';

// This runs once at module level, so it covers every describe block below. The tests count on
// starting from the seeded data each time: the first promo test leaves a promo on ev-neon-tide,
// and the refusals after it expect none there.
setUpStandIn();

type Row = Record<string, any>;

/**
 * In milliseconds, so it adds straight onto Date.now().
 */
const HOUR = 3600_000;
const types = (eventId: string) => `/events/${eventId}/ticket-types`;
/**
 * A body the server accepts as it stands. The overrides are spread last, so a test changes one
 * field and keeps the rest valid; an override of undefined also replaces its default, which is how
 * the cases without a fee choice or an end are made. The sales end is worked out on each call,
 * four hours ahead.
 */
const promo = (fields: Row = {}) => ({
  name: '2 FOR 1 BEFORE 11',
  category: 'admission',
  price: 7.5,
  quantity: 10,
  absorbFee: true,
  showAsCallout: true,
  salesEnd: new Date(Date.now() + 4 * HOUR).toISOString(),
  ...fields,
});
/**
 * Looks in the stored event rather than in an API answer, so a test sees what a write really left
 * behind. The result is undefined when no ticket type has that id.
 */
const typeOf = async (eventId: string, typeId: string): Promise<Row> =>
  (await stored(eventId)).ticketTypes.find((t: Row) => t.id === typeId);

describe('promos', () => {
  test('a promo sells at once beside the ladder; ending it sets only its end, and it stays listed', async () => {
    await signIn('nadia');
    const made = await api.post(types('ev-neon-tide'), promo());
    expect(made.status).toBe(201);
    // The price goes in as the number 7.5 and comes back as the text '7.50'. The sold count,
    // bundle size and sales start were not sent, so those values are the server's own defaults.
    expect(made.data).toMatchObject({
      name: '2 FOR 1 BEFORE 11',
      category: 'admission',
      price: '7.50',
      quantity: 10,
      sold: 0,
      bundleSize: 1,
      absorbFee: true,
      showAsCallout: true,
      salesStart: null,
    });
    const buyerView = (await api.get('/events/ev-neon-tide')).data.ticketTypes;
    expect(buyerView).toContainEqual(expect.objectContaining({ id: made.data.id, showAsCallout: true }));

    // An end of this very moment is accepted on a saved promo, while a new promo whose end has
    // already passed is refused below.
    const endedAt = new Date().toISOString();
    await api.put(`${types('ev-neon-tide')}/${made.data.id}`, { salesEnd: endedAt });
    // Takes the whole creation answer and swaps only the end, so the test fails if the update
    // touched any other field.
    expect(await typeOf('ev-neon-tide', made.data.id)).toEqual({ ...made.data, salesEnd: endedAt });
    const listed = (await api.get(types('ev-neon-tide'))).data;
    expect(listed.filter((t: Row) => t.showAsCallout).map((t: Row) => t.id)).toEqual([made.data.id]);
  });

  // Each row spoils one field of the valid promo and names a fragment of the message expected for
  // it. The dates in the rows are worked out when the tests are collected, not when each one runs,
  // so they need a margin: one second past stays past, and one hour ahead is still ahead.
  test.each([
    ['a fee on top', { absorbFee: false }, 'absorbFee true'],
    ['no fee choice', { absorbFee: undefined }, 'absorbFee true'],
    ['no tickets', { quantity: 0 }, 'at least one ticket'],
    ['no end', { salesEnd: undefined }, 'sales end'],
    ['an end already past', { salesEnd: new Date(Date.now() - 1000).toISOString() }, 'future'],
    ['a name of 61 characters', { name: 'X'.repeat(61) }, 'under 60'],
    ['a package', { bundleSize: 4 }, 'single tickets'],
    ['a later start', { salesStart: new Date(Date.now() + HOUR).toISOString() }, 'as soon as'],
    ['standalone as well', { standalone: true }, 'beside the ladder'],
  ])('a promo with %s is refused', async (_why, change, words) => {
    await signIn('nadia');
    expect(await failure(api.post(types('ev-neon-tide'), promo(change)))).toMatchObject({
      status: 400,
      error: expect.stringContaining(words),
    });
    // A refused promo must leave nothing behind, not even a partly saved ticket type.
    expect((await stored('ev-neon-tide')).ticketTypes.some((t: Row) => t.showAsCallout)).toBe(false);
  });

  test('a name of 60 characters is a promo; a tier never turns into a promo, nor a promo into a tier', async () => {
    await signIn('nadia');
    // The limit includes 60 itself: 60 characters pass here, and 61 are refused in the table
    // above.
    const made = (await api.post(types('ev-neon-tide'), promo({ name: 'X'.repeat(60) }))).data;
    expect(await status(api.put(`${types('ev-neon-tide')}/${made.id}`, { showAsCallout: false }))).toBe(409);
    expect(await status(api.put(`${types('ev-neon-tide')}/tt-neon-gen`, { showAsCallout: true }))).toBe(409);
    // Sending the value the promo already has is fine, so the two conflicts above come from
    // changing the flag and not from its being in the body.
    expect(await status(api.put(`${types('ev-neon-tide')}/${made.id}`, { showAsCallout: true }))).toBe(200);
  });
});

describe('the banner, the thank-you line and a series night', () => {
  // Fetches the series page anew on each call, so every check sees the write just before it.
  const night = async (id: string) =>
    (await api.get('/events/series/by-slug/night-shift')).data.nights.find((n: Row) => n.id === id);

  test('a banner goes up trimmed, shows as calloutText and on the series page, and comes down with null', async () => {
    await signIn('nadia');
    expect((await api.get('/events/ev-night-shift-2-main')).data.calloutText).toBeNull();
    expect((await night('ev-night-shift-2-main')).callout).toBeNull();

    // The text is written as `callout` but read back as `calloutText`. The spaces around it are
    // already gone in the answer to the write.
    const answer = (await api.put('/events/ev-night-shift-2-main', { callout: '  GUEST DJ ALL NIGHT ' })).data;
    expect(answer.calloutText).toBe('GUEST DJ ALL NIGHT');
    expect((await api.get('/events/ev-night-shift-2-main')).data.calloutText).toBe('GUEST DJ ALL NIGHT');
    // The series page gives a label with its source: 'callout' for a banner, 'promo' for a promo
    // or the seeded callout.
    expect((await night('ev-night-shift-2-main')).callout).toEqual({ label: 'GUEST DJ ALL NIGHT', source: 'callout' });

    await api.put('/events/ev-night-shift-2-main', { callout: null });
    expect((await api.get('/events/ev-night-shift-2-main')).data.calloutText).toBeNull();
    expect((await night('ev-night-shift-2-main')).callout).toBeNull();
  });

  test("a night's callout: its banner, else its seeded callout, else its first promo while that sells", async () => {
    await signIn('nadia');
    // This label comes with the seeded night; the test has posted no promo there.
    const seeded = { label: 'Last 20 tickets', source: 'promo' };
    expect((await night('ev-night-shift-1-early')).callout).toEqual(seeded);
    await api.put('/events/ev-night-shift-1-early', { callout: 'DRESS CODE: SILVER' });
    expect((await night('ev-night-shift-1-early')).callout).toEqual({ label: 'DRESS CODE: SILVER', source: 'callout' });

    // Two promos sell at the same time, and the one made first gives the label.
    const first = (await api.post(types('ev-night-shift-4-new-year'), promo({ name: 'FIRST FIFTY' }))).data;
    await api.post(types('ev-night-shift-4-new-year'), promo({ name: 'SECOND WAVE' }));
    expect((await night('ev-night-shift-4-new-year')).callout).toEqual({ label: 'FIRST FIFTY', source: 'promo' });
    // Ending the first promo now must hand the callout to the second at the next read, although
    // the first is still on the event.
    await api.put(`${types('ev-night-shift-4-new-year')}/${first.id}`, { salesEnd: new Date().toISOString() });
    expect((await night('ev-night-shift-4-new-year')).callout).toEqual({ label: 'SECOND WAVE', source: 'promo' });
    // The second promo is still selling here, so this shows that a banner outranks a running promo
    // too.
    await api.put('/events/ev-night-shift-4-new-year', { callout: 'GUEST DJ' });
    expect((await night('ev-night-shift-4-new-year')).callout).toEqual({ label: 'GUEST DJ', source: 'callout' });
  });

  test.each([
    ['a banner of 61 characters', { callout: 'X'.repeat(61) }, 400],
    ['a banner that is no text', { callout: 7 }, 400],
    ['a thank-you line of 201 characters', { donationNote: 'x'.repeat(201) }, 400],
  ])('%s is refused', async (_why, body, code) => {
    await signIn('nadia');
    expect(await status(api.put('/events/ev-neon-tide', body))).toBe(code);
    // The seeded thank-you line must outlive each refusal, which matters most for the row that
    // sent a new one.
    expect(await stored('ev-neon-tide')).toMatchObject({ donationNote: 'Every dollar goes straight to the artists.' });
  });

  test('the thank-you line is trimmed, blank clears it; only those who run the event write either', async () => {
    await signIn('nadia');
    // With a space at each end this is 202 characters, so it passes only because the text is
    // trimmed before its length is checked against 200.
    await api.put('/events/ev-neon-tide', { donationNote: ` ${'x'.repeat(200)} ` });
    expect((await api.get('/events/ev-neon-tide')).data.donationNote).toBe('x'.repeat(200));
    // One write sets both fields. Three spaces trim to nothing and are stored as null, while 60
    // characters is the longest banner allowed.
    await api.put('/events/ev-neon-tide', { donationNote: '   ', callout: 'X'.repeat(60) });
    expect(await stored('ev-neon-tide')).toMatchObject({ donationNote: null, calloutText: 'X'.repeat(60) });
    await signIn('theo'); // a member
    expect(await status(api.put('/events/ev-neon-tide', { callout: null }))).toBe(403);
    expect(await status(api.put('/events/ev-neon-tide', { donationNote: '' }))).toBe(403);
    await signIn('rosa'); // a partner
    // The body is the one theo was refused with, so only the caller makes the difference.
    expect(await status(api.put('/events/ev-neon-tide', { callout: null }))).toBe(200);
  });
});

describe('the donation', () => {
  // Only the category, the minimum and the suggested amounts are sent; the name, price, quantity
  // and fee choice are left to the server.
  const turnOn = { category: 'donation', minPrice: 3, priceOptions: [5, 10, 20] };

  /** A guest gives `amount` by card, as the donate screen does. */
  async function give(eventId: string, ticketTypeId: string, amount: number): Promise<void> {
    const intent = (
      await api.post(`/tickets/events/${eventId}/orders/intent`, {
        items: [{ ticketTypeId, quantity: 1, price: amount }],
        buyerName: 'Maya Chen',
        buyerEmail: 'maya@buyer.test',
      })
    ).data;
    // The client secret begins with the payment intent's id, followed by `_secret_` and the rest:
    // 'pi_1_secret_abc' would give 'pi_1', which the confirm path needs.
    const id = intent.clientSecret.split('_secret_')[0];
    const answer = await providerPost(`/provider/payment_intents/${id}/confirm`, {
      client_secret: intent.clientSecret,
      payment_method_data: { card: { number: '4242424242424242', exp_month: 12, exp_year: 2040, cvc: '123' } },
    });
    // A payment that fails stops the test here, rather than later at a sold count that makes no
    // sense.
    expect(answer.status).toBe(200);
  }

  test("turning on makes the event's one donation with the server's defaults; a second is refused", async () => {
    await signIn('nadia');
    const made = await api.post(types('ev-static-bloom'), turnOn);
    expect(made.status).toBe(201);
    // Plain amounts come back as records, 5 as { price: 5 }, and the minimum 3 as the text '3.00'.
    expect(made.data).toMatchObject({
      name: 'Donation',
      category: 'donation',
      price: '0',
      isPayWhatYouWant: true,
      minPrice: '3.00',
      maxPrice: null,
      priceOptions: [{ price: 5 }, { price: 10 }, { price: 20 }],
      quantity: 100000,
      absorbFee: true,
      sold: 0,
    });
    const event = (await api.get('/events/ev-static-bloom')).data;
    // Comparing with a list of one proves both that there is a single donation and that the event
    // shows it just as the creation answer did.
    expect(event.ticketTypes.filter((t: Row) => t.category === 'donation')).toEqual([made.data]);
    expect(await failure(api.post(types('ev-static-bloom'), turnOn))).toMatchObject({
      status: 409,
      error: 'This event already takes donations.',
    });
    // Neon Tide has a donation from the seed, so even the first attempt to turn one on conflicts.
    expect(await status(api.post(types('ev-neon-tide'), turnOn))).toBe(409);
  });

  test('saving sets the fee choice, the minimum and the amounts as records; none clears them', async () => {
    await signIn('nadia');
    const { id } = (await api.post(types('ev-static-bloom'), turnOn)).data;
    await api.put(`${types('ev-static-bloom')}/${id}`, { absorbFee: false, minPrice: 4, priceOptions: [5, 12.5, 25] });
    expect(await typeOf('ev-static-bloom', id)).toMatchObject({
      name: 'Donation',
      absorbFee: false,
      minPrice: '4.00',
      priceOptions: [{ price: 5 }, { price: 12.5 }, { price: 25 }],
    });
    await api.put(`${types('ev-static-bloom')}/${id}`, { absorbFee: true, minPrice: 2, priceOptions: null });
    expect(await typeOf('ev-static-bloom', id)).toMatchObject({
      absorbFee: true,
      minPrice: '2.00',
      priceOptions: null,
    });
    // An empty list ends up as null, so readers meet a single form of having no suggested amounts.
    await api.put(`${types('ev-static-bloom')}/${id}`, { priceOptions: [] });
    expect((await typeOf('ev-static-bloom', id)).priceOptions).toBeNull();
  });

  test.each([
    ['a minimum under $2', { minPrice: 1.5 }, 'at least $2.00'],
    ['seven amounts', { priceOptions: [5, 6, 7, 8, 9, 10, 11] }, 'at most 6'],
    ['an amount of 0', { priceOptions: [0, 5] }, 'above 0'],
    ['an amount as text', { priceOptions: ['5'] }, 'above 0'],
    ['an amount under the minimum', { minPrice: 3, priceOptions: [2, 5] }, 'under the $3.00 minimum'],
    ['a fee choice that is no flag', { absorbFee: 'yes' }, 'absorbFee'],
    ['a new name', { name: 'Tip jar' }, '"name"'],
  ])('saving %s is refused and changes nothing', async (_why, body, words) => {
    await signIn('nadia');
    const { id } = (await api.post(types('ev-static-bloom'), turnOn)).data;
    // The whole record is kept for comparison, so a body with one good and one bad field, such as
    // a minimum of 3 with amounts 2 and 5, may not be half applied.
    const before = await typeOf('ev-static-bloom', id);
    expect(await failure(api.put(`${types('ev-static-bloom')}/${id}`, body))).toMatchObject({
      status: 400,
      error: expect.stringContaining(words),
    });
    expect(await typeOf('ev-static-bloom', id)).toEqual(before);
  });

  test('the donation sells at checkout; it can be turned off until a gift is in, then the refusal says sold tickets', async () => {
    await signIn('nadia');
    const { id } = (await api.post(types('ev-static-bloom'), turnOn)).data;
    expect((await api.delete(`${types('ev-static-bloom')}/${id}`)).status).toBe(200);
    expect((await stored('ev-static-bloom')).ticketTypes.map((t: Row) => t.id)).toEqual(['tt-static-rsvp']);

    // Deleting the first donation frees the event to take a new one; from here on the test must
    // use the new id.
    const again = (await api.post(types('ev-static-bloom'), turnOn)).data;
    // 25 is not among the suggested 5, 10 and 20, so this also shows that a giver may choose
    // another amount.
    await give('ev-static-bloom', again.id, 25);
    const row = (await api.get('/events/summary')).data.events.find((r: Row) => r.eventId === 'ev-static-bloom');
    expect(row.donations).toEqual({ count: 1, amount: 25 });
    const refused = await failure(api.delete(`${types('ev-static-bloom')}/${again.id}`));
    expect(refused.status).toBe(409);
    expect(refused.error.toLowerCase()).toContain('sold tickets');
    // The refused delete leaves the donation in place with its one sale.
    expect(await typeOf('ev-static-bloom', again.id)).toMatchObject({ sold: 1 });
  });

  test('only those who run the event change its donation', async () => {
    await signIn('theo'); // a member with the "items" scope on Neon Tide
    expect(await status(api.put(`${types('ev-neon-tide')}/tt-neon-donate`, { absorbFee: false }))).toBe(403);
    expect(await status(api.delete(`${types('ev-neon-tide')}/tt-neon-donate`))).toBe(403);
    await signIn('nadia');
    // The same change theo was refused goes through for nadia, so the refusal was about who asked.
    expect(await status(api.put(`${types('ev-neon-tide')}/tt-neon-donate`, { absorbFee: false }))).toBe(200);
  });
});
