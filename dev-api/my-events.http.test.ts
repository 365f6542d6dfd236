/**
 * @jest-environment node
 */
// The organizer's own events against a running stand-in, with real sign-in: the list, the sales figures, one event as
// its team sees it, partial writes with each field's own writers, and creating a draft.
import { signInAs, type Person } from './people';
import { api, session, standIn, failure, status, stored, setUpStandIn } from './test-client';

// Some tests below call the API without signing in and expect 401, although earlier ones signed
// in, so no session may carry over from one test to the next. Tests also rename, cancel and create
// events, while others count on the seed's values.
setUpStandIn();

type Who = Person;
const signIn = (who: Who) => signInAs(session, standIn, who);

/**
 * Keeps the order of the answer, so a caller that doesn't mean to check order has to sort or use
 * `arrayContaining`.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('the list and the sales figures', () => {
  test('seriesNights=hide leaves the nights of a series out; without it they are listed', async () => {
    await signIn('nadia');
    const all = ids((await api.get('/events')).data);
    const hidden = ids((await api.get('/events', { params: { seriesNights: 'hide' } })).data);
    // `arrayContaining` lets other events be present: the test needs two series nights and one
    // single event to be listed, not the exact seed.
    expect(all).toEqual(expect.arrayContaining(['ev-night-shift-1-early', 'ev-sunday-service-1', 'ev-neon-tide']));
    expect(hidden).toContain('ev-neon-tide');
    // Matching on the id prefix covers all the nights of both series, not just the two ids named
    // above, so adding a night to the seed can't slip past.
    expect(hidden.some((id) => id.startsWith('ev-night-shift') || id.startsWith('ev-sunday-service'))).toBe(false);
  });

  test.each<[Who, string[]]>([
    ['theo', ['ev-neon-tide', 'ev-velvet-hour']], // crew only
    ['kaito', []], // his only membership has ended
  ])('the list and the figures answer %s with 200', async (who, events) => {
    await signIn(who);
    // Both calls only read, so they can run side by side under the one sign-in.
    const [list, summary] = await Promise.all([
      api.get('/events', { params: { seriesNights: 'hide' } }),
      api.get('/events/summary'),
    ]);
    // Sorted before comparing, so the list's own order isn't checked here; the ids in the table
    // have to be in alphabetical order for this to pass.
    expect(ids(list.data).sort()).toEqual(events);
    expect(summary.data).toEqual({ events: [] }); // members see no sales figures
  });

  // The seats sold are the sum of the tiers: 80 + 64 + 0 + 8 = 152. The tier quantities likewise
  // add up to the capacity: 80 + 200 + 100 + 20 = 400. A seed change to one tier has to be carried
  // into the totals.
  test("Neon Tide's figures: 152 of 400 seats, its tiers in order, and the counter and money of paid orders", async () => {
    await signIn('nadia');
    const rows: any[] = (await api.get('/events/summary')).data.events;
    expect(rows.map((r) => r.eventId)).not.toContain('ev-pulse-garden'); // Inès's
    const neon = rows.find((r) => r.eventId === 'ev-neon-tide');
    // `toEqual` pins the whole row, so a figure added to the summary fails here until it is
    // listed. The order of `tiers` counts too, since arrays are compared by position.
    expect(neon).toEqual({
      eventId: 'ev-neon-tide',
      capacity: 400,
      sold: 152,
      checkedIn: 0,
      tiers: [
        { name: 'Early Bird', sold: 80, quantity: 80 },
        { name: 'General Admission', sold: 64, quantity: 200 },
        { name: 'Last Call', sold: 0, quantity: 100 },
        { name: 'Crew of Four', sold: 8, quantity: 20 },
      ],
      guests: 0,
      drinks: 0,
      merch: 0,
      credits: 0,
      tips: 0,
      donations: { count: 0, amount: 0 },
    });
    // `admissionSold` adds up the ticket types' own sold counts, while `ticketsCheckedIn` walks
    // the tickets of complete orders. That is how 112 sold can stand beside so few tickets that
    // the door could have scanned.
    const velvet = rows.find((r) => r.eventId === 'ev-velvet-hour');
    // No capacity of its own: the door tier's 300 seats; one of its two door tickets is scanned; the bar tip.
    expect(velvet).toMatchObject({ capacity: 300, sold: 112, checkedIn: 1, drinks: 31, merch: 7, tips: 3.6 });
  });

  test('a partner sees the figures of the event he partners on', async () => {
    await signIn('rosa'); // a partner on Neon Tide, and the owner of Lamplight Social
    const rows: any[] = (await api.get('/events/summary')).data.events;
    // Rosa is an administrator as well, yet the exact list holds just the two events whose team
    // she is on: administrator rights open an event's manage view but don't widen the sales
    // figures.
    expect(rows.map((r) => r.eventId)).toEqual(['ev-neon-tide', 'ev-lamplight']);
  });
});

describe('one event as its team sees it', () => {
  test("the owner reads a hidden location's street address, the door PIN and her place on the team", async () => {
    await signIn('nadia');
    const view = (await api.get('/events/ev-static-bloom/manage')).data;
    // Two values come from defaults in `manageView`: `discoverable` is true unless the event says
    // false, and a missing latitude is sent as null rather than left out. An owner's `scopes` are
    // empty because her level already grants what scopes would.
    expect(view).toMatchObject({
      id: 'ev-static-bloom',
      locationHidden: true,
      venueAddress: 'Bushwick, Brooklyn, NY',
      doorPin: '2046',
      discoverable: true,
      slug: 'static-bloom',
      venueLat: null,
      you: { level: 'owner', scopes: [] },
    });
    expect(view.ticketTypes).toEqual([expect.objectContaining({ id: 'tt-static-rsvp', sold: 97 })]);
    // `manageView` takes `ownerSub` out of the event before spreading the rest and sends it as
    // `organizerId`; a plain spread of the record would bring it back.
    expect(view).not.toHaveProperty('ownerSub');
  });

  // Rows pair a person with an event because standing is worked out per event: Theo reads the door
  // PIN on one event and gets null on the other. An administrator off the team passes `writerOf`
  // with `access` null, hence `you: null`. The last row's empty object matches whatever body the
  // 404 carries.
  test.each<[Who, string, number, Record<string, unknown>]>([
    ['theo', 'ev-neon-tide', 200, { you: { level: 'member', scopes: ['payments', 'items'] }, doorPin: '4821' }],
    ['theo', 'ev-velvet-hour', 200, { you: { level: 'member', scopes: ['items'] }, doorPin: null }],
    ['rosa', 'ev-neon-tide', 200, { you: { level: 'partner', scopes: [] }, doorPin: '4821' }],
    ['rosa', 'ev-golden-ladder', 200, { you: null, doorPin: '8402' }], // an administrator off the team
    ['kaito', 'ev-low-sun', 403, { accessEnded: true, error: 'Your access to this event has ended.' }],
    ['kaito', 'ev-neon-tide', 403, { error: "You don't have access to this event." }],
    ['nadia', 'ev-pulse-garden', 403, { error: "You don't have access to this event." }],
    ['nadia', 'ev-nowhere', 404, {}],
  ])('%s on %s: %i', async (who, id, code, expected) => {
    await signIn(who);
    // Turns an answer and a refusal into the same shape, so one assertion serves both. The refusal
    // handler is the second argument of `then`, not a `catch`, so it sees just a failed request.
    const answer = await api.get(`/events/${id}/manage`).then(
      (r) => ({ code: r.status, body: r.data }),
      (e) => ({ code: e.response.status, body: e.response.data }),
    );
    expect(answer).toMatchObject({ code, body: expected });
    // `toMatchObject` ignores extra keys, so the flag's absence needs a check of its own: the app
    // would otherwise treat a stranger as someone whose membership ended.
    if (code === 403 && !expected.accessEnded) expect(answer.body).not.toHaveProperty('accessEnded');
  });

  test('signed out, the manage view is refused with 401', async () => {
    expect(await status(api.get('/events/ev-neon-tide/manage'))).toBe(401);
  });
});

describe('partial writes', () => {
  // The times are UTC: 05:00Z on 3 May is 22:00 on 2 May in the event's Los Angeles zone, with
  // doors at 21:30 and the end at 04:00. The padded teaser tests trimming, and the empty
  // description shows that this text may be blank, unlike the name and address.
  const EDIT = {
    name: 'Neon Tide II',
    venueName: 'The Foundry',
    venueAddress: '2200 Mariposa St, San Francisco, CA',
    venueLat: 37.7633,
    venueLng: -122.4009,
    locationHidden: true,
    locationTeaser: '  Revealed before doors  ',
    description: '',
    eventDate: '2031-05-03T05:00:00.000Z',
    doorsTime: '2031-05-03T04:30:00.000Z',
    endTime: '2031-05-03T11:00:00.000Z',
    capacity: 350,
  };

  test('the owner saves the edit form and is answered with the event as the manage view shows it', async () => {
    await signIn('nadia');
    const { data } = await api.put('/events/ev-neon-tide', EDIT);
    expect(data).toMatchObject({ ...EDIT, locationTeaser: 'Revealed before doors', you: { level: 'owner' } });
    // The manage view carries all ticket types, five here, where the sales figures above list four
    // tiers.
    expect(data.ticketTypes.length).toBe(5);
    // The door PIN, the counter fields and the zone are kept.
    expect(await stored('ev-neon-tide')).toMatchObject({
      name: 'Neon Tide II',
      doorPin: '4821',
      timezone: 'America/Los_Angeles',
      counterService: false,
    });
  });

  // A write is all or nothing. Theo may set `counterService` on Velvet Hour through his "items"
  // scope, but the same field sent along with `description` is refused whole, and the 403 branch
  // below checks that neither was stored.
  test.each<[Who, string, Record<string, unknown>, number]>([
    ['rosa', 'ev-neon-tide', { name: 'Renamed by a partner' }, 200],
    ['rosa', 'ev-quiet-storm', { status: 'cancelled' }, 200], // an administrator off the team
    ['theo', 'ev-neon-tide', { name: 'Renamed by a member' }, 403],
    ['theo', 'ev-neon-tide', { status: 'cancelled' }, 403],
    ['theo', 'ev-velvet-hour', { counterService: false, description: 'x' }, 403], // one field he may not write
    ['theo', 'ev-velvet-hour', { counterService: false }, 200], // the menu scope
    ['kaito', 'ev-low-sun', { name: 'Mine now' }, 403],
    ['nadia', 'ev-pulse-garden', { status: 'cancelled' }, 403],
  ])('%s writing %s %j: %i', async (who, id, body, code) => {
    // Read before signing in, so `stored` doesn't depend on the caller's rights; it has to work
    // for people who are refused the event.
    const before = await stored(id);
    await signIn(who);
    expect(await status(api.put(`/events/${id}`, body))).toBe(code);
    const after = await stored(id);
    // A success is compared on the written fields alone, as the rest may differ from the body; a
    // refusal must leave the entire record equal.
    if (code === 200) expect(after).toMatchObject(body);
    else expect(after).toEqual(before);
  });

  test('an ended membership is told so on a write too', async () => {
    await signIn('kaito');
    expect(await failure(api.put('/events/ev-low-sun', { status: 'cancelled' }))).toMatchObject({
      status: 403,
      accessEnded: true,
    });
  });

  const SEED_PICTURE_EVENT = 'ev-golden-ladder';
  // Nadia may write this event, as the flyer test below shows, so each refusal comes from the body
  // and is a 400, not a 403. The end before the start is sent without a start, so it has to be
  // measured against the stored one. The last row shows that a valid field isn't saved when
  // another is bad.
  test.each<[string, Record<string, unknown>]>([
    ['a field no writer takes', { ownerSub: 'u-theo' }],
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 42 }],
    ['an empty address', { venueAddress: '' }],
    ['a latitude off the globe', { venueLat: 123 }],
    ['a start that is not an instant', { eventDate: 'next friday' }],
    ['an end before the start', { endTime: '2000-01-01T00:00:00.000Z' }],
    ['a negative capacity', { capacity: -5 }],
    ['a fractional capacity', { capacity: 1.5 }],
    ['a status the event has no such thing as', { status: 'archived' }],
    ['hiding as text', { locationHidden: 'yes' }],
    [
      'four flyers',
      { flyerUrls: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg', 'https://a.test/4.jpg'] },
    ],
    ['a script address as a flyer', { flyerUrls: ['javascript:alert(1)'] }],
    ['a picture of its own making', { flyerUrls: ['data:image/svg+xml;utf8,<svg/>'] }],
    ['the same flyer twice', { flyerUrls: ['https://a.test/1.jpg', 'https://a.test/1.jpg'] }],
    ['a good field with a bad one', { name: 'Fine', capacity: 'lots' }],
  ])('%s is refused with 400 and changes nothing', async (_why, body) => {
    const before = await stored(SEED_PICTURE_EVENT);
    await signIn('nadia');
    expect(await failure(api.put(`/events/${SEED_PICTURE_EVENT}`, body))).toMatchObject({
      status: 400,
      error: expect.any(String),
    });
    expect(await stored(SEED_PICTURE_EVENT)).toEqual(before);
  });

  test("flyers: removing the second of three keeps the others in order, and the main one follows the list's head", async () => {
    await signIn('nadia');
    // The empty slot in the pattern skips the second flyer. Sending the other two in reverse also
    // proves that the order is taken from the request and not from the stored list.
    const [first, , third] = (await stored('ev-golden-ladder')).flyerUrls;
    const { data } = await api.put('/events/ev-golden-ladder', { flyerUrls: [third, first] });
    expect(data).toMatchObject({ flyerUrls: [third, first], flyerUrl: third });
    await api.put('/events/ev-golden-ladder', { flyerUrls: ['https://cdn.example.test/a.jpg'] });
    expect(await stored('ev-golden-ladder')).toMatchObject({
      flyerUrls: ['https://cdn.example.test/a.jpg'],
      flyerUrl: 'https://cdn.example.test/a.jpg',
    });
    // An empty list has to stay empty and clear the main flyer as well. `manageView` falls back to
    // `flyerUrl` just when `flyerUrls` is missing, so an empty array is shown as no flyers.
    await api.put('/events/ev-golden-ladder', { flyerUrls: [] });
    expect(await stored('ev-golden-ladder')).toMatchObject({ flyerUrls: [], flyerUrl: null });
  });

  test('a cancellation is stored as such', async () => {
    await signIn('nadia');
    const { data } = await api.put('/events/ev-quiet-storm', { status: 'cancelled' });
    expect(data.status).toBe('cancelled');
    expect((await stored('ev-quiet-storm')).status).toBe('cancelled');
  });
});

describe('creating an event', () => {
  // A complete, valid form that each test below varies by one or two fields. 02:00Z on 4 July is
  // 21:00 on 3 July in Chicago, and the doors open at the start. It leaves out `isFree`, which is
  // then stored as false.
  const FORM = {
    name: 'Lakeside Loft Opening',
    venueName: 'Lakeside Loft',
    venueAddress: '1200 W Lake St, Chicago, IL',
    venueLat: 41.8857,
    venueLng: -87.6567,
    description: 'First night in the new room.',
    eventDate: '2031-07-04T02:00:00.000Z',
    doorsTime: '2031-07-04T02:00:00.000Z',
    endTime: '2031-07-04T08:00:00.000Z',
    timezone: 'America/Chicago',
    capacity: 200,
    locationHidden: false,
    flyerUrls: ['https://cdn.example.test/flyer.jpg'],
    importSource: 'facebook',
    importUrl: 'https://www.facebook.com/events/123',
  };

  test('an organizer creates a draft without a door PIN and is answered 201 with the event', async () => {
    await signIn('nadia');
    const answer = await api.post('/events', FORM);
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      id: expect.stringMatching(/^ev-/),
      status: 'draft',
      name: FORM.name,
      slug: 'lakeside-loft-opening',
      organizerId: 'u-nadia',
      flyerUrl: FORM.flyerUrls[0],
    });
    const record = await stored(answer.data.id);
    expect(record).toMatchObject({
      ownerSub: 'u-nadia',
      doorPin: null,
      timezone: 'America/Chicago',
      eventDate: FORM.eventDate,
      doorsTime: FORM.eventDate,
      flyerUrls: FORM.flyerUrls,
      capacity: 200,
      isFree: false,
      importSource: 'facebook',
      ticketTypes: [],
    });
    expect(ids((await api.get('/events')).data)).toContain(answer.data.id);
    // A second event of the same name gets a slug of its own.
    expect((await api.post('/events', FORM)).data.slug).toBe('lakeside-loft-opening-2');
  });

  test('a hidden location keeps its trimmed teaser; a shown one keeps none; a null capacity reads as none', async () => {
    await signIn('nadia');
    const hidden = await api.post('/events', { ...FORM, locationHidden: true, locationTeaser: ' Secret location ' });
    expect(await stored(hidden.data.id)).toMatchObject({ locationHidden: true, locationTeaser: 'Secret location' });
    // `FORM` has the location shown, so the teaser is dropped. Capacity null is stored as 0, which
    // `seatCapacity` reads as no capacity of its own and then counts the seats of the admission
    // types.
    const shown = await api.post('/events', { ...FORM, locationTeaser: 'ignored', capacity: null });
    expect(await stored(shown.data.id)).toMatchObject({ locationTeaser: null, capacity: 0 });
  });

  // `undefined` fields vanish when the body is written as JSON, so those rows test a missing key;
  // a missing capacity is refused, whereas the null one above is accepted. The end has to be
  // strictly later than the start, so an equal instant is refused too.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: '' }, 'Please fill in all required fields'],
    ['an empty venue', { venueName: '' }, 'Please fill in all required fields'],
    ['an empty address', { venueAddress: '' }, 'Please fill in all required fields'],
    ['no capacity', { capacity: undefined }, 'Please fill in all required fields'],
    ['no end', { endTime: undefined }, "Set an end time — it's required."],
    ['an end equal to the start', { endTime: FORM.eventDate }, 'The end time has to be after the start time.'],
    [
      'an end before the start',
      { endTime: '2031-07-03T02:00:00.000Z' },
      'The end time has to be after the start time.',
    ],
    ['a start that is not an instant', { eventDate: 'Invalid Date' }, 'eventDate must be an ISO-8601 instant.'],
    ['an unknown zone', { timezone: 'Mars/Olympus' }, 'timezone must be an IANA zone name.'],
    [
      'a flyer that is not a web address',
      { flyerUrls: ['file:///etc/passwd'] },
      'Each flyer must be the web address of a picture.',
    ],
  ])('%s is refused with 400', async (_why, change, error) => {
    await signIn('nadia');
    const before = (await api.get('/events')).data.length;
    // Compares the exact text, unlike the partial writes above, which accept any message. `change`
    // is spread last so that it overrides the valid form.
    expect(await failure(api.post('/events', { ...FORM, ...change }))).toEqual({ status: 400, error });
    expect((await api.get('/events')).data.length).toBe(before);
  });

  // Two rules meet here: creating at all takes an organizer or an administrator, and a free event
  // asks for more. Ines shows the difference, with 201 for the plain form and 403 once `isFree` is
  // set.
  test.each<[Who, Record<string, unknown>, number]>([
    ['nadia', { isFree: true }, 201], // Pro
    ['rosa', { isFree: true }, 201], // an administrator
    ['ines', { isFree: true }, 403], // not Pro
    ['ines', {}, 201],
    ['theo', {}, 403], // crew, not an organizer
    ['kaito', {}, 403], // an artist
  ])('%s creating %j: %i', async (who, change, code) => {
    await signIn(who);
    // On success the inner check compares the real 201 and passes on no value, for which `status`
    // gives 200; hence the mapping. A refusal skips the `then` callback and reaches `status` with
    // its own code.
    expect(await status(api.post('/events', { ...FORM, ...change }).then((r) => expect(r.status).toBe(code)))).toBe(
      code === 201 ? 200 : code,
    );
  });

  test('signed out, nothing is created', async () => {
    expect(await status(api.post('/events', FORM))).toBe(401);
  });
});
