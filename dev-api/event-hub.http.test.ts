/**
 * @jest-environment node
 */
// One event's page for its team against a running stand-in, with real sign-in: the sales summary, publishing,
// visibility, revealing the location, the door PIN, and deleting a draft.
import { type Person } from './people';
import { api, failure, signIn, stored, setUpStandIn } from './test-client';

// The tests below count on starting from the seed again: several write to Halo or delete it, and
// later ones still expect it there as an unpublished draft without a PIN.
setUpStandIn();

describe('the sales summary', () => {
  test("Neon Tide's: seats sold as the events summary counts them, the door's check-ins, the money and the types", async () => {
    await signIn('nadia');
    const [{ data: summary }, { data: all }] = await Promise.all([
      api.get('/events/ev-neon-tide/summary'),
      api.get('/events/summary'),
    ]);
    const row = all.events.find((r: { eventId: string }) => r.eventId === 'ev-neon-tide');
    // A package counts by its seats: 80 + 64 + 2 × 4 = 152.
    expect(summary).toMatchObject({ ticketsSold: 152, checkedIn: 0 });
    // The two routes have to count alike, so a change to how one counts seats must reach the
    // other.
    expect(summary.ticketsSold).toBe(row.sold);
    // 80 × $18, 64 × $25 and two packages of four at $88; the donation tier is not a ticket sale.
    expect(summary.grossRevenue).toBe(3216);
    // The order is checked as well, and the donation is listed here even though its money is left
    // out of the revenue above.
    expect(summary.ticketTypes.map((t: { id: string }) => t.id)).toEqual([
      'tt-neon-early',
      'tt-neon-gen',
      'tt-neon-late',
      'tt-neon-crew',
      'tt-neon-donate',
    ]);
  });

  test("a draft with nothing listed, and a live night's one scanned ticket", async () => {
    await signIn('nadia');
    // For an owner, no sales means a revenue of 0. Null is kept for those who may not see the
    // money, as theo's case below shows.
    expect((await api.get('/events/ev-draft-halo/summary')).data).toEqual({
      ticketsSold: 0,
      grossRevenue: 0,
      checkedIn: 0,
      ticketTypes: [],
    });
    expect((await api.get('/events/ev-velvet-hour/summary')).data).toMatchObject({ ticketsSold: 112, checkedIn: 1 });
  });

  test('the events summary counts each guest list', async () => {
    await signIn('nadia');
    const rows: { eventId: string; guests: number }[] = (await api.get('/events/summary')).data.events;
    // Keyed by event id, so the check doesn't depend on the order of the rows or on which other
    // events are listed.
    const guests = Object.fromEntries(rows.map((r) => [r.eventId, r.guests]));
    expect(guests).toMatchObject({ 'ev-velvet-hour': 3, 'ev-draft-halo': 1, 'ev-neon-tide': 0 });
  });

  // The last column is the part of the answer that has to match; an empty object leaves the status
  // as the one thing checked.
  test.each<[Person, string, number, Record<string, unknown>]>([
    ['theo', 'ev-neon-tide', 200, { ticketsSold: 152, grossRevenue: null }], // a member: the counts, not the money
    ['rosa', 'ev-neon-tide', 200, { grossRevenue: 3216 }], // a partner
    ['rosa', 'ev-golden-ladder', 200, { ticketsSold: 71 }], // an administrator off the team
    ['kaito', 'ev-low-sun', 403, { accessEnded: true }],
    ['nadia', 'ev-pulse-garden', 403, { error: "You don't have access to this event." }],
    ['nadia', 'ev-nowhere', 404, {}],
  ])('%s on %s: %i', async (who, id, code, expected) => {
    await signIn(who);
    // A refusal rejects, so both outcomes are flattened into one shape, the status beside the
    // body's fields, and one assertion serves the answered and the refused cases.
    const answer = await api.get(`/events/${id}/summary`).then(
      (r) => ({ status: r.status, ...r.data }),
      (e) => ({ status: e.response.status, ...e.response.data }),
    );
    expect(answer).toMatchObject({ status: code, ...expected });
  });

  test('signed out, it is refused with 401', async () => {
    expect(await failure(api.get('/events/ev-neon-tide/summary'))).toMatchObject({ status: 401 });
  });
});

describe("the hub's writes", () => {
  test('publishing Halo and taking it back to a draft, each answered with the event as its team sees it', async () => {
    await signIn('nadia');
    const published = (await api.put('/events/ev-draft-halo', { status: 'published' })).data;
    expect(published).toMatchObject({ id: 'ev-draft-halo', status: 'published', you: { level: 'owner' } });
    expect((await api.put('/events/ev-draft-halo', { status: 'draft' })).data.status).toBe('draft');
    // Read back apart from the answers, so a PUT that answers with the new status but doesn't keep
    // it fails here.
    expect((await stored('ev-draft-halo')).status).toBe('draft');
  });

  test('the discoverable switch is stored both ways', async () => {
    await signIn('nadia');
    // Switched off first and then on, so that the second write is a real change and not a repeat
    // of the value already there.
    expect((await api.put('/events/ev-neon-tide', { discoverable: false })).data.discoverable).toBe(false);
    expect((await stored('ev-neon-tide')).discoverable).toBe(false);
    expect((await api.put('/events/ev-neon-tide', { discoverable: true })).data.discoverable).toBe(true);
  });

  test('any team member may reveal a hidden location, but only those who run the event hide one', async () => {
    await signIn('nadia');
    // Hidden by the owner first; otherwise theo's reveal would change nothing and prove nothing.
    await api.put('/events/ev-neon-tide', { locationHidden: true });
    await signIn('theo'); // a member
    // The right depends on the value, not just the field: true is refused to a member even though
    // the location is already hidden, while false is accepted next.
    expect(await failure(api.put('/events/ev-neon-tide', { locationHidden: true }))).toMatchObject({ status: 403 });
    const revealed = (await api.put('/events/ev-neon-tide', { locationHidden: false })).data;
    expect(revealed).toMatchObject({ locationHidden: false, you: { level: 'member' } });
    expect((await stored('ev-neon-tide')).locationHidden).toBe(false);
  });

  // The PIN cases sit on both sides of the limits: 4 and 8 digits pass, 3 and 9 don't. A leading
  // space isn't trimmed away, the number 1234 fails for not being text, and null can't be used to
  // clear a PIN.
  test.each<[Person, string, Record<string, unknown>, number]>([
    ['nadia', 'ev-draft-halo', { doorPin: '2580' }, 200],
    ['nadia', 'ev-draft-halo', { doorPin: '12345678' }, 200],
    ['rosa', 'ev-neon-tide', { doorPin: '1357' }, 200], // a partner
    ['rosa', 'ev-golden-ladder', { doorPin: '8403' }, 200], // an administrator off the team
    ['rosa', 'ev-neon-tide', { status: 'draft' }, 200],
    ['theo', 'ev-neon-tide', { doorPin: '1357' }, 403], // a member
    ['theo', 'ev-neon-tide', { status: 'draft' }, 403],
    ['theo', 'ev-neon-tide', { discoverable: false }, 403],
    ['nadia', 'ev-draft-halo', { doorPin: '123' }, 400],
    ['nadia', 'ev-draft-halo', { doorPin: '123456789' }, 400],
    ['nadia', 'ev-draft-halo', { doorPin: '12a4' }, 400],
    ['nadia', 'ev-draft-halo', { doorPin: ' 1234' }, 400],
    ['nadia', 'ev-draft-halo', { doorPin: 1234 }, 400],
    ['nadia', 'ev-draft-halo', { doorPin: null }, 400],
    ['nadia', 'ev-draft-halo', { discoverable: 'no' }, 400],
    ['nadia', 'ev-draft-halo', { locationHidden: 0 }, 400],
  ])('%s writing %s %j: %i', async (who, id, body, code) => {
    // Taken before the write, so that a refused one can be compared with the whole event as it
    // was.
    const before = await stored(id);
    await signIn(who);
    // The helper gives a status of 200 when the request succeeds, so accepted and refused rows
    // share this line.
    expect(await failure(api.put(`/events/${id}`, body))).toMatchObject({ status: code });
    const after = await stored(id);
    // An accepted write has to show up in the stored event; a refused one has to leave every field
    // as it was, not just the one sent.
    if (code === 200) expect(after).toMatchObject(body);
    else expect(after).toEqual(before);
  });

  test('a PIN set on Halo is in its manage view', async () => {
    await signIn('nadia');
    // Null at first, so the PIN read on the next line can come from nowhere but that write.
    expect((await api.get('/events/ev-draft-halo/manage')).data.doorPin).toBeNull();
    expect((await api.put('/events/ev-draft-halo', { doorPin: '2580' })).data.doorPin).toBe('2580');
  });
});

describe('deleting a draft', () => {
  test('Halo goes, with its guests; a second delete finds nothing', async () => {
    await signIn('nadia');
    expect((await api.delete('/events/ev-draft-halo')).data).toEqual({ ok: true });
    expect(await failure(api.get('/events/ev-draft-halo/manage'))).toMatchObject({ status: 404 });
    // Both listings are checked, since each could go on showing an event that its own page no
    // longer finds.
    expect((await api.get('/events')).data.map((e: { id: string }) => e.id)).not.toContain('ev-draft-halo');
    expect((await api.get('/events/summary')).data.events.map((r: { eventId: string }) => r.eventId)).not.toContain(
      'ev-draft-halo',
    );
    // A repeated delete is answered as for an event that never was, not with a second ok.
    expect(await failure(api.delete('/events/ev-draft-halo'))).toMatchObject({ status: 404 });
  });

  test('an administrator may delete it', async () => {
    await signIn('rosa');
    expect((await api.delete('/events/ev-draft-halo')).data).toEqual({ ok: true });
  });

  // The function in each row prepares the event after the sign-in and before the delete. Neon Tide
  // is made a draft there, so its 409 comes from its sales and not from being published.
  test.each<[string, Person, () => Promise<void>, string, number]>([
    ['a published event', 'nadia', async () => {}, 'ev-quiet-storm', 409],
    [
      'a draft that has sold',
      'nadia',
      async () => void (await api.put('/events/ev-neon-tide', { status: 'draft' })),
      'ev-neon-tide',
      409,
    ],
    [
      'a member',
      'theo',
      async () => {
        // Theo may not change the status himself, so nadia does it, and he signs in again to be
        // the one who deletes. Velvet Hour has sold tickets too, so the 403 shows that access is
        // decided before sales.
        await signIn('nadia');
        await api.put('/events/ev-velvet-hour', { status: 'draft' });
        await signIn('theo');
      },
      'ev-velvet-hour',
      403,
    ],
    ['someone off the team', 'theo', async () => {}, 'ev-draft-halo', 403],
  ])('%s is refused and the event stays', async (_why, who, before, id, code) => {
    await signIn(who);
    // Runs after the sign-in because Neon Tide's step writes with that session; a step that
    // switches person has to switch back before it ends.
    await before();
    const refusal = await failure(api.delete(`/events/${id}`));
    expect(refusal).toMatchObject({ status: code, error: expect.any(String) });
    expect(await stored(id)).toMatchObject({ id });
  });
});
