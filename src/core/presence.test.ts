/*
 * Exercises the record of which event's poster was scanned and whether its counter was already
 * shown. The first half passes explicit times to pure functions; the second goes through the
 * device store with the real clock, including failed reads and writes. The module is imported here
 * for its types alone and loaded anew before each test, because it also remembers shown marks in
 * memory.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as PresenceModule from '@/core/presence';
import type { TicketType } from '@/core/types';

// Each test starts a fresh run of the app: new module memory over the same (cleared) device store.
let p: typeof PresenceModule;
let AsyncStorage: typeof AsyncStorageModule;
beforeEach(async () => {
  // The reset must come before both require calls. The test and the presence module then share one
  // new storage instance, so a spy set here is also met by the module.
  jest.resetModules();
  // Undoes the failing getItem and setItem spies of an earlier test, which would otherwise carry
  // over.
  jest.restoreAllMocks();
  const storageModule = require('@react-native-async-storage/async-storage');
  // Accepts the storage module with or without a default export.
  AsyncStorage = storageModule.default ?? storageModule;
  p = require('@/core/presence');
  await AsyncStorage.clear();
});

const HOUR = 3600_000;
const T0 = Date.parse('2025-06-01T20:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Leaving out endMs gives a null endTime, the case in which the end is worked out from the start.
 */
const ev = (id: string, startMs: number, endMs?: number) => ({
  id,
  eventDate: iso(startMs),
  endTime: endMs === undefined ? null : iso(endMs),
});

describe('pure rules', () => {
  test('endsAtFor: the end time, else six hours (or the given length) after the start; no valid instant throws', () => {
    expect(p.endsAtFor(ev('a', T0, T0 + 2 * HOUR))).toBe(iso(T0 + 2 * HOUR));
    expect(p.endsAtFor(ev('a', T0))).toBe(iso(T0 + 6 * HOUR));
    expect(p.endsAtFor(ev('a', T0), HOUR)).toBe(iso(T0 + HOUR));
    expect(() => p.endsAtFor({ eventDate: 'tonight', endTime: null })).toThrow();
    // An end time that does not parse throws even though the start is valid; the six-hour rule
    // applies to a missing end, not to a bad one.
    expect(() => p.endsAtFor({ eventDate: iso(T0), endTime: 'late' })).toThrow();
  });

  test('a presence lives until the event ends, strictly', () => {
    const entry = p.makePresence(ev('a', T0), T0 + HOUR);
    // The end is counted from the event's start, not from the scan: scanned at one hour, it still
    // ends at six.
    expect(entry).toEqual({ eventId: 'a', scannedAt: iso(T0 + HOUR), endsAt: iso(T0 + 6 * HOUR) });
    expect(p.presenceIsLive(entry, T0 + 6 * HOUR - 1)).toBe(true);
    expect(p.presenceIsLive(entry, T0 + 6 * HOUR)).toBe(false);
    // Unreadable dates and empty ids make an entry not live instead of throwing.
    expect(p.presenceIsLive({ ...entry, endsAt: 'soon' }, T0)).toBe(false);
    expect(p.presenceIsLive({ ...entry, eventId: '' }, T0)).toBe(false);
  });

  test('a poster scanned seven hours after the start of an event without an end is already expired', () => {
    const entry = p.makePresence(ev('a', T0), T0 + 7 * HOUR);
    expect(p.hasLivePresence([entry], 'a', T0 + 7 * HOUR)).toBe(false);
  });

  test('upsert keeps one entry per event, appended last; the newest live scan wins', () => {
    const a1 = { eventId: 'a', scannedAt: iso(T0), endsAt: iso(T0 + 5 * HOUR) };
    const b = { eventId: 'b', scannedAt: iso(T0 + HOUR), endsAt: iso(T0 + 5 * HOUR) };
    const a2 = { ...a1, scannedAt: iso(T0 + 2 * HOUR) };
    // The list goes from [a1] to [a1, b], then a2 replaces a1 and moves to the end, giving [b,
    // a2].
    const list = p.upsertPresence(p.upsertPresence([a1], b), a2);
    expect(list).toEqual([b, a2]);
    expect(p.livePresenceEventId(list, T0 + 3 * HOUR)).toBe('a');
    expect(p.livePresenceEventId([a1, b], T0 + 3 * HOUR)).toBe('b');
    // This scan is the newest of the two, but it ends exactly at the time asked about and so is no
    // longer live. The older scan of "a" wins, and pruning drops "b".
    const expiredB = { ...b, scannedAt: iso(T0 + 4 * HOUR), endsAt: iso(T0 + 3 * HOUR) };
    expect(p.livePresenceEventId([a1, expiredB], T0 + 3 * HOUR)).toBe('a');
    expect(p.prunePresence([a1, expiredB], T0 + 3 * HOUR)).toEqual([a1]);
  });

  // Parsing checks the shape of a record, not its meaning: "x" and "y" pass as dates and an empty
  // eventId is kept. Such entries are turned away later, by the liveness check.
  test.each([
    ['missing text', null, []],
    ['text that does not parse', '{not json', []],
    ['a value that is not a list', '{"eventId":"a"}', []],
    [
      'items that are not records or lack a text field are dropped; an empty eventId is kept',
      JSON.stringify([
        1,
        null,
        ['a'],
        { eventId: 'a', scannedAt: 'x' },
        { eventId: 7, scannedAt: 'x', endsAt: 'y' },
        { eventId: '', scannedAt: 'x', endsAt: 'y' },
      ]),
      [{ eventId: '', scannedAt: 'x', endsAt: 'y' }],
    ],
  ])('parsePresence: %s', (_why, text, expected) => expect(p.parsePresence(text)).toEqual(expected));

  test('parseShown needs only eventId and endsAt', () => {
    expect(p.parseShown(JSON.stringify([{ eventId: 'a', endsAt: 'x' }, { eventId: 'b' }]))).toEqual([
      { eventId: 'a', endsAt: 'x' },
    ]);
  });

  test('markShown keeps one entry per event and drops expired ones of other events', () => {
    const a = { eventId: 'a', endsAt: iso(T0 + HOUR) };
    const b = { eventId: 'b', endsAt: iso(T0 + 9 * HOUR) };
    expect(p.markShown(p.markShown([], a, T0), a, T0)).toEqual([a]);
    // Two hours in, "a" has been over for an hour, so marking "b" also clears it out.
    expect(p.markShown([a], b, T0 + 2 * HOUR)).toEqual([b]);
    expect(p.wasShown([a], 'a', T0)).toBe(true);
    expect(p.wasShown([a], 'a', T0 + HOUR)).toBe(false);
  });

  const item = (category: string, extra: Partial<TicketType> = {}): TicketType => ({
    id: category,
    name: category,
    category,
    price: '5',
    ...extra,
  });
  // Both ends of the sales window are inclusive, unlike the end of a presence: a drink whose sales
  // end at T0 is still on sale at T0. One sellable item is enough, so merch on sale makes up for a
  // paused drink.
  test.each<[string, TicketType[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['admission, donation and other never count', [item('admission'), item('donation'), item('other')], false],
    ['a drink whose sales end right now is on sale', [item('drink', { salesEnd: iso(T0) })], true],
    ['a drink that opens right now is on sale', [item('drink', { salesStart: iso(T0) })], true],
    ['a drink that opens a millisecond later is not', [item('drink', { salesStart: iso(T0 + 1) })], false],
    ['a paused credits item is not', [item('credits', { salesPausedAt: iso(T0 - HOUR) })], false],
    ['only merch on sale counts', [item('drink', { salesPausedAt: iso(T0) }), item('merch')], true],
  ])('counterMenuOnSale: %s', (_why, types, expected) => expect(p.counterMenuOnSale(types, T0)).toBe(expected));
});

describe('stored records', () => {
  // The functions below take no time argument and read the clock themselves. Most events are
  // placed whole hours from this value, so the time the tests take to run does not matter.
  const now = Date.now();

  test('scanning the same event twice leaves one entry with the later scan', async () => {
    const event = ev('a', now - HOUR);
    await p.recordPresence(event);
    const first = p.parsePresence(await AsyncStorage.getItem('venuePresence:v1'))[0];
    // The scan time is stored to the millisecond, so without a pause both scans could carry the
    // same text. ISO texts of this form sort in time order, which is why comparing them as strings
    // works.
    await new Promise((r) => setTimeout(r, 5));
    await p.recordPresence(event);
    const list = p.parsePresence(await AsyncStorage.getItem('venuePresence:v1'));
    expect(list).toHaveLength(1);
    expect(list[0].scannedAt > first.scannedAt).toBe(true);
    expect(await p.hasPresence('a')).toBe(true);
    expect(await p.presenceEventId()).toBe('a');
  });

  test('recording prunes expired entries; presenceEndsAt answers an expired one too', async () => {
    const stale = { eventId: 'old', scannedAt: iso(now - 9 * HOUR), endsAt: iso(now - HOUR) };
    await AsyncStorage.setItem('venuePresence:v1', JSON.stringify([stale]));
    // This has to be asked before the next scan is recorded, because recording removes the expired
    // entry.
    expect(await p.presenceEndsAt('old')).toBe(stale.endsAt);
    expect(await p.hasPresence('old')).toBe(false);
    await p.recordPresence(ev('new', now - HOUR));
    expect(p.parsePresence(await AsyncStorage.getItem('venuePresence:v1')).map((e) => e.eventId)).toEqual(['new']);
  });

  test('an event without a valid date stores nothing, and nothing fails', async () => {
    await expect(p.recordPresence({ id: 'x', eventDate: 'tbd', endTime: null })).resolves.toBeUndefined();
    await expect(p.markCounterShown({ id: 'x', eventDate: 'tbd', endTime: null })).resolves.toBeUndefined();
    // Null shows that the key was never written, not even with an empty list.
    expect(await AsyncStorage.getItem('venuePresence:v1')).toBeNull();
    expect(await p.counterShown('x')).toBe(false);
  });

  test('storage failures read as nothing and are swallowed on writing', async () => {
    // Reads and writes both fail here, so the answers must fall back to false or null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    expect(await p.hasPresence('a')).toBe(false);
    expect(await p.presenceEventId()).toBeNull();
    expect(await p.counterShown('a')).toBe(false);
    await expect(p.recordPresence(ev('a', now))).resolves.toBeUndefined();
  });

  test('marking shown twice keeps one entry', async () => {
    await p.markCounterShown(ev('a', now));
    await p.markCounterShown(ev('a', now));
    expect(p.parseShown(await AsyncStorage.getItem('counterShown:v1'))).toHaveLength(1);
    expect(await p.counterShown('a')).toBe(true);
    expect(await p.counterShown('b')).toBe(false);
  });

  test('a counter-shown mark that cannot be written is still remembered for this run', async () => {
    // Reading still works, so the null below proves that nothing was stored and that the true
    // answer comes from module memory.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await p.markCounterShown(ev('a', now - HOUR));
    expect(await AsyncStorage.getItem('counterShown:v1')).toBeNull();
    expect(await p.counterShown('a')).toBe(true);
    expect(await p.counterShown('b')).toBe(false);
    // The memory is for this run only, and it still expires with the event.
    jest.resetModules();
    // A second copy of the module stands for the next app start: its memory is empty and the store
    // never received the mark.
    const fresh: typeof PresenceModule = require('@/core/presence');
    expect(await fresh.counterShown('a')).toBe(false);
  });

  test('the remembered mark expires with its event', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    // Read here and not taken from the shared value above, which may be older than the 200 ms
    // margin by the time this test runs.
    const start = Date.now();
    // The explicit end decides. Six hours after this start would already be an hour in the past,
    // and the mark would never count as live.
    await p.markCounterShown({ id: 'a', eventDate: iso(start - 7 * HOUR), endTime: iso(start + 200) });
    expect(await p.counterShown('a')).toBe(true);
    // Waiting 250 ms passes the end at 200 ms, so the remembered mark must stop counting without
    // any new write.
    await new Promise((r) => setTimeout(r, 250));
    expect(await p.counterShown('a')).toBe(false);
  });
});
