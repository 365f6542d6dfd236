/**
 * @jest-environment node
 */
// An event's admission against a running stand-in, with real sign-in: the organizer's list with its stock fields,
// writing tiers, the stop and the drop, what each tier nets and the pricing decisions.
import { api, standIn, failure, signIn, stored, setUpStandIn } from './test-client';

// Several tests add tiers to ev-first-light while others expect it to hold none, so each test
// counts on starting from the seeded data and not on what an earlier one wrote.
setUpStandIn();

type Row = Record<string, any>;

/**
 * The rows keep the order the server sent, and several tests compare by position, so don't sort
 * them here.
 */
const list = async (eventId: string): Promise<Row[]> => (await api.get(`/events/${eventId}/ticket-types`)).data;
/**
 * Lookup by id keeps a test independent of list order; if two rows shared an id, the later one
 * would win.
 */
const byId = (rows: Row[]) => Object.fromEntries(rows.map((r) => [r.id, r]));
/**
 * A complete body that passes the tier checks. Overrides are spread last, so a test can spoil one
 * field and know that any refusal comes from it.
 */
const tier = (fields: Row = {}) => ({
  name: 'Tier 1',
  quantity: 40,
  category: 'admission',
  bundleSize: 1,
  absorbFee: true,
  salesStart: null,
  salesEnd: null,
  price: 15,
  ...fields,
});
/**
 * Goes through the real route, so a user who runs the event must be signed in first. The returned
 * row is the server's, with its generated id and its price already turned into text.
 */
const add = async (eventId: string, fields: Row = {}): Promise<Row> =>
  (await api.post(`/events/${eventId}/ticket-types`, tier(fields))).data;

describe('the organizer list', () => {
  // The two counts use different units: issued counts seats, remaining counts packages. For the
  // crew tier 8 seats sold at 4 a package is ceil(8 / 4) = 2 packages, and 20 - 2 leaves 18.
  test('admission types carry what is left (packages for a package), the full event and the issued count', async () => {
    await signIn('nadia');
    const neon = byId(await list('ev-neon-tide'));
    // A tier that has run out is not a full event: its own stock is gone while other seats can
    // still be sold, so the two fields must be worked out separately.
    expect(neon['tt-neon-early']).toMatchObject({ remaining: 0, eventCapacityReached: false, issued: 80 });
    expect(neon['tt-neon-gen']).toMatchObject({ remaining: 136, issued: 64 });
    // Two of its twenty packages of four are gone.
    expect(neon['tt-neon-crew']).toMatchObject({ remaining: 18, issued: 8 });
    // Types outside admission are returned untouched, so these keys must be absent, not present
    // with zero or undefined.
    expect(neon['tt-neon-donate']).not.toHaveProperty('remaining');
    expect(neon['tt-neon-donate']).not.toHaveProperty('issued');
    // Full Moon's capacity is reached; Velvet Hour's counter items carry no stock fields of admission.
    expect((await list('ev-full-moon'))[0]).toMatchObject({ remaining: 0, eventCapacityReached: true });
    const spritz = byId(await list('ev-velvet-hour'))['tt-velvet-spritz'];
    expect(Object.keys(spritz)).not.toEqual(expect.arrayContaining(['eventCapacityReached']));
  });

  // Each tier is measured against the whole free capacity on its own, so the results overlap and
  // don't add up to 100.
  test('the capacity caps what is left of each tier', async () => {
    await signIn('nadia');
    // 150 tickets in stock against 100 free seats: the smaller number wins, giving 100.
    await add('ev-first-light', { name: 'Tier 1', quantity: 150 });
    // 40 packages in stock, but floor(100 / 3) = 33 fit in the room. The one seat left over can't
    // make a package, hence the rounding down.
    await add('ev-first-light', { name: 'Crew', quantity: 40, bundleSize: 3, price: 40 });
    // 100 seats: 100 single tickets, or 33 packages of three.
    expect((await list('ev-first-light')).map((t) => t.remaining)).toEqual([100, 33]);
  });

  test('the seed has the nights the admission screen shows', async () => {
    await signIn('nadia');
    const first = (await api.get('/events/ev-first-light/manage')).data;
    expect(first).toMatchObject({
      name: 'First Light',
      status: 'published',
      discoverable: false,
      timezone: 'Asia/Tokyo',
      capacity: 100,
      ticketTypes: [],
      ticketSalesStartAt: null,
      ticketSalesPausedAt: null,
    });
    // The event lies about fourteen days ahead of the current time, so the test allows a day
    // either way instead of a fixed date. 86400_000 is the number of milliseconds in a day.
    const days = (Date.parse(first.eventDate) - Date.now()) / 86400_000;
    expect(days).toBeGreaterThan(13);
    expect(days).toBeLessThan(15);
    const [golden, midnight, quiet] = await Promise.all(
      ['ev-golden-ladder', 'ev-midnight-drop', 'ev-quiet-storm'].map(stored),
    );
    // A sold-out rung, a price tie broken the same way by id and by list order, and a promo.
    expect(golden.ticketTypes.slice(0, 5).map((t: Row) => [t.id, t.price, t.sold === t.quantity])).toEqual([
      ['tt-golden-early', '10.00', true],
      ['tt-golden-t1', '15.00', false],
      ['tt-golden-t2', '15.00', false],
      ['tt-golden-t3', '20.00', false],
      ['tt-golden-friends', '12.00', false],
    ]);
    // The promo costs 12.00 yet comes after the 20.00 rung, which shows that this order does not
    // follow price.
    expect(golden.ticketTypes[4].showAsCallout).toBe(true);
    // One event starts with a drop and the other with a stop; the stop and drop tests below rely
    // on these starting states.
    expect(midnight.ticketSalesStartAt).not.toBeNull();
    expect(quiet.ticketSalesPausedAt).not.toBeNull();
  });
});

describe('writing tiers', () => {
  // The first tier of an empty event gets an id ending in -001, and each later one steps that
  // count up to -002 and -003.
  test("a new tier stores its price as two-decimal text, and each new id sorts after the event's others", async () => {
    await signIn('nadia');
    const early = await add('ev-first-light', { name: 'Early Bird', price: 12.25, quantity: 2 });
    // The price is sent as text here and as a number above; both must come back in the same
    // two-decimal form.
    const second = await add('ev-first-light', { name: 'Tier 2', price: '20' });
    const crew = await add('ev-first-light', { name: 'Group of 4', price: 60, bundleSize: 4, quantity: 5 });
    // The price equals the two seeded 15.00 tiers, so the new id decides the tie. A seeded id
    // without a three-digit ending gets one appended: tt-golden-t3 would step to tt-golden-t3-001.
    const golden = await add('ev-golden-ladder', { name: 'Tier 4', price: 15 });
    expect([early.price, second.price, crew.price]).toEqual(['12.25', '20.00', '60.00']);
    expect(crew).toMatchObject({ bundleSize: 4, quantity: 5, absorbFee: true, sold: 0, category: 'admission' });
    // A flag that was not sent is left off the stored tier, which differs from storing false.
    expect(early).not.toHaveProperty('standalone');
    const ids = [early.id, second.id, crew.id];
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and pass whatever the order. localeCompare is also what the server uses to choose the
    // id.
    expect([...ids].sort((a, b) => a.localeCompare(b))).toEqual(ids);
    // A new tier takes the highest sortOrder in the event plus one.
    expect(second.sortOrder).toBeGreaterThan(early.sortOrder);
    expect(crew.sortOrder).toBeGreaterThan(second.sortOrder);
    // Beside a seeded tie, a new tier at the same price comes after both, by id and by list order.
    const goldenIds = (await list('ev-golden-ladder')).map((t) => t.id);
    expect(goldenIds.at(-1)).toBe(golden.id);
    expect(goldenIds.every((id) => id === golden.id || id.localeCompare(golden.id) < 0)).toBe(true);
    expect((await add('ev-first-light', { name: 'Solo', standalone: true })).standalone).toBe(true);
  });

  // Each row breaks one rule of an otherwise good body. Messages are matched as fragments, so
  // 'after' is enough for the dates. A size of 1 means single tickets and is allowed, which is why
  // the package cases sit at 2 and 21, just outside 3 to 20.
  test.each([
    ['a package of 2', { bundleSize: 2 }, 'Group packages must contain 3–20 tickets.'],
    ['a package of 21', { bundleSize: 21 }, 'Group packages must contain 3–20 tickets.'],
    ['no name', { name: '  ' }, 'Enter a name.'],
    ['a third decimal', { price: 12.345 }, 'Enter a price of $0.00 or more, to the cent.'],
    ['a negative quantity', { quantity: -1 }, 'The quantity must be a whole number from 0 to 99999.'],
    ['an end before the start', { salesStart: '2030-01-02T00:00:00Z', salesEnd: '2030-01-01T00:00:00Z' }, 'after'],
    ['a field tiers do not have', { minPrice: 3 }, "can't be set"],
  ])('a new tier with %s is refused', async (_case, fields, error) => {
    await signIn('nadia');
    const answer = await failure(api.post('/events/ev-first-light/ticket-types', tier(fields)));
    expect(answer).toMatchObject({ status: 400 });
    expect((answer as Row).error).toContain(error);
    // Checks run before the tier is pushed onto the event, so a refused body must leave nothing
    // behind.
    expect((await stored('ev-first-light')).ticketTypes).toEqual([]);
  });

  test('a partial change keeps every other field; a sold package keeps its size', async () => {
    await signIn('nadia');
    const before = byId((await stored('ev-neon-tide')).ticketTypes)['tt-neon-gen'];
    await api.put('/events/ev-neon-tide/ticket-types/tt-neon-gen', { salesEnd: '2030-01-01T00:00:00.000Z' });
    const after = byId((await stored('ev-neon-tide')).ticketTypes)['tt-neon-gen'];
    // Comparing the whole row, not just salesEnd, catches an update that fills unsent fields with
    // defaults.
    expect(after).toEqual({ ...before, salesEnd: '2030-01-01T00:00:00.000Z' });

    // The crew tier has sold 8 seats at 4 a package; with another size those seats would no longer
    // count as the same number of packages.
    const resize = await failure(api.put('/events/ev-neon-tide/ticket-types/tt-neon-crew', { bundleSize: 5 }));
    expect(resize).toMatchObject({ status: 409 });
    // The editor sends a sold package's stored size back with the rest of its fields.
    await api.put('/events/ev-neon-tide/ticket-types/tt-neon-crew', tier({ name: 'Crew', bundleSize: 4, price: 90 }));
    expect(byId((await stored('ev-neon-tide')).ticketTypes)['tt-neon-crew']).toMatchObject({
      bundleSize: 4,
      price: '90.00',
      name: 'Crew',
    });
    // With nothing sold, the size is still free to change.
    await api.put('/events/ev-neon-tide/ticket-types/tt-neon-late', { bundleSize: 3 });
    expect(byId(await list('ev-neon-tide'))['tt-neon-late'].bundleSize).toBe(3);
    expect(
      await failure(api.put('/events/ev-neon-tide/ticket-types/tt-neon-late', { category: 'drink' })),
    ).toMatchObject({ status: 400 });
  });

  test('a tier with sales is not deleted; an unsold one is', async () => {
    await signIn('nadia');
    const sold = (await failure(api.delete('/events/ev-neon-tide/ticket-types/tt-neon-gen'))) as Row;
    expect(sold.status).toBe(409);
    expect(sold.error.toLowerCase()).toContain('sold tickets');
    await api.delete('/events/ev-neon-tide/ticket-types/tt-neon-late');
    expect((await list('ev-neon-tide')).map((t) => t.id)).not.toContain('tt-neon-late');
  });

  test("those who run the event write tiers; the counter's crew and strangers do not", async () => {
    await signIn('theo'); // a member with the items scope on Neon Tide
    // Reading the list is open to this member although writing is not; the five rows include the
    // donation.
    expect((await list('ev-neon-tide')).length).toBe(5);
    // The role is checked before the body is read, so even a valid tier gets 403.
    expect(await failure(api.post('/events/ev-neon-tide/ticket-types', tier()))).toMatchObject({ status: 403 });
    expect(await failure(api.put('/events/ev-neon-tide/ticket-types/tt-neon-late', { price: 1 }))).toMatchObject({
      status: 403,
    });
    expect(await failure(api.delete('/events/ev-neon-tide/ticket-types/tt-neon-late'))).toMatchObject({
      status: 403,
    });
    await signIn('ines');
    expect(await failure(api.post('/events/ev-first-light/ticket-types', tier()))).toMatchObject({ status: 403 });
    await signIn('rosa'); // a partner on Neon Tide, and an administrator everywhere
    expect((await api.post('/events/ev-neon-tide/ticket-types', tier())).status).toBe(201);
    expect((await api.post('/events/ev-first-light/ticket-types', tier())).status).toBe(201);
  });

  test("the counter's own checks and texts stay for its categories", async () => {
    await signIn('nadia');
    // The donation is not in the admission category, so the tier route leaves it to the counter's
    // handler, whose wording is expected here.
    expect(
      await failure(api.put('/events/ev-neon-tide/ticket-types/tt-neon-donate', { salesPausedAt: null })),
    ).toMatchObject({ status: 409, error: 'Admission tiers and donations are not part of the counter menu.' });
    expect(await failure(api.post('/events/ev-neon-tide/ticket-types', tier({ category: 'vip' })))).toMatchObject({
      status: 400,
      error: 'Pick a category: drink, credits, merch or other.',
    });
  });
});

describe('the stop and the drop', () => {
  // The pair is always stop first, drop second; the expectations below depend on that order.
  const event = (id: string) => stored(id).then((e: Row) => [e.ticketSalesPausedAt, e.ticketSalesStartAt]);

  test('stopping cancels the drop, scheduling replaces the stop, and null clears only its own field', async () => {
    await signIn('nadia');
    const now = new Date().toISOString();
    await api.put('/events/ev-midnight-drop', { ticketSalesPausedAt: now });
    expect(await event('ev-midnight-drop')).toEqual([now, null]);

    const drop = '2030-05-01T11:00:00.000Z';
    await api.put('/events/ev-quiet-storm', { ticketSalesStartAt: drop });
    expect(await event('ev-quiet-storm')).toEqual([null, drop]);
    // A drop in the past is kept as sent.
    await api.put('/events/ev-quiet-storm', { ticketSalesStartAt: '2020-01-01T00:00:00.000Z' });
    expect(await event('ev-quiet-storm')).toEqual([null, '2020-01-01T00:00:00.000Z']);

    // The stop is already null here. Clearing it must not touch the drop, because a field clears
    // its partner just when it is set to an instant.
    await api.put('/events/ev-quiet-storm', { ticketSalesPausedAt: null });
    expect(await event('ev-quiet-storm')).toEqual([null, '2020-01-01T00:00:00.000Z']);
    await api.put('/events/ev-quiet-storm', { ticketSalesStartAt: null });
    expect(await event('ev-quiet-storm')).toEqual([null, null]);
  });

  test('only those who run the event stop or schedule, with instants', async () => {
    await signIn('nadia');
    expect(await failure(api.put('/events/ev-neon-tide', { ticketSalesStartAt: 'soon' }))).toMatchObject({
      status: 400,
    });
    await signIn('theo');
    expect(
      await failure(api.put('/events/ev-neon-tide', { ticketSalesPausedAt: new Date().toISOString() })),
    ).toMatchObject({ status: 403 });
    // Neither the malformed instant nor the forbidden stop may leave a trace on the event.
    expect(await event('ev-neon-tide')).toEqual([null, null]);
  });
});

describe('tier pricing', () => {
  test("each admission type's net per sale at the server's fee, a package's for the whole package", async () => {
    await signIn('nadia');
    const early = await add('ev-first-light', { name: 'Early Bird', price: 12.25 });
    const t2 = await add('ev-first-light', { name: 'Tier 2', price: 20 });
    // Same price as Tier 2, but the buyer pays the fee, so the organizer nets the full 2000 cents
    // instead of 2000 - 250 = 1750.
    const buyerPaid = await add('ev-first-light', { name: 'Tier 3', price: 20, absorbFee: false });
    const crew = await add('ev-first-light', { name: 'Crew', price: 60, bundleSize: 4, quantity: 5 });
    const { tiers } = (await api.get('/tickets/events/ev-first-light/tier-pricing')).data;
    expect(tiers).toEqual([
      { ticketTypeId: early.id, orgNetCents: 1050, absorbFee: true }, // $12.25 less a $1.75 fee
      { ticketTypeId: t2.id, orgNetCents: 1750, absorbFee: true },
      { ticketTypeId: buyerPaid.id, orgNetCents: 2000, absorbFee: false },
      { ticketTypeId: crew.id, orgNetCents: 5475, absorbFee: true }, // $60.00 less a $5.25 fee
    ]);
    // The donation and counter items are not admission.
    const neon = (await api.get('/tickets/events/ev-neon-tide/tier-pricing')).data.tiers;
    expect(neon.map((r: Row) => r.ticketTypeId)).toEqual([
      'tt-neon-early',
      'tt-neon-gen',
      'tt-neon-late',
      'tt-neon-crew',
    ]);
  });

  test('is for those who run the event', async () => {
    await signIn('theo');
    expect(await failure(api.get('/tickets/events/ev-neon-tide/tier-pricing'))).toMatchObject({ status: 403 });
    await signIn('nadia');
    expect(await failure(api.get('/tickets/events/ev-nowhere/tier-pricing'))).toMatchObject({ status: 404 });
  });
});

describe('pricing decisions', () => {
  const decision = (fields: Row = {}) => ({
    eventId: 'ev-neon-tide',
    ticketTypeId: 'tt-neon-late',
    faceCents: 1000,
    sales: 200,
    absorb: true,
    strategyKey: 'rec',
    ...fields,
  });
  const recorded = async () => (await standIn.control('/__test/varistep-decisions')).decisions;

  test('a decision is recorded for its tier', async () => {
    await signIn('nadia');
    const answer = await api.post('/tickets/varistep/decisions', decision({ sales: 0, strategyKey: 'fan' }));
    expect(answer.status).toBe(201);
    // The posted body has no by field; the server must take it from the signed-in user. The outer
    // array is matched exactly, so a second record would fail.
    expect(await recorded()).toEqual([
      expect.objectContaining(decision({ sales: 0, strategyKey: 'fan', absorb: true, by: 'u-nadia' })),
    ]);
  });

  // JSON drops a key whose value is undefined, so the missing event id really is missing.
  // tt-golden-t1 exists, but under another event, so it must answer 404 like an unknown tier.
  test.each([
    ['a face of 0', { faceCents: 0 }, 400],
    ['a face in dollars', { faceCents: 10.5 }, 400],
    ['negative sales', { sales: -1 }, 400],
    ['absorb as text', { absorb: 'yes' }, 400],
    ['an unknown strategy', { strategyKey: 'best' }, 400],
    ['no event id', { eventId: undefined }, 400],
    ['an unknown event', { eventId: 'ev-nowhere' }, 404],
    ['an unknown tier', { ticketTypeId: 'tt-nowhere' }, 404],
    ['a tier of another event', { ticketTypeId: 'tt-golden-t1' }, 404],
    ['the donation', { ticketTypeId: 'tt-neon-donate' }, 404],
  ])('%s is refused', async (_case, fields, status) => {
    // nadia may record decisions on this event, so each refusal comes from the field and not from
    // her role.
    await signIn('nadia');
    expect(await failure(api.post('/tickets/varistep/decisions', decision(fields)))).toMatchObject({ status });
    expect(await recorded()).toEqual([]);
  });

  test("a stranger records nothing on someone else's event", async () => {
    await signIn('ines');
    // The body is valid as it stands, so the 403 can come from nothing but who is asking.
    expect(await failure(api.post('/tickets/varistep/decisions', decision()))).toMatchObject({ status: 403 });
    expect(await recorded()).toEqual([]);
  });
});
