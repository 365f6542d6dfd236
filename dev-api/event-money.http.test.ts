/**
 * @jest-environment node
 */
// One event's money against a running stand-in, with real sign-in: what its paid orders took, its production costs
// and their total, adding and removing a cost, and a cost linked to an artist showing in that artist's gigs.
import { api, failure, session, signIn, status, setUpStandIn } from './test-client';

// The tests count on starting from the seed: one of them leaves Neon Tide's costs at 800.3, and
// later ones expect 800 again.
setUpStandIn();

type Row = Record<string, any>;

const money = async (eventId: string): Promise<Row> => (await api.get(`/payouts/events/${eventId}`)).data;
/**
 * A valid cost that the tests below send as it is or with single fields replaced. The blanks
 * around the description are there to be trimmed.
 */
const warmUp = { category: 'artist_dj', description: '  Warm-up set ', amount: 200, payeeName: 'Kaito Mori' };

describe('the money of an event', () => {
  test('Neon Tide: what it took, its two seeded costs and their total', async () => {
    await signIn('nadia');
    const neon = await money('ev-neon-tide');
    // That is 1440 + 1600 + 176. A package counts once at its own price, not once for each of its
    // four people.
    expect(neon.salesRevenue).toBe(3216); // the seed's sales: 80 × $18, 64 × $25 and two packages of four at $88
    expect(neon.totalCosts).toBe(800);
    // The first cost is compared in full, so a new or missing field in the answer fails here; the
    // second only needs the named fields. The order of the two is checked as well.
    expect(neon.costs).toEqual([
      {
        id: 'cost-neon-tide-kaito',
        category: 'artist_dj',
        description: 'Headliner',
        amount: 350,
        payeeName: 'Kaito Mori',
        payeeApp: 'venmo',
        payeeHandle: '@kaito-mori',
        talentId: 'u-kaito',
        paidAt: null,
      },
      expect.objectContaining({ id: 'cost-neon-tide-sound', category: 'equipment', amount: 450, talentId: null }),
    ]);
    expect(neon.costs[1]).toMatchObject({ description: 'Sound rental', payeeName: 'Bayline Audio', payeeApp: null });
    // Low Sun's artist was paid; an event without orders or costs has nothing of either.
    expect((await money('ev-low-sun')).costs).toEqual([
      expect.objectContaining({ id: 'cost-low-sun-kaito', amount: 300, paidAt: expect.any(String) }),
    ]);
    // An event with nothing sold or spent answers zeros and an empty list. Null is kept for a
    // reader who may not see the money, as the member's case at the end shows.
    expect(await money('ev-first-light')).toMatchObject({ salesRevenue: 0, costs: [], totalCosts: 0 });
  });

  test('a cost added and removed: the total is summed in cents each time, and the net of the show follows', async () => {
    await signIn('nadia');
    const added = await api.post('/payouts/events/ev-neon-tide/costs', warmUp);
    expect(added.status).toBe(201);
    // The payment app wasn't sent and comes back as null, not as a missing field.
    expect(added.data).toMatchObject({
      category: 'artist_dj',
      description: 'Warm-up set',
      amount: 200,
      payeeApp: null,
    });
    await api.post('/payouts/events/ev-neon-tide/costs', { category: 'promo', description: 'Flyers', amount: 0.1 });
    // An amount may arrive as text when it reads as a plain number: '0.20' is taken as 0.2.
    await api.post('/payouts/events/ev-neon-tide/costs', { category: 'other', description: 'Tape', amount: '0.20' });
    let neon = await money('ev-neon-tide');
    expect(neon.costs.map((c: Row) => c.description)).toEqual([
      'Headliner',
      'Sound rental',
      'Warm-up set',
      'Flyers',
      'Tape',
    ]);
    // 350 + 450 + 200 + 0.10 + 0.20. Adding these as floating-point dollars leaves a stray last
    // digit, which the exact comparison would catch.
    expect(neon.totalCosts).toBe(1000.3); // not 1000.3000000000001
    expect((await api.delete(`/payouts/events/ev-neon-tide/costs/${added.data.id}`)).status).toBe(200);
    neon = await money('ev-neon-tide');
    expect(neon.totalCosts).toBe(800.3);
    // Removing the same cost a second time is a 404, not a silent success.
    expect(await status(api.delete(`/payouts/events/ev-neon-tide/costs/${added.data.id}`))).toBe(404);

    // An ended show's net takes its costs off once, artists' fees included.
    await api.post('/payouts/events/ev-low-sun/costs', { category: 'venue', description: 'Pier hire', amount: 36 });
    const nets = (await api.get('/payouts/summary')).data.events;
    // Revenue is 6336 and the costs are 300 for the artist plus 36 for the pier. Were the artist's
    // fee taken off twice, the net would be 5700.
    expect(nets).toContainEqual({ eventId: 'ev-low-sun', netAfterCosts: 6000, payoutStatus: null }); // 288 × $22 − $336
  });

  test("a cost linked to an artist is one of their gigs until it is removed; another event's cost is not reachable", async () => {
    await signIn('nadia');
    // The artist is tied to the cost by talentId. The earlier cost with the same payee name but no
    // talentId is not meant to stand for a gig.
    const linked = (
      await api.post('/payouts/events/ev-neon-tide/costs', {
        ...warmUp,
        payeeApp: 'venmo',
        payeeHandle: '@kaito-mori',
        talentId: 'u-kaito',
      })
    ).data;
    expect(linked).toMatchObject({ talentId: 'u-kaito', payeeApp: 'venmo', payeeHandle: '@kaito-mori' });
    // The cost exists, but under Low Sun. Asking for it through Neon Tide must find nothing, even
    // though Nadia runs both events' money.
    expect(await status(api.delete('/payouts/events/ev-neon-tide/costs/cost-low-sun-kaito'))).toBe(404);

    await signIn('kaito');
    const gigs = async () => (await api.get('/payouts/talent/history')).data.gigs as Row[];
    // The order of the gigs is left open. The new gig is spelled out in full, so it must carry no
    // paidAt value while unpaid; even a null would fail.
    expect(await gigs()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ costId: 'cost-low-sun-kaito', eventName: 'Low Sun', paidAt: expect.any(String) }),
        {
          costId: linked.id,
          eventName: 'Neon Tide',
          organizerName: 'Afterglow Collective',
          eventDate: expect.any(String),
          timezone: 'America/Los_Angeles',
          amount: 200,
        },
      ]),
    );
    // His two seeded costs, from Low Sun and Neon Tide, plus the one just linked.
    expect((await gigs()).map((g) => g.costId)).toHaveLength(3);

    await signIn('nadia');
    await api.delete(`/payouts/events/ev-neon-tide/costs/${linked.id}`);
    await signIn('kaito');
    // Sorted because the test is about which gigs remain, not the order they come in.
    expect((await gigs()).map((g) => g.costId).sort()).toEqual(['cost-low-sun-kaito', 'cost-neon-tide-kaito']);
  });

  // Each row spoils one field of the valid cost, so the refusal can only come from that field. An
  // undefined value drops out of the JSON and stands for a field not sent. The last column is just
  // a part of the message.
  test.each([
    ['no category', { category: undefined }, 'Pick a category'],
    ['an unknown category', { category: 'catering' }, 'Pick a category'],
    ['a blank description', { description: '   ' }, 'Description is required'],
    ['no amount', { amount: undefined }, 'greater than 0'],
    ['an amount of 0', { amount: 0 }, 'greater than 0'],
    ['a negative amount', { amount: -5 }, 'greater than 0'],
    ['a fraction of a cent', { amount: 12.345 }, 'to the cent'],
    ['text that is no amount', { amount: '1,250' }, 'greater than 0'],
    ['an unknown payment app', { payeeApp: 'cheque' }, 'payment app'],
    ['an artist nobody registered', { talentId: 'u-nadia' }, 'not registered'],
  ])('%s is refused and adds nothing', async (_why, change, words) => {
    await signIn('nadia');
    const refused = await failure(api.post('/payouts/events/ev-neon-tide/costs', { ...warmUp, ...change }));
    expect(refused).toMatchObject({ status: 400, error: expect.stringContaining(words) });
    // Still 350 + 450, so the refused 200 was not stored.
    expect((await money('ev-neon-tide')).totalCosts).toBe(800);
  });

  test('those who run the event read and write its money; a member reads none of it, a stranger and nobody nothing', async () => {
    await signIn('rosa'); // a partner, and an administrator
    expect((await money('ev-neon-tide')).totalCosts).toBe(800);
    // Here 200 only means accepted: the same post answers 201 where the raw response is read
    // above.
    expect(await status(api.post('/payouts/events/ev-neon-tide/costs', warmUp))).toBe(200);
    expect(await status(api.get('/payouts/events/ev-velvet-hour'))).toBe(200); // an administrator off the team
    await signIn('theo'); // a member with the payments scope: the team's page asks, and gets no money
    // The member's request succeeds, with every figure null, so the team's page can load without
    // an error. Writing is still refused with 403 below.
    expect(await money('ev-neon-tide')).toEqual({ salesRevenue: null, costs: null, totalCosts: null });
    expect(await status(api.post('/payouts/events/ev-neon-tide/costs', warmUp))).toBe(403);
    expect(await status(api.delete('/payouts/events/ev-neon-tide/costs/cost-neon-tide-sound'))).toBe(403);
    await signIn('ines');
    expect(await status(api.get('/payouts/events/ev-neon-tide'))).toBe(403);
    // An event that doesn't exist is 404 even for someone who gets 403 on a real one.
    expect(await status(api.get('/payouts/events/ev-nowhere'))).toBe(404);
    await session.logout();
    expect(await status(api.get('/payouts/events/ev-neon-tide'))).toBe(401);
  });
});
