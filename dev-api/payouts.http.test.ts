/**
 * @jest-environment node
 */
// Payouts against a running stand-in, with real sign-in: one money record per event behind the payout summary and
// the nets of the Payouts tab, a card sale adding to it, paying the people an event owes, and requesting the payout.
import { api, failure, providerPost, session, signIn, standIn, status, setUpStandIn } from './test-client';

// Signs in as an organizer, partner, crew member or artist and drives the payout API as that
// person, so the latest sign-in decides both the rights and the rows. Sales, fees and costs feed
// an event's money record, and the tests check that the summary's net follows the same figures.
// Card purchases go through the payment provider's endpoint, while paying a cost and requesting a
// payout change the record directly. The exact amounts build on the seeded sales, so a test that
// sells, pays or requests must not leave its changes behind for another.
setUpStandIn();

/**
 * Values are untyped, so a renamed field in an answer is caught by the assertions and not by the
 * compiler.
 */
type Row = Record<string, any>;
/**
 * Milliseconds in a day, the unit in which differences between Date.parse results come.
 */
const DAY = 86_400_000;

/**
 * Takes the record out of the response. It depends on the current session, so the same event can
 * read differently after another sign-in.
 */
const money = async (eventId: string): Promise<Row> => (await api.get(`/payouts/events/${eventId}`)).data;
const nets = async (): Promise<Row[]> => (await api.get('/payouts/summary')).data.events;
/**
 * This helper and the next hand back the pending response itself, so a test can await it for its
 * data or pass it to status or failure when it expects a refusal.
 */
const pay = (eventId: string, costId: string) => api.post(`/payouts/events/${eventId}/costs/${costId}/pay`);
const request = (eventId: string) => api.post(`/payouts/events/${eventId}/request`);

/** A buyer pays for these items (and a tip) by card. */
async function buy(eventId: string, items: Row[], tip?: number): Promise<void> {
  // Buying does not touch the session: the organizer signed in before the call is still signed in
  // afterwards and can read the record at once.
  const intent = (
    await api.post(`/tickets/events/${eventId}/orders/intent`, {
      items,
      tip,
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
    })
  ).data;
  // The part of the client secret before "_secret_" is the intent's id and goes into the path,
  // while the whole secret goes into the body. For example, "pi_1_secret_x" would give "pi_1".
  const answer = await providerPost(`/provider/payment_intents/${intent.clientSecret.split('_secret_')[0]}/confirm`, {
    client_secret: intent.clientSecret,
    payment_method_data: { card: { number: '4242424242424242', exp_month: 12, exp_year: 2040, cvc: '123' } },
  });
  // A failed confirmation stops here, where its cause is plain, and not later as a wrong total.
  // The tests read the record straight after this without waiting, so the sale must be booked by
  // the time the confirmation answers.
  expect(answer.status).toBe(200);
}

describe('the money record of an event', () => {
  test('Low Sun: its seeded sales less its paid artist, cleared two days after its start, for its owner', async () => {
    await signIn('nadia');
    const low = await money('ev-low-sun');
    // The deposit is what gets transferred and is not reduced by costs: 6336. What the organizer
    // keeps is 6336 − 300 = 6036, so a cost still counts after it has been paid.
    expect(low).toMatchObject({
      revenue: { grossRevenue: 6336 }, // 288 × $22
      platformFee: 0,
      platformFeeRate: '0%',
      payout: null,
      tipsCollected: 0,
      absorbedFee: 0,
      revenueByCategory: { admission: 6336, drinks: 0, merch: 0, credits: 0 },
      depositAmount: 6336,
      youKeep: 6036,
      totalCosts: 300,
      salesRevenue: 6336,
      event: { timezone: 'America/Los_Angeles' },
      fundsAvailable: true,
      payoutAccountConnected: true,
      canRequestPayout: true,
    });
    // Clearing is measured from the event's start, not its end, and must be exactly 172,800,000 ms
    // later.
    expect(Date.parse(low.fundsAvailableOn) - Date.parse(low.event.eventDate)).toBe(2 * DAY);
    // The array is matched as a whole, so a second cost on the event would fail even though the
    // one entry is matched loosely.
    expect(low.costs).toEqual([expect.objectContaining({ id: 'cost-low-sun-kaito', paidAt: expect.any(String) })]);
    expect(await nets()).toContainEqual({ eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: null });
  });

  test('Velvet Hour clears after its start; each card sale of the run adds its lines and tip, in cents', async () => {
    await signIn('nadia');
    const before = await money('ev-velvet-hour');
    expect(before).toMatchObject({
      revenue: { grossRevenue: 2822 }, // Door 112 × $20, Mezcal Paloma 31 × $12, tees 7 × $30
      revenueByCategory: { admission: 2240, drinks: 372, merch: 210, credits: 0 },
      tipsCollected: 0,
      fundsAvailable: false,
    });
    expect(Date.parse(before.fundsAvailableOn)).toBeGreaterThan(Date.now());

    // Three separate orders add 12 + 2 × 20 + 3 = 55 dollars of sales, taking 2822 to 2877, and
    // put admission up by 40 and drinks by 15. Their tips are fractions of a dollar, so the total
    // shows whether sums are kept to whole cents.
    await buy('ev-velvet-hour', [{ ticketTypeId: 'tt-velvet-mezcal', quantity: 1 }], 2.4);
    await buy('ev-velvet-hour', [{ ticketTypeId: 'tt-velvet-door', quantity: 2 }], 0.1);
    await buy('ev-velvet-hour', [{ ticketTypeId: 'tt-velvet-water', quantity: 1 }], 0.2);
    const after = await money('ev-velvet-hour');
    // Tips are part of the deposit (2877 + 2.70 = 2879.70) but not of the sales or of what the
    // organizer keeps.
    expect(after).toMatchObject({
      revenue: { grossRevenue: 2877 },
      revenueByCategory: { admission: 2280, drinks: 387, merch: 210, credits: 0 },
      tipsCollected: 2.7, // not 2.7000000000000006
      absorbedFee: 0, // the buyers paid the $3.75 fee on the doors themselves
      depositAmount: 2879.7,
      youKeep: 2877,
      salesRevenue: 2877,
    });
    expect(await nets()).toContainEqual({ eventId: 'ev-velvet-hour', netAfterCosts: 2877, payoutStatus: null });
  });

  test('the summary lists every one of the caller’s own shows, future ones and drafts included, and no others', async () => {
    await signIn('nadia');
    const ids = (await nets()).map((row) => row.eventId);
    // This match tolerates further rows, so a stranger's show would slip through it; the next
    // assertion rules out Inès's show by name.
    expect(ids).toEqual(expect.arrayContaining(['ev-neon-tide', 'ev-velvet-hour', 'ev-low-sun', 'ev-draft-halo']));
    expect(ids).not.toContain('ev-pulse-garden');
    await signIn('rosa'); // a partner on Neon Tide: only her own Lamplight Social
    expect((await nets()).map((row) => row.eventId)).toEqual(['ev-lamplight']);
  });

  test('a partner reads the money but may not request it; the owner may', async () => {
    await signIn('rosa');
    // The flag depends on who is reading: the same event gives false to a partner and true to its
    // owner. It says nothing about clearing, since Neon Tide answers true here although a request
    // for it is refused below as not cleared.
    expect(await money('ev-neon-tide')).toMatchObject({ canRequestPayout: false, payoutAccountConnected: true });
    await signIn('nadia');
    expect((await money('ev-neon-tide')).canRequestPayout).toBe(true);
    await signIn('ines');
    expect((await money('ev-pulse-garden')).payoutAccountConnected).toBe(false);
  });
});

describe("the platform's fee", () => {
  // Pulse Garden sold 41 at $10 and 12 at $20: $650.00 of sales, no tips, costs or covered fees.
  test.each<[string, number | null, string, number, number]>([
    ['a rate of her own, halves up', 0.0515, '5.15%', 33.48, 616.52],
    ['a round rate', 0.1, '10%', 65, 585],
    ['waived', 0, '0%', 0, 650],
    ['the standard fee, which buyers pay on top', null, '0%', 0, 650],
  ])('%s: %s reads %s and takes its share of the sales', async (_why, rate, text, fee, kept) => {
    // Setting another account's rate is an administrator's call, hence Rosa first and then Inès to
    // read her own record.
    await signIn('rosa');
    await api.put('/users/admin/organizer-fee', { sub: 'u-ines', platformFeeRate: rate });
    await signIn('ines');
    // At 0.0515 the fee is 650 × 0.0515 = 33.475, rounded to 33.48, and the rest is 650 − 33.48 =
    // 616.52, so the two parts always add up to the sales. A null rate and a zero rate read the
    // same here.
    expect(await money('ev-pulse-garden')).toMatchObject({
      salesRevenue: 650,
      platformFee: fee,
      platformFeeRate: text,
      depositAmount: kept,
      youKeep: kept,
    });
    expect(await nets()).toContainEqual({ eventId: 'ev-pulse-garden', netAfterCosts: kept, payoutStatus: null });
    await signIn('rosa');
    // Leaves the rate at 0.0515 whichever row has run, so what follows does not depend on the
    // row's own value.
    await api.put('/users/admin/organizer-fee', { sub: 'u-ines', platformFeeRate: 0.0515 });
  });
});

describe('paying the people an event owes', () => {
  test('Kaito’s headliner fee on Neon Tide: marked paid, his gig with it, and a venmo link to pay him', async () => {
    await signIn('nadia');
    const answer = (await pay('ev-neon-tide', 'cost-neon-tide-kaito')).data;
    // The amount in the link carries two decimals even for whole dollars.
    expect(answer.deepLink).toMatch(/^venmo:\/\/paycharge\?txn=pay&recipients=kaito-mori&amount=350\.00&note=/);
    const paidAt = (await money('ev-neon-tide')).costs.find((c: Row) => c.id === 'cost-neon-tide-kaito').paidAt;
    expect(typeof paidAt).toBe('string');
    // Paying again keeps the first time it was paid.
    await pay('ev-neon-tide', 'cost-neon-tide-kaito');
    // Reads the first cost by position, so Kaito's fee must stay at the head of the event's list.
    expect((await money('ev-neon-tide')).costs[0].paidAt).toBe(paidAt);

    await signIn('kaito');
    const gigs = (await api.get('/payouts/talent/history')).data.gigs as Row[];
    // The artist's own history must carry the identical timestamp, found through the cost's id. A
    // missing gig gives undefined and fails the comparison.
    expect(gigs.find((g) => g.costId === 'cost-neon-tide-kaito')?.paidAt).toBe(paidAt);
  });

  // A Cash App handle ends up with one leading "$" whether or not it was typed with it, and the
  // rest is percent-encoded: "june & co" becomes "$june%20%26%20co". Zelle and other payees have
  // no link to offer.
  test.each<[string, string, string | undefined]>([
    ['cashapp', '$june', 'https://cash.app/$june/12.50'],
    ['cashapp', 'june & co', 'https://cash.app/$june%20%26%20co/12.50'],
    ['paypal', 'ray', 'https://paypal.me/ray/12.50'],
    ['zelle', 'ray@bank.test', undefined],
    ['other', 'ray', undefined],
  ])('a %s payee (%s) gets %p', async (payeeApp, payeeHandle, deepLink) => {
    await signIn('nadia');
    const cost = (
      await api.post('/payouts/events/ev-neon-tide/costs', {
        category: 'venue',
        description: 'Door staff',
        amount: 12.5,
        payeeName: 'Ray',
        payeeApp,
        payeeHandle,
      })
    ).data;
    expect((await pay('ev-neon-tide', cost.id)).data.deepLink).toBe(deepLink);
  });

  test('a cost without a handle gets no link; an unknown cost 404; a member, a stranger and nobody cannot pay', async () => {
    await signIn('rosa'); // a partner pays too
    expect((await pay('ev-neon-tide', 'cost-neon-tide-sound')).data.deepLink).toBeUndefined();
    // The cost exists, but on Low Sun. Costs are looked up within the event in the path, so rights
    // on one event do not reach another's costs.
    expect(await status(pay('ev-neon-tide', 'cost-low-sun-kaito'))).toBe(404);
    await signIn('theo');
    expect(await status(pay('ev-neon-tide', 'cost-neon-tide-kaito'))).toBe(403);
    await signIn('ines');
    expect(await status(pay('ev-neon-tide', 'cost-neon-tide-kaito'))).toBe(403);
    await signIn('nadia');
    // The refused attempts must leave no trace: apart from the sound cost, which Rosa paid above,
    // nothing may be marked paid. This needs Kaito's fee to be unpaid when the test starts,
    // although an earlier test pays it.
    expect((await money('ev-neon-tide')).costs.every((c: Row) => c.id === 'cost-neon-tide-sound' || !c.paidAt)).toBe(
      true,
    );
  });
});

describe('requesting the payout', () => {
  test('Low Sun, cleared: one pending payout of its transfer amount, on the tab as its status', async () => {
    await signIn('nadia');
    const answer = (await request('ev-low-sun')).data;
    // The payout is the deposit of 6336, not the 6036 left after costs; the summary's net stays
    // 6036 and gains just the status.
    expect(answer.payout).toMatchObject({ status: 'pending', amount: 6336 });
    expect(answer.summary.message).toBe('$6,336.00 is on its way to your connected payout account.');
    expect((await money('ev-low-sun')).payout).toMatchObject({ status: 'pending' });
    expect(await nets()).toContainEqual({ eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: 'pending' });
    // A second request is refused while the first is pending, so one event cannot be paid out
    // twice.
    expect(await failure(request('ev-low-sun'))).toMatchObject({ status: 409, code: 'payout_exists' });
  });

  test.each([
    ['still clearing', 'ev-velvet-hour'],
    ['not started', 'ev-neon-tide'],
  ])('%s: 409 funds_not_cleared', async (_why, eventId) => {
    await signIn('nadia');
    expect(await failure(request(eventId))).toMatchObject({
      status: 409,
      code: 'funds_not_cleared',
      error: expect.stringContaining('clearing'),
    });
    // A refused request must not leave a payout behind, or a later one would meet payout_exists.
    expect((await money(eventId)).payout).toBeNull();
  });

  test('an owner whose payout account is disconnected is told to connect one first', async () => {
    // Low Sun has already cleared, so with the account disconnected the missing account is the
    // reason left for refusing.
    await standIn.control('/__test/connect', { sub: 'u-nadia', connected: false });
    await signIn('nadia');
    expect((await money('ev-low-sun')).payoutAccountConnected).toBe(false);
    expect(await failure(request('ev-low-sun'))).toMatchObject({ status: 409, code: 'payout_account_missing' });
  });

  test('only the owner: a partner and a member are refused; nobody signed in is 401', async () => {
    await signIn('rosa');
    expect(await status(request('ev-neon-tide'))).toBe(403);
    await signIn('theo');
    expect(await status(request('ev-neon-tide'))).toBe(403);
    await signIn('ines'); // her own show, but no payout account connected
    expect(await failure(request('ev-pulse-garden'))).toMatchObject({ status: 409, code: 'payout_account_missing' });
    // Without this the request would go out as Inès and test a stranger's rights instead of a
    // missing session.
    await session.logout();
    expect(await status(request('ev-low-sun'))).toBe(401);
  });
});
