/*
 * Runs the rules of the two event forms as plain function calls, with nothing rendered. One
 * filled-in set of values is the shared base, and rows that need a whole form spread a small
 * override over it, so a failing row points at the field it names. The groups follow a form's
 * path: the checks on a press, the create body, the edit body, the prefill, and the dates on the
 * buttons. Bodies are checked for key order and for missing keys as well as values, because
 * leaving a field out and sending it as null are different answers here.
 */
import {
  CANCEL_PATCH,
  capacityNumber,
  capacityValid,
  editPatch,
  EMPTY_VENUE,
  END_MISSING_LINE,
  END_ORDER_LINE,
  formDate,
  formProblem,
  formTime,
  nameValid,
  newEventRequest,
  readPrefill,
  readyToCreate,
  REQUIRED_LINE,
  sendsDoorsTime,
  TEASER_PRESETS,
  type EditForm,
  type FormChecks,
  type NewEventForm,
  type VenueValue,
} from './event-form-rules';

/**
 * Both instants carry a Z, so the expected ISO strings below hold whatever zone the tests run in.
 * The end is six hours after the start.
 */
const START = new Date('2030-07-04T02:00:00.000Z');
const END = new Date('2030-07-04T08:00:00.000Z');
const VENUE: VenueValue = { venueName: 'The Lot', venueAddress: '12 Dock St', venueLat: 41.9, venueLng: -87.6 };
/**
 * Passes both formProblem and readyToCreate as it stands. Tests spread it into a new object
 * instead of changing it, since every group below shares it.
 */
const filled: FormChecks = { name: 'Warehouse', venue: VENUE, capacity: '200', start: START, end: END };

// Arrays are compared position by position, so moving a chip fails here just as rewording one
// does.
test('the teaser chips, in order', () => {
  expect(TEASER_PRESETS).toEqual([
    'Revealed before doors',
    'Location TBA',
    'Secret location',
    'Address dropping soon',
    'Revealed day-of',
  ]);
});

// The rules do not agree on what counts as filled in. formProblem compares the texts as typed,
// while the ticks and readyToCreate trim or parse them, so a name of spaces or a capacity of 0 may
// be sent although the form does not look ready.
describe('form checks', () => {
  // The checks run in a fixed order: required texts, then a missing end, then the order of the
  // times. A row that breaks two rules therefore expects the earlier line. The end must be
  // strictly later: equal times are refused and one millisecond more passes. The equal row builds
  // a second Date object, so it shows that time values are compared, not object identity.
  test.each<[string, Partial<FormChecks>, string | null]>([
    ['a filled form may send', {}, null],
    ['a blank form', { name: '', venue: EMPTY_VENUE, capacity: '', end: null }, REQUIRED_LINE],
    ['no name', { name: '' }, REQUIRED_LINE],
    ['no venue name', { venue: { ...VENUE, venueName: '' } }, REQUIRED_LINE],
    ['no address', { venue: { ...VENUE, venueAddress: '' } }, REQUIRED_LINE],
    ['no capacity', { capacity: '' }, REQUIRED_LINE],
    ['the required check comes before the end', { name: '', end: null }, REQUIRED_LINE],
    ['a name of spaces passes, as typed', { name: '   ' }, null],
    ['an address of spaces passes, as typed', { venue: { ...VENUE, venueAddress: ' ' } }, null],
    ['a capacity of 0 passes', { capacity: '0' }, null],
    ['no end', { end: null }, END_MISSING_LINE],
    ['an end equal to the start', { end: new Date(START.getTime()) }, END_ORDER_LINE],
    ['an end before the start', { end: new Date(START.getTime() - 18 * 3600000) }, END_ORDER_LINE],
    ['an end one millisecond after the start', { end: new Date(START.getTime() + 1) }, null],
  ])('%s', (_why, over, line) => expect(formProblem({ ...filled, ...over })).toBe(line));

  test.each<[string, string, boolean]>([
    ['a name', 'Warehouse', true],
    ['spaces only', '   ', false],
    ['empty', '', false],
  ])('name tick: %s', (_why, name, valid) => expect(nameValid(name)).toBe(valid));

  // The tick reads the whole text with Number: '12a' becomes NaN, which is not above 0, and an
  // empty text becomes 0. This is stricter about trailing letters than the number that is sent.
  test.each<[string, string, boolean]>([
    ['a count', '200', true],
    ['zero', '0', false],
    ['empty reads as 0', '', false],
    ['a decimal above 0', '1.5', true],
    ['letters after digits', '12a', false],
    ['negative', '-3', false],
  ])('capacity tick: %s', (_why, text, valid) => expect(capacityValid(text)).toBe(valid));

  // What is sent comes from parseInt, which stops at the first character that is not a digit: '80
  // people' goes as 80 although the tick refuses it, and '1.5' goes as 1. A text with no leading
  // digits gives NaN, which is turned into null.
  test.each<[string, string, number | null]>([
    ['a count', '12', 12],
    ['the whole part of a decimal', '1.5', 1],
    ['zero', '0', 0],
    ['leading spaces and a sign', '  -4', -4],
    ['digits then letters', '80 people', 80],
    ['no leading digits', 'lots', null],
    ['empty', '', null],
  ])('capacity sent: %s', (_why, text, value) => expect(capacityNumber(text)).toBe(value));

  // readyToCreate asks only that an end exists. It does not read the start, so the order of the
  // two times is left to formProblem.
  test.each<[string, Partial<FormChecks>, boolean]>([
    ['all set', {}, true],
    ['a name of spaces', { name: '  ' }, false],
    ['a venue name of spaces', { venue: { ...VENUE, venueName: ' ' } }, false],
    ['an address of spaces', { venue: { ...VENUE, venueAddress: ' ' } }, false],
    ['capacity 0', { capacity: '0' }, false],
    ['no end', { end: null }, false],
  ])('ready look: %s', (_why, over, ready) => expect(readyToCreate({ ...filled, ...over })).toBe(ready));
});

describe('the create body', () => {
  // The end is given again because `filled` is typed as FormChecks, where it may be null, and
  // NewEventForm accepts only a Date.
  const form: NewEventForm = {
    ...filled,
    end: END,
    locationHidden: false,
    teaser: '',
    isFree: false,
    description: '',
    flyerUrls: [],
  };
  // The zone is passed in and never read from the machine, so the bodies come out the same
  // everywhere.
  const send = (over: Partial<NewEventForm> = {}, zone = 'America/Chicago') =>
    newEventRequest({ ...form, ...over }, zone);

  test('a plain form: every always-sent field, in order, and nothing else', () => {
    const body = send();
    // The key list catches what the comparison below cannot: toEqual ignores a key whose value is
    // undefined, and it does not look at order. The optional fields (free switch, teaser, flyers,
    // import fields) must not appear at all for a plain form.
    expect(Object.keys(body)).toEqual([
      'name',
      'venueName',
      'venueAddress',
      'venueLat',
      'venueLng',
      'description',
      'eventDate',
      'doorsTime',
      'endTime',
      'timezone',
      'capacity',
      'locationHidden',
    ]);
    expect(body).toEqual({
      name: 'Warehouse',
      venueName: 'The Lot',
      venueAddress: '12 Dock St',
      venueLat: 41.9,
      venueLng: -87.6,
      description: '',
      eventDate: '2030-07-04T02:00:00.000Z',
      doorsTime: '2030-07-04T02:00:00.000Z',
      endTime: '2030-07-04T08:00:00.000Z',
      timezone: 'America/Chicago',
      capacity: 200,
      locationHidden: false,
    });
  });

  // Each row gives the override, the fields the body must hold, and the keys it must not have. The
  // coordinates show why null and undefined matter: EMPTY_VENUE holds null for both, which is
  // sent, while a picked place without the two properties reads as undefined and leaves both out.
  test.each<[string, Partial<NewEventForm>, Record<string, unknown>, string[]]>([
    ['coordinates never set go as null', { venue: EMPTY_VENUE }, { venueLat: null, venueLng: null }, []],
    [
      'a picked place without coordinates leaves both out',
      { venue: { venueName: 'Somewhere', venueAddress: 'A road' } },
      {},
      ['venueLat', 'venueLng'],
    ],
    ['the free switch on', { isFree: true }, { isFree: true }, []],
    ['the free switch off', { isFree: false }, {}, ['isFree']],
    ['hidden with a teaser, trimmed', { locationHidden: true, teaser: '  TBA ' }, { locationTeaser: 'TBA' }, []],
    [
      'hidden with a teaser of spaces',
      { locationHidden: true, teaser: '   ' },
      { locationHidden: true },
      ['locationTeaser'],
    ],
    [
      'shown: no teaser whatever was typed',
      { teaser: 'Secret location' },
      { locationHidden: false },
      ['locationTeaser'],
    ],
    [
      'flyers, main first',
      { flyerUrls: ['https://a/1.jpg', 'https://a/2.jpg'] },
      { flyerUrls: ['https://a/1.jpg', 'https://a/2.jpg'] },
      [],
    ],
    ['no flyers', { flyerUrls: [] }, {}, ['flyerUrls']],
    [
      'the import fields',
      { importSource: 'facebook', importUrl: 'https://fb/e/1' },
      { importSource: 'facebook', importUrl: 'https://fb/e/1' },
      [],
    ],
    ['empty import fields', { importSource: '', importUrl: '' }, {}, ['importSource', 'importUrl']],
    ['a name of spaces goes as typed', { name: '  ' }, { name: '  ' }, []],
    ['a capacity of 0 goes as 0', { capacity: '0' }, { capacity: 0 }, []],
    ['a capacity without digits goes as null', { capacity: 'many' }, { capacity: null }, []],
    ['the description as typed', { description: ' Bring ID \n' }, { description: ' Bring ID \n' }, []],
  ])('%s', (_why, over, present, absent) => {
    const body = send(over);
    // toMatchObject lets extra fields through, so the keys that must be left out need the loop
    // below.
    expect(body).toMatchObject(present);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The form has no doors field of its own; both fields are filled from one converted start, so
  // they cannot drift apart.
  test('the doors time is always the start', () => {
    const body = send({ start: new Date('2031-01-01T03:30:00.000Z'), end: new Date('2031-01-01T09:00:00.000Z') });
    expect(body.doorsTime).toBe(body.eventDate);
    expect(body.eventDate).toBe('2031-01-01T03:30:00.000Z');
  });

  // The zone only fills `timezone`. Changing it must not shift the instants, which stay in UTC.
  test('the zone given at sending, instants in UTC', () => {
    expect(send({}, 'America/New_York')).toMatchObject({
      timezone: 'America/New_York',
      eventDate: '2030-07-04T02:00:00.000Z',
    });
  });

  // toISOString throws a RangeError for an invalid Date, and newEventRequest lets it pass up. The
  // call sits inside an arrow function so that expect can catch the throw.
  test.each([
    ['an unreadable start', { start: new Date('someday') }],
    ['an unreadable end', { end: new Date('later') }],
  ])('%s cannot be sent', (_why, over) => expect(() => send(over)).toThrow(RangeError));

  // toBe compares identity. With a copy, later changes to the form's list cannot reach a body
  // already built.
  test('the flyer list is a copy', () => {
    const list = ['https://a/1.jpg'];
    const body = send({ flyerUrls: list });
    expect(body.flyerUrls).not.toBe(list);
  });
});

describe('the edit body', () => {
  const LOADED_START = START;
  const form: EditForm = {
    ...filled,
    end: END,
    locationHidden: false,
    teaser: '',
    description: 'Old words',
  };
  // Doors standing exactly at the start, the case in which a save sends them along with it.
  const loaded = { start: LOADED_START, doorsTime: LOADED_START.toISOString() };

  test('fields in order, no timezone', () => {
    const body = editPatch(form, loaded);
    // The order comes from how the body is built: `doorsTime` is added after the object literal
    // and before `endTime` and `capacity`, so moving those assignments changes this list.
    expect(Object.keys(body)).toEqual([
      'name',
      'venueName',
      'venueAddress',
      'venueLat',
      'venueLng',
      'locationHidden',
      'locationTeaser',
      'description',
      'eventDate',
      'doorsTime',
      'endTime',
      'capacity',
    ]);
    expect(body).toEqual({
      name: 'Warehouse',
      venueName: 'The Lot',
      venueAddress: '12 Dock St',
      venueLat: 41.9,
      venueLng: -87.6,
      locationHidden: false,
      locationTeaser: null,
      description: 'Old words',
      eventDate: '2030-07-04T02:00:00.000Z',
      doorsTime: '2030-07-04T02:00:00.000Z',
      endTime: '2030-07-04T08:00:00.000Z',
      capacity: 200,
    });
  });

  // Where the create body leaves a field out, the edit body sends null: a blank teaser and missing
  // coordinates are both written out. The teaser also goes along when the location is shown, which
  // the create body does not do.
  test.each<[string, Partial<EditForm>, Record<string, unknown>]>([
    ['the teaser is sent trimmed while shown too', { teaser: ' Location TBA ' }, { locationTeaser: 'Location TBA' }],
    [
      'a teaser of spaces goes as null',
      { locationHidden: true, teaser: '   ' },
      { locationTeaser: null, locationHidden: true },
    ],
    [
      'missing coordinates go as null',
      { venue: { venueName: 'X', venueAddress: 'Y' } },
      { venueLat: null, venueLng: null },
    ],
    ['an empty description goes as typed', { description: '' }, { description: '' }],
    ['a capacity of 0', { capacity: '0' }, { capacity: 0 }],
  ])('%s', (_why, over, present) => expect(editPatch({ ...form, ...over }, loaded)).toMatchObject(present));

  const HOUR = 3600000;
  const later = new Date(LOADED_START.getTime() + HOUR);
  // One hour before the start, 01:00 UTC against 02:00, so these doors count as set apart.
  const apartDoors = new Date(LOADED_START.getTime() - HOUR).toISOString();
  // The doors are left out in one case only: the start is unchanged and readable doors stand at
  // another time. A loaded start of null counts as moved. Times are compared as instants, not as
  // text: 21:00 on 3 July at -05:00 is 02:00 UTC on 4 July, the same moment as the start.
  test.each<[string, { start: Date | null; doorsTime?: string | null }, Date, string | undefined]>([
    ['doors at the start, start unchanged: sent as the start', loaded, LOADED_START, LOADED_START.toISOString()],
    ['doors at the start, start moved: the new start', loaded, later, later.toISOString()],
    ['doors apart, start unchanged: left out', { start: LOADED_START, doorsTime: apartDoors }, LOADED_START, undefined],
    [
      'doors apart, start moved: the new start',
      { start: LOADED_START, doorsTime: apartDoors },
      later,
      later.toISOString(),
    ],
    ['no doors loaded: the start', { start: LOADED_START, doorsTime: null }, LOADED_START, LOADED_START.toISOString()],
    ['doors field absent: the start', { start: LOADED_START }, LOADED_START, LOADED_START.toISOString()],
    [
      'unreadable doors: the start',
      { start: LOADED_START, doorsTime: 'soon' },
      LOADED_START,
      LOADED_START.toISOString(),
    ],
    ['no loaded start: the start', { start: null, doorsTime: apartDoors }, LOADED_START, LOADED_START.toISOString()],
    [
      'the same doors written another way: the start',
      { start: LOADED_START, doorsTime: '2030-07-03T21:00:00-05:00' },
      LOADED_START,
      LOADED_START.toISOString(),
    ],
  ])('%s', (_why, times, start, doors) => {
    const body = editPatch({ ...form, start, end: new Date(start.getTime() + 6 * HOUR) }, times);
    expect(body.doorsTime).toBe(doors);
    // Reading a missing key and reading a key set to undefined both give undefined, so the line
    // above cannot tell them apart; `in` can.
    expect('doorsTime' in body).toBe(doors !== undefined);
    expect(sendsDoorsTime(times, start)).toBe(doors !== undefined);
  });

  // The start is converted before anything else in editPatch, so the throw comes before the doors
  // are looked at.
  test('an unreadable start cannot be sent', () => {
    expect(() => editPatch({ ...form, start: new Date('x') }, loaded)).toThrow(RangeError);
  });

  test('a cancellation carries only the status', () => expect(CANCEL_PATCH).toEqual({ status: 'cancelled' }));
});

describe('the prefill', () => {
  test('a full reading fills every field it names and nothing else', () => {
    // The last three fields, `price`, `timezone` and `venueLat`, have no place in the prefill and
    // must be dropped. The capacity number becomes text because the form holds it as typed text,
    // and the single flyer address becomes a list of one.
    const values = readPrefill(
      JSON.stringify({
        name: 'Warehouse rave',
        venueName: 'The Lot',
        venueAddress: '12 Dock St',
        description: 'Bring ID',
        capacity: 200,
        eventDate: '2030-07-04T02:00:00.000Z',
        endTime: '2030-07-04T08:00:00.000Z',
        flyerUrl: 'https://img.example/f.jpg',
        importSource: 'partiful',
        importUrl: 'https://partiful.com/e/abc',
        price: 15,
        timezone: 'Europe/Paris',
        venueLat: 1,
      }),
    );
    expect(values).toEqual({
      name: 'Warehouse rave',
      venueName: 'The Lot',
      venueAddress: '12 Dock St',
      description: 'Bring ID',
      capacity: '200',
      start: new Date('2030-07-04T02:00:00.000Z'),
      end: new Date('2030-07-04T08:00:00.000Z'),
      flyerUrls: ['https://img.example/f.jpg'],
      importSource: 'partiful',
      importUrl: 'https://partiful.com/e/abc',
    });
  });

  test.each<[string, string, object]>([
    ['not JSON', '{name: oops', {}],
    ['JSON but not a record', '"Warehouse"', {}],
    ['a list', '[{"name":"x"}]', {}],
    ['null', 'null', {}],
    ['capacity 0 is left out', '{"capacity":0}', {}],
    ['empty texts are left out', '{"name":"","venueName":"","importSource":""}', {}],
    ['false and null are left out', '{"name":false,"eventDate":null,"endTime":false}', {}],
    ['only the venue read', '{"venueName":"Pier 9"}', { venueName: 'Pier 9' }],
    ['a flyer that is not a web address is left out', '{"flyerUrl":"javascript:alert(1)"}', {}],
    ['a capacity sent as text', '{"capacity":"80"}', { capacity: '80' }],
  ])('%s', (_why, json, values) => expect(readPrefill(json)).toEqual(values));

  // The invalid Date travels on to the create body, where converting it throws, as the unreadable
  // start above shows. Dropping it here would hide the failure.
  test('an unreadable date is kept, so the create fails instead of inventing a time', () => {
    const { start } = readPrefill('{"eventDate":"next friday-ish"}');
    expect(start).toBeInstanceOf(Date);
    expect(Number.isNaN(start!.getTime())).toBe(true);
  });
});

describe('shown dates', () => {
  test('date and time buttons in en-US', () => {
    // Built from local parts (month 6 is July) and shown in the local zone, so the expected texts
    // hold in whatever zone the tests run.
    const date = new Date(2026, 6, 3, 21, 0);
    expect(formDate(date)).toBe('Jul 3, 2026');
    expect(formTime(date)).toBe('9:00 PM');
  });
});
