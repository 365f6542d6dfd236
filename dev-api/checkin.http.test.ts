/**
 * @jest-environment node
 */
// The door against a running stand-in, as staff use it without signing in: codes judged by the scanner's mode, the
// door figures, the attendee list, checking in by hand and undoing it, all behind the event's door PIN.
import { signInAs } from './people';
import { api, session, standIn, setUpStandIn } from './test-client';

// The tests below scan the same few codes again and again and expect first-time answers, so each
// one relies on starting from the same seeded state. Jonah's ticket, for instance, is let in by
// several tests, and each expects it to be unused.
setUpStandIn();

const VELVET = 'ev-velvet-hour';
const AMBER = 'c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10';
/**
 * Codes of the seeded passes, grouped by the event whose PIN they need: the two Amber ones are
 * scanned with 2718, Leo's belongs to Neon Tide, and the rest go with 9158. A code is good for one
 * kind of counter, so a holder can have several, as Maya has one for the door and one for drinks.
 */
const CODES = {
  jonah: 'MVLO-J4NH-R8YS-2QKT', // Velvet Hour, not scanned yet
  maya: 'MVLO-V7K2-M4QA-8ZXR', // Velvet Hour, scanned 45 minutes ago
  mayaDrinks: 'MVLO-B3R9-D2NK-6TPW', // Velvet Hour, two spritzes
  vip: 'MVLO-G7VP-K3RN-5XWA', // Velvet Hour's VIP guest: +1, two drink credits
  talent: 'MVLO-G2TK-S8BQ-4MHC', // Velvet Hour's talent guest: unlimited drinks
  leo: 'MVLO-N8E2-T6DA-4HQS', // Neon Tide
  amberMerch: 'MVLO-A3MC-P7RK-2WNE',
  amberCredits: 'MVLO-A3CR-D5TX-8HJM',
};
/**
 * The helpers below look up an event's PIN here when a test gives none. An event that is not
 * listed yields undefined, so tests that use one, such as ev-draft-halo, pass a PIN themselves.
 */
const PINS: Record<string, string> = { [VELVET]: '9158', [AMBER]: '2718', 'ev-neon-tide': '4821' };

/**
 * Turns success and failure alike into one flat object, so a refusal can be matched like any
 * answer instead of being caught. The body is spread after the HTTP status, so a body field named
 * `status` would replace it. With no response at all the status is undefined and the spread adds
 * nothing.
 */
const answer = (promise: Promise<{ status: number; data: any }>) =>
  promise.then(
    (r) => ({ status: r.status, ...r.data }),
    (e) => ({ status: e?.response?.status, ...e?.response?.data }),
  );
/**
 * The request names no event: only the code, the PIN and the mode go out. The default PIN is
 * Velvet Hour's, so an Amber Room code needs its own PIN passed in.
 */
const scan = (qrToken: string, mode: string, eventPin = '9158') =>
  answer(api.post('/checkin/scan', { qrToken, eventPin, mode }));
/**
 * The default PIN follows the id given, so `stats(AMBER)` sends 2718. A default replaces only
 * undefined, which lets a test send an empty PIN on purpose.
 */
const stats = (id = VELVET, eventPin = PINS[id]) =>
  answer(api.get(`/checkin/event/${id}/stats`, { params: { eventPin } }));
const attendees = (id = VELVET, eventPin = PINS[id]) =>
  answer(api.get(`/checkin/event/${id}/attendees`, { params: { eventPin } }));
/**
 * The ids are passed as an object, so a test can send a ticket, a guest, both or neither.
 */
const manual = (path: 'manual' | 'undo', ids: Record<string, string>, eventId = VELVET, eventPin = PINS[eventId]) =>
  answer(api.post(`/checkin/${path}`, { eventId, eventPin, ...ids }));

describe('the scanner: each mode takes its own codes', () => {
  // Each row holds the title, the mode, the code, the PIN and the fields expected on top of the
  // common ones. The last row puts a blank before Jonah's valid code and expects a refusal: the
  // code is compared as sent, not trimmed.
  test.each<[string, string, string, string, Record<string, unknown>]>([
    [
      'an admission ticket at the door',
      'door',
      CODES.jonah,
      '9158',
      {
        valid: true,
        ownerName: 'Jonah Reyes',
        ticketType: 'Door',
      },
    ],
    [
      'a ticket already scanned',
      'door',
      CODES.maya,
      '9158',
      {
        valid: false,
        ownerName: 'Maya Chen',
        checkedInAt: expect.any(String),
      },
    ],
    [
      'a guest pass at the door, with its plus-one and notes',
      'door',
      CODES.vip,
      '9158',
      {
        valid: true,
        name: 'Priya Nair',
        category: 'vip',
        plusOne: 1,
        notes: 'Label A&R',
      },
    ],
    [
      'a drinks code at the counter',
      'bar',
      CODES.mayaDrinks,
      '9158',
      {
        valid: true,
        ownerName: 'Maya Chen',
        items: [{ name: 'Spritz', quantity: 2 }],
      },
    ],
    ['a guest pass at the counter spends a credit', 'bar', CODES.vip, '9158', { valid: true, creditsRemaining: 1 }],
    ['an unlimited guest pass at the counter', 'bar', CODES.talent, '9158', { valid: true, unlimited: true }],
    [
      'a merch code',
      'merch',
      CODES.amberMerch,
      '2718',
      {
        valid: true,
        ownerName: 'Noor Haddad',
        items: [{ name: 'Amber Room cap', quantity: 1 }],
      },
    ],
    [
      'a credits code',
      'credits',
      CODES.amberCredits,
      '2718',
      {
        valid: true,
        items: [{ name: 'Drink credits ×3', quantity: 1 }],
      },
    ],
    [
      'a drinks code at the door',
      'door',
      CODES.mayaDrinks,
      '9158',
      { valid: false, message: expect.stringContaining('Counter') },
    ],
    ['a ticket at the counter', 'bar', CODES.jonah, '9158', { valid: false, message: expect.stringContaining('Door') }],
    [
      'a guest pass at merch',
      'merch',
      CODES.vip,
      '9158',
      { valid: false, message: expect.stringContaining('Door or Counter') },
    ],
    [
      'a credits code at merch',
      'merch',
      CODES.amberCredits,
      '2718',
      { valid: false, message: expect.stringContaining('Credits') },
    ],
    ['a merch code at the counter', 'bar', CODES.amberMerch, '2718', { valid: false }],
    ["another event's ticket", 'door', CODES.leo, '9158', { valid: false, message: 'This code is for another event.' }],
    ['a code that is nobody’s', 'door', 'MVLO-ZZZZ-ZZZZ-ZZZZ', '9158', { valid: false, message: expect.any(String) }],
    ['the code with blanks around it', 'door', ` ${CODES.jonah}`, '9158', { valid: false }],
  ])('%s', async (_why, mode, code, pin, expected) => {
    // With the right PIN a refused code still answers 200, and `valid` carries the verdict.
    // `expected` is spread last, so a row with its own message, such as the one for another
    // event's ticket, replaces the loose check for some text.
    const result = await scan(code, mode, pin);
    expect(result).toMatchObject({ status: 200, message: expect.any(String), ...expected });
  });

  test("a door scan checks the ticket in as the buyer's wallet reads it; a second scan is refused with the time", async () => {
    expect(await scan(CODES.jonah, 'door')).toMatchObject({ valid: true });
    // The order is read by its view token, the way the buyer sees it, which shows that the scan
    // changed the ticket itself and not just the scanner's answer.
    const { data: order } = await api.get('/tickets/order', { params: { token: 'vt-velvet-jonah-2c8e51' } });
    expect(order.tickets[0].status).toBe('checked_in');
    const again = await scan(CODES.jonah, 'door');
    expect(again).toMatchObject({ valid: false, ownerName: 'Jonah Reyes' });
    // The refusal must quote the scan made a moment ago, so a time older than a minute fails. An
    // unreadable time parses to NaN and fails too.
    expect(Date.parse(again.checkedInAt)).toBeGreaterThan(Date.now() - 60_000);
  });

  test('a guest comes in once; their drink credits run down to a refusal', async () => {
    expect(await scan(CODES.vip, 'door')).toMatchObject({ valid: true });
    expect(await scan(CODES.vip, 'door')).toMatchObject({ valid: false, checkedInAt: expect.any(String) });
    // Door and counter keep separate accounts: the two door scans above cost no credit. From two
    // credits the first drink leaves 1, the second leaves 0 and is still served, and the third is
    // refused at 0.
    expect(await scan(CODES.vip, 'bar')).toMatchObject({ valid: true, creditsRemaining: 1 });
    expect(await scan(CODES.vip, 'bar')).toMatchObject({ valid: true, creditsRemaining: 0 });
    expect(await scan(CODES.vip, 'bar')).toMatchObject({ valid: false, creditsRemaining: 0 });
    expect((await scan(CODES.talent, 'bar')).unlimited).toBe(true);
    expect((await scan(CODES.talent, 'bar')).unlimited).toBe(true);
  });

  test.each<[string, string, string, string]>([
    ['drinks', 'bar', CODES.mayaDrinks, '9158'],
    ['merch', 'merch', CODES.amberMerch, '2718'],
    ['credits', 'credits', CODES.amberCredits, '2718'],
  ])('a %s code is taken once, then refused with the time it was redeemed', async (_kind, mode, code, pin) => {
    expect(await scan(code, mode, pin)).toMatchObject({ valid: true });
    // Codes handed over at a counter report `redeemedAt`, where tickets and guests at the door
    // report `checkedInAt`.
    const again = await scan(code, mode, pin);
    expect(again).toMatchObject({ valid: false, redeemedAt: expect.any(String) });
  });

  test('the gold pass goes with a drinks code once its holder has tipped the threshold, at the counter only', async () => {
    expect(await scan(CODES.mayaDrinks, 'bar')).not.toHaveProperty('serviceTier');
    // Changing the event's settings takes its organizer, unlike the scans. The sign-in outlives
    // the resets below, since the later PUTs are sent without a new one.
    await signInAs(session, standIn, 'nadia');
    await api.put(`/events/${VELVET}`, { drinkTierEnabled: true, drinkTierThreshold: 5 });
    await standIn.control('/__test/reset', {});
    await api.put(`/events/${VELVET}`, { drinkTierEnabled: true, drinkTierThreshold: 5 }); // Maya tipped $3.60
    expect(await scan(CODES.mayaDrinks, 'bar')).not.toHaveProperty('serviceTier');
    await standIn.control('/__test/reset', {});
    // A tip equal to the threshold is enough: $3.60 against 3.6 earns the tier, while against 5 it
    // did not.
    await api.put(`/events/${VELVET}`, { drinkTierEnabled: true, drinkTierThreshold: 3.6 });
    expect(await scan(CODES.mayaDrinks, 'bar')).toMatchObject({ valid: true, serviceTier: 1 });
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a wrong PIN with a known code', { qrToken: CODES.jonah, eventPin: '1111', mode: 'door' }, 403],
    ['a wrong PIN with an unknown code', { qrToken: 'nothing', eventPin: '1111', mode: 'door' }, 403],
    ['no PIN', { qrToken: CODES.jonah, mode: 'door' }, 403],
    ['a mode of its own', { qrToken: CODES.jonah, eventPin: '9158', mode: 'vip' }, 400],
    ['no code', { eventPin: '9158', mode: 'door' }, 400],
  ])('%s is refused and changes nothing', async (_why, body, code) => {
    // A wrong PIN gets the same 403 whether or not the code exists, so the answer does not tell
    // which codes are real.
    expect(await answer(api.post('/checkin/scan', body))).toMatchObject({ status: code, error: expect.any(String) });
    // The right PIN still admits Jonah for the first time, so the refused call neither used his
    // ticket nor, as a single wrong try, reached the limit.
    expect(await scan(CODES.jonah, 'door')).toMatchObject({ valid: true });
  });

  test("wrong PINs count towards the door's limit, which then holds every PIN call of that event", async () => {
    // Five different wrong PINs, 0000 to 0004, are each answered 403, the fifth included. Only
    // Jonah's code ties these calls to Velvet Hour.
    for (let i = 0; i < 5; i++) expect((await scan(CODES.jonah, 'door', `000${i}`)).status).toBe(403);
    // Once the limit is reached even the right PIN gets 429, and the figures are held as well as
    // the scanner. The Amber Room still answers, so tries are counted per event.
    expect((await scan(CODES.jonah, 'door')).status).toBe(429);
    expect((await stats()).status).toBe(429);
    expect((await stats(AMBER)).status).toBe(200);
  });
});

describe('the door figures', () => {
  test('people in (guests with their plus-ones), seats sold and how full, to one decimal', async () => {
    // Maya is the one person in. The percentage is not taken of the seats sold: 1 of 112 would be
    // 0.9, not 0.3.
    expect(await stats()).toEqual({ status: 200, checkedIn: 1, totalSold: 112, percentFull: 0.3 });
    await scan(CODES.vip, 'door'); // Priya and her plus-one
    await scan(CODES.jonah, 'door');
    // Maya, Priya with her plus-one, and Jonah make 4 people from three passes.
    expect(await stats()).toEqual({ status: 200, checkedIn: 4, totalSold: 112, percentFull: 1.3 });
    expect(await stats('ev-neon-tide')).toEqual({ status: 200, checkedIn: 0, totalSold: 152, percentFull: 0 });
  });

  // An event without a PIN refuses whatever is sent rather than standing open, and an unknown
  // event is 404 even with a PIN that works elsewhere.
  test.each<[string, string, string, number]>([
    ['a wrong PIN', VELVET, '1111', 403],
    ["another event's PIN", VELVET, '4821', 403],
    ['an empty PIN', VELVET, '', 403],
    ['an event without a PIN', 'ev-draft-halo', '0000', 403],
    ['an event that does not exist', 'ev-nowhere', '9158', 404],
  ])('%s is refused', async (_why, id, pin, code) => {
    expect(await stats(id, pin)).toMatchObject({ status: code, error: expect.any(String) });
  });
});

describe('the attendee list', () => {
  test("Velvet Hour's tickets and guests, by name, with the guests' categories and the tallies", async () => {
    const list = await attendees();
    expect(list.eventName).toBe('Velvet Hour');
    // Comparing the whole array also checks the order: tickets and guests are mixed and sorted by
    // name.
    expect(list.rows.map((r: { name: string }) => r.name)).toEqual([
      'Dara Quinn',
      'Jonah Reyes',
      'Maya Chen',
      'Priya Nair',
      'Sam Okoro',
    ]);
    const byName = Object.fromEntries(list.rows.map((r: { name: string }) => [r.name, r]));
    // An exact match, so a field added to ticket rows fails here. The guest rows are matched only
    // in part.
    expect(byName['Jonah Reyes']).toEqual({
      type: 'ticket',
      id: 'tkt-velvet-jonah-1',
      name: 'Jonah Reyes',
      label: 'Door',
      checkedIn: false,
      checkedInAt: null,
    });
    expect(byName['Maya Chen']).toMatchObject({ type: 'ticket', checkedIn: true, checkedInAt: expect.any(String) });
    expect(byName['Priya Nair']).toMatchObject({
      type: 'guest',
      id: 'gst-velvet-priya',
      tier: 'vip',
      checkedIn: false,
    });
    expect(byName['Dara Quinn']).toMatchObject({ type: 'guest', tier: 'talent' });
    expect(byName['Sam Okoro']).toMatchObject({ type: 'guest', tier: 'general' });
    // The tallies count listed tickets and named guests: 2 tickets, not the 112 seats sold of the
    // door figures, and 3 guests without Priya's plus-one.
    expect(list.counts).toEqual({ tickets: { in: 1, total: 2 }, guests: { in: 0, total: 3 } });
  });

  test("Neon Tide's group package is one row with its four seats, each checked in on its own", async () => {
    const bundle = (await attendees('ev-neon-tide')).rows.find((r: { type: string }) => r.type === 'bundle');
    expect(bundle).toMatchObject({ name: 'Ravi Menon', label: 'Crew of Four', checkedIn: false, inCount: 0, total: 4 });
    expect(bundle.tickets.map((s: { seat: string }) => s.seat)).toEqual([
      'Seat 1 of 4',
      'Seat 2 of 4',
      'Seat 3 of 4',
      'Seat 4 of 4',
    ]);
    // Each seat has a ticket id of its own, so one member of the group can be let in before the
    // others.
    expect(await manual('manual', { ticketId: bundle.tickets[1].id }, 'ev-neon-tide')).toMatchObject({ status: 200 });
    const after = await attendees('ev-neon-tide');
    const again = after.rows.find((r: { type: string }) => r.type === 'bundle');
    // One seat of four raises `inCount` but does not mark the package as checked in.
    expect(again).toMatchObject({ inCount: 1, checkedIn: false });
    expect(again.tickets[1]).toMatchObject({ type: 'ticket', checkedIn: true });
    // The package's seats count one by one here, although they share a row.
    expect(after.counts.tickets).toEqual({ in: 1, total: 6 });
  });

  test('a wrong PIN is refused with 403', async () => {
    expect(await attendees(VELVET, '1111')).toMatchObject({ status: 403 });
  });
});

describe('checking in by hand', () => {
  test('a ticket: in, refused as already used with the first time, undone, and in again', async () => {
    const first = await manual('manual', { ticketId: 'tkt-velvet-jonah-1' });
    expect(first).toMatchObject({ status: 200, checkedInAt: expect.any(String) });
    // By hand, a used ticket is a 409 with a reason, where the scanner answers 200 with `valid:
    // false`. Both quote the time of the first check-in, so they must read the same record.
    expect(await manual('manual', { ticketId: 'tkt-velvet-jonah-1' })).toMatchObject({
      status: 409,
      reason: 'already_used',
      message: expect.any(String),
      checkedInAt: first.checkedInAt,
    });
    expect(await scan(CODES.jonah, 'door')).toMatchObject({ valid: false, checkedInAt: first.checkedInAt });
    expect(await manual('undo', { ticketId: 'tkt-velvet-jonah-1' })).toMatchObject({ status: 200 });
    const { data: order } = await api.get('/tickets/order', { params: { token: 'vt-velvet-jonah-2c8e51' } });
    expect(order.tickets[0].status).toBe('valid');
    // Undoing twice is refused: the first undo cleared the check-in, which is also why the scan
    // below succeeds.
    expect(await manual('undo', { ticketId: 'tkt-velvet-jonah-1' })).toMatchObject({
      status: 409,
      reason: 'not_checked_in',
    });
    expect(await scan(CODES.jonah, 'door')).toMatchObject({ valid: true });
  });

  test('a guest without a pass is checked in by name and counted', async () => {
    expect(await manual('manual', { guestId: 'gst-velvet-sam' })).toMatchObject({ status: 200 });
    expect((await attendees()).counts.guests).toEqual({ in: 1, total: 3 });
    expect(await manual('undo', { guestId: 'gst-velvet-sam' })).toMatchObject({ status: 200 });
    expect((await attendees()).counts.guests).toEqual({ in: 0, total: 3 });
  });

  // Another event's ticket or guest gets the same 404 as an id that is nobody's, and a guest id is
  // not found when sent as a ticket. The wrong-PIN row has no reason to check.
  test.each<[string, Record<string, string>, string, string, number, string | undefined]>([
    ['an id that is nobody', { ticketId: 'tkt-nobody' }, VELVET, '9158', 404, 'not_found'],
    ["another event's ticket", { ticketId: 'tkt-neon-leo-1' }, VELVET, '9158', 404, 'not_found'],
    ["another event's guest", { guestId: 'gst-halo-ari' }, VELVET, '9158', 404, 'not_found'],
    ['a guest id sent as a ticket', { ticketId: 'gst-velvet-sam' }, VELVET, '9158', 404, 'not_found'],
    ['both ids', { ticketId: 'tkt-velvet-jonah-1', guestId: 'gst-velvet-sam' }, VELVET, '9158', 400, 'bad_request'],
    ['neither', {}, VELVET, '9158', 400, 'bad_request'],
    ['a wrong PIN', { ticketId: 'tkt-velvet-jonah-1' }, VELVET, '1111', 403, undefined],
  ])('%s is refused', async (_why, ids, eventId, pin, code, reason) => {
    // Both paths must refuse alike. Jonah is not checked in, yet undo answers with the row's own
    // code and not the 409 for that. The wrong-PIN row spends two tries here, below the five that
    // would block the list read afterwards.
    for (const path of ['manual', 'undo'] as const) {
      const refusal = await manual(path, ids, eventId, pin);
      expect(refusal).toMatchObject({ status: code, error: expect.any(String) });
      if (reason) expect(refusal).toMatchObject({ reason, message: expect.any(String) });
    }
    // Only Maya, seeded as scanned, is in, so none of the refused calls checked anyone in or out.
    expect((await attendees()).counts).toEqual({ tickets: { in: 1, total: 2 }, guests: { in: 0, total: 3 } });
  });
});
