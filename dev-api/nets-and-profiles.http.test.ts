/**
 * @jest-environment node
 */
// Against a running stand-in: the net of each of an organizer's ended shows, and the account record with its plan.
import { type Person } from './people';
import { api, signIn, status, setUpStandIn } from './test-client';

// Signs in as one of the seed's people, calls the API through the shared client and compares the
// answer with figures worked out from the seed. The session lives in that client, so the latest
// sign-in decides whose shows or record come back. The payout half reads the summary, after moving
// one show's times in one test; the account half checks who may read a record.
setUpStandIn();

describe('the nets of ended shows', () => {
  test("Nadia's two ended shows: Low Sun's takings less the artist's fee, and Rain Check at a loss", async () => {
    await signIn('nadia');
    const { events } = (await api.get('/payouts/summary')).data;
    // Other rows may be present, but these two must match in full. A loss stays negative (600 −
    // 820 = −220) instead of stopping at zero.
    expect(events).toEqual(
      expect.arrayContaining([
        { eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: null }, // 288 × $22 − $300
        { eventId: 'ev-rain-check', netAfterCosts: -220, payoutStatus: null }, // 40 × $15 − $820
      ]),
    );
  });

  test('a show joins the list once it has ended, and only for its own organizer', async () => {
    await signIn('nadia');
    // One clock reading serves both times, so the show runs from five hours ago to one minute ago
    // and its end cannot slip before its start.
    const now = Date.now();
    await api.put('/events/ev-quiet-storm', {
      eventDate: new Date(now - 5 * 3600_000).toISOString(),
      endTime: new Date(now - 60_000).toISOString(),
    });
    const ended = (await api.get('/payouts/summary')).data.events;
    expect(ended).toContainEqual({ eventId: 'ev-quiet-storm', netAfterCosts: 480, payoutStatus: null }); // 30 × $16
    await signIn('rosa'); // a partner on Neon Tide, whose own show is under way: 18 tickets at $10
    // The whole body is compared here, so a row for Neon Tide, where Rosa is just a partner, would
    // fail the test.
    expect((await api.get('/payouts/summary')).data).toEqual({
      events: [{ eventId: 'ev-lamplight', netAfterCosts: 180, payoutStatus: null }],
    });
  });

  test.each<Person>(['theo', 'kaito'])('%s, with no shows of his own, gets an empty list', async (who) => {
    await signIn(who);
    expect((await api.get('/payouts/summary')).data).toEqual({ events: [] });
  });

  test('signed out, the nets are refused with 401', async () => {
    // The test does not log out itself, so it must begin without a session. The call is handed
    // over unawaited, which lets the helper turn the refusal into a status code.
    expect(await status(api.get('/payouts/summary'))).toBe(401);
  });
});

describe('the account record', () => {
  // Fields left out of a row go unchecked: Inès's promoter name may be anything, while Theo's must
  // be present and null.
  test.each<[Person, string, Record<string, unknown>]>([
    ['nadia', 'u-nadia', { name: 'Nadia Okafor', isPro: true, promoterName: 'Afterglow Collective' }],
    ['ines', 'u-ines', { name: 'Inès Fontaine', isPro: false }],
    ['theo', 'u-theo', { isPro: false, promoterName: null }],
  ])('%s reads %s', async (who, id, expected) => {
    await signIn(who);
    expect((await api.get(`/users/${id}`)).data).toMatchObject({ id, ...expected });
  });

  // An id that belongs to nobody gets 403 and not 404, so the answer does not tell a caller
  // whether an account exists.
  test.each<[Person, string, number]>([
    ['ines', 'u-nadia', 403],
    ['theo', 'u-rosa', 403],
    ['rosa', 'u-nadia', 403], // an administrator too: only the admin calls reach other accounts
    ['rosa', 'u-nobody', 403],
  ])('%s reading %s: %i', async (who, id, code) => {
    await signIn(who);
    expect(await status(api.get(`/users/${id}`))).toBe(code);
  });

  test('signed out, the record is refused with 401', async () => {
    expect(await status(api.get('/users/u-nadia'))).toBe(401);
  });
});
