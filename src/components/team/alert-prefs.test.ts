/*
 * Checks the rules that read and change a sparse alert record, and the calls that load and store
 * one. The rules are pure, so tables of rows hand in a record and compare what comes back, without
 * a mock. The call tests run the real functions through an adapter set on the shared API client,
 * which notes every request and replies with the data the running test has chosen. The types'
 * display order, the stored shape of each quiet choice and the request paths are spelled out here,
 * so changing one of them means changing this expectation too.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';

import {
  ALERTS,
  type AlertPrefs,
  DEFAULT_QUIET,
  getAlertDefaults,
  getEventAlerts,
  isEnabled,
  QUIET_OPTIONS,
  sameQuiet,
  setAlertDefaults,
  setEventAlerts,
  withMaster,
  withQuiet,
  withToggle,
} from './alert-prefs';

/**
 * Returns the very object held in the options list, which the identity check further down relies
 * on. The throw keeps a mistyped label from passing unnoticed: comparing a text such as
 * 'overnight' with undefined would still give the expected false, because the window check fails
 * before the option's hours are read.
 */
const option = (label: string) => {
  const found = QUIET_OPTIONS.find((o) => o.label === label);
  if (!found) throw new Error(label);
  return found.value;
};

describe('the catalogue', () => {
  test('alert types and quiet choices in display order', () => {
    // Order counts, because the settings rows are drawn by mapping over this list. A type added,
    // dropped or moved fails here.
    expect(ALERTS.map((a) => a.type)).toEqual([
      'first_sale',
      'sold',
      'spike',
      'milestone',
      'tier',
      'low',
      'sold_out',
      'stall',
      'drop_empty',
    ]);
    expect(QUIET_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['9am – 3pm', { from: 9, to: 15 }],
      ['6am – 2pm', { from: 6, to: 14 }],
      ['Midnight – 8am', { from: 0, to: 8 }],
      ['Never hold', false],
    ]);
  });
});

describe('isEnabled', () => {
  // Only a strict false under the type's own key switches it off, so 0 and null stay on. The casts
  // to never let in shapes the type forbids but a server answer could still hold; these read as
  // having no types at all.
  test.each<[string, AlertPrefs, boolean]>([
    ['the empty record', {}, true],
    ['switched off', { types: { sold: false } }, false],
    ['another type off', { types: { milestone: false } }, true],
    ['anything but false counts as on', { types: { sold: 0 } }, true],
    ['null counts as on', { types: { sold: null } }, true],
    ['the master plays no part', { off: true }, true],
    ['types held as null', { types: null as never }, true],
    ['types that are not a map', { types: 'sold' as never }, true],
  ])('%s', (_why, prefs, on) => expect(isEnabled(prefs, 'sold')).toBe(on));
});

describe('the change rules', () => {
  // Shared by several rows, which works because each rule copies before it writes.
  const unknown = { channel: 'sms', types: { later: 'x' } } as AlertPrefs;
  // Each change is a function, so it runs inside its own test and a throw fails only that row. The
  // strict comparison matters: it tells a missing key from one set to undefined, and defaults must
  // be deleted. For example, switching 'sold' on in { sold: false } leaves zero keys, so types
  // goes as well and the result is {}.
  test.each<[string, () => AlertPrefs, AlertPrefs]>([
    ['"sold" off on the empty record', () => withToggle({}, 'sold', false), { types: { sold: false } }],
    ['"sold" on again leaves no types', () => withToggle({ types: { sold: false } }, 'sold', true), {}],
    [
      'one type on keeps the others',
      () => withToggle({ types: { sold: false, tier: false } }, 'sold', true),
      { types: { tier: false } },
    ],
    [
      'a type that holds something odd is carried along, and deleted when itself switched on',
      () => withToggle(withToggle({ types: { sold: 0 } }, 'tier', false), 'sold', true),
      { types: { tier: false } },
    ],
    [
      'unknown fields and type keys survive a toggle',
      () => withToggle(unknown, 'sold', false),
      { channel: 'sms', types: { later: 'x', sold: false } },
    ],
    [
      'types that are not a map start afresh',
      () => withToggle({ types: 'x' as never }, 'low', false),
      {
        types: { low: false },
      },
    ],
    ['master off', () => withMaster({}, false), { off: true }],
    ['master on again', () => withMaster({ off: true }, true), {}],
    [
      'master off keeps types and quiet',
      () => withMaster({ types: { sold: false }, quiet: false }, false),
      { off: true, types: { sold: false }, quiet: false },
    ],
    [
      'master on brings them back as they were',
      () => withMaster({ off: true, types: { sold: false }, quiet: { from: 0, to: 8 } }, true),
      { types: { sold: false }, quiet: { from: 0, to: 8 } },
    ],
    ['"9am – 3pm" deletes quiet', () => withQuiet({ quiet: { from: 0, to: 8 } }, option('9am – 3pm')), {}],
    [
      '"9am – 3pm" with quiet absent changes nothing',
      () => withQuiet({ off: true }, option('9am – 3pm')),
      {
        off: true,
      },
    ],
    ['any window of 9 to 15 deletes quiet', () => withQuiet({ quiet: false }, { from: 9, to: 15 }), {}],
    ['"Never hold" stores false', () => withQuiet({}, option('Never hold')), { quiet: false }],
    [
      'a window from elsewhere is replaced',
      () => withQuiet({ quiet: { from: 22, to: 6 } }, option('6am – 2pm')),
      {
        quiet: { from: 6, to: 14 },
      },
    ],
    [
      'a malformed quiet is replaced',
      () => withQuiet({ quiet: 'nights' as never }, option('Never hold')),
      {
        quiet: false,
      },
    ],
    ['unknown fields survive the master', () => withMaster(unknown, false), { ...unknown, off: true }],
    [
      'unknown fields survive quiet',
      () => withQuiet(unknown, option('Midnight – 8am')),
      {
        ...unknown,
        quiet: { from: 0, to: 8 },
      },
    ],
  ])('%s', (_why, change, want) => expect(change()).toStrictEqual(want));

  test('the record passed in is left untouched, and the options are never shared into a record', () => {
    const prefs: AlertPrefs = { off: true, types: { sold: false }, quiet: { from: 0, to: 8 }, extra: { a: 1 } };
    // The copy has to be deep. A shallow one would share the types and quiet objects with the
    // record, so a write inside them would change both sides and go unseen.
    const before = structuredClone(prefs);
    withToggle(prefs, 'sold', true);
    withToggle(prefs, 'tier', false);
    withMaster(prefs, true);
    withQuiet(prefs, option('Never hold'));
    withQuiet(prefs, option('9am – 3pm'));
    expect(prefs).toStrictEqual(before);

    const chosen = withQuiet({}, option('6am – 2pm'));
    // The hours are equal, 6 and 14, but the object must be a new one, since the option itself is
    // shared by the whole app.
    expect(chosen.quiet).not.toBe(option('6am – 2pm'));
  });
});

describe('sameQuiet', () => {
  // Only undefined is replaced by the default window. Null stays null, is not false and has no
  // numeric hours, so it matches neither a window nor "Never hold".
  test.each<[string, unknown, string, boolean]>([
    ['absent is the default window', undefined, '9am – 3pm', true],
    ['absent is not "Never hold"', undefined, 'Never hold', false],
    ['false is "Never hold"', false, 'Never hold', true],
    ['false is no window', false, '9am – 3pm', false],
    ['a window against false', { from: 0, to: 8 }, 'Never hold', false],
    ['equal hours match', { from: 0, to: 8 }, 'Midnight – 8am', true],
    ['another window', { from: 0, to: 8 }, '6am – 2pm', false],
    ['a stored window 22 to 6 matches none', { from: 22, to: 6 }, '9am – 3pm', false],
    ['hours as text match nothing', { from: '0', to: '8' }, 'Midnight – 8am', false],
    ['null matches nothing', null, '9am – 3pm', false],
    ['null is not "Never hold"', null, 'Never hold', false],
    ['a text matches nothing', 'overnight', '9am – 3pm', false],
    ['a list matches nothing', [9, 15], '9am – 3pm', false],
    ['a window missing an hour', { from: 9 }, '9am – 3pm', false],
  ])('%s', (_why, value, label, same) => expect(sameQuiet(value, option(label))).toBe(same));

  test('at most one option is chosen, whatever the record holds', () => {
    for (const value of [undefined, false, DEFAULT_QUIET, { from: 6, to: 14 }, { from: 22, to: 6 }, null, 'x']) {
      const chosen = QUIET_OPTIONS.filter((o) => sameQuiet(value, o.value));
      // Zero is allowed: a window of 22 to 6, null or a text fills no chip, while undefined and
      // the default window both fill just the first.
      expect(chosen.length).toBeLessThanOrEqual(1);
    }
  });
});

describe('the calls', () => {
  let sent: ApiRequestConfig[] = [];
  // Not reset between tests, unlike the list of requests, so each test sets it before its first
  // call.
  let answer: unknown = {};
  beforeAll(() => {
    const adapter: ApiAdapter = async (config) => {
      sent.push(config);
      return { status: 200, statusText: 'OK', data: answer, headers: {}, config };
    };
    apiClient.defaults.adapter = adapter;
  });
  beforeEach(() => {
    sent = [];
  });
  // The adapter receives the body already turned into JSON text, hence the parse. It reads the
  // first request only; the event tests load before they save and look at the second.
  const body = () => JSON.parse(String(sent[0].data));

  test.each<[string, unknown, AlertPrefs | null]>([
    ['a record', { alertPrefs: { quiet: false } }, { quiet: false }],
    ['null', { alertPrefs: null }, null],
    ['none at all', {}, null],
  ])('the defaults: %s', async (_why, data, want) => {
    answer = data;
    await expect(getAlertDefaults()).resolves.toStrictEqual(want);
    expect(sent[0].method).toBe('get');
    expect(sent[0].url).toBe('/users/me/alert-prefs');
  });

  // The text and the list fail when the record is read, 'oops' already when the body is. Both
  // steps pass the same subject, so one message covers all three.
  test.each([
    ['a text', { alertPrefs: 'off' }],
    ['a list', { alertPrefs: [] }],
    ['no record', 'oops'],
  ])('defaults holding %s are an unreadable answer', async (_why, data) => {
    answer = data;
    await expect(getAlertDefaults()).rejects.toThrow("The server's alert settings could not be read.");
  });

  test('saving the defaults sends the whole record, unknown fields included', async () => {
    answer = { alertPrefs: { off: true } };
    // The reply lacks the channel that was sent, which shows that the result is the server's
    // record and not the argument handed back.
    await expect(setAlertDefaults({ off: true, channel: 'sms' })).resolves.toStrictEqual({ off: true });
    expect(sent[0].method).toBe('put');
    expect(sent[0].url).toBe('/users/me/alert-prefs');
    expect(body()).toStrictEqual({ alertPrefs: { off: true, channel: 'sms' } });
  });

  test.each([
    ['an id', 'ev-neon-tide', '/events/ev-neon-tide'],
    ['an id that would reach another path stays one segment', '../users/me?x=1', '/events/..%2Fusers%2Fme%3Fx%3D1'],
  ])('the event: %s', async (_why, id, path) => {
    answer = { name: 'Neon Tide', alertPrefs: null, doorPin: '4821' };
    // The strict match also proves that other fields of the manage view, such as doorPin, are not
    // passed on.
    await expect(getEventAlerts(id)).resolves.toStrictEqual({ name: 'Neon Tide', alertPrefs: null });
    expect(sent[0].url).toBe(`${path}/manage`);
    await setEventAlerts(id, { types: { sold: false } });
    expect(sent[1].method).toBe('put');
    expect(sent[1].url).toBe(path);
    expect(JSON.parse(String(sent[1].data))).toStrictEqual({ alertPrefs: { types: { sold: false } } });
  });

  test('an event without a name or record, and null sent to follow the defaults', async () => {
    answer = { id: 'ev-1' };
    await expect(getEventAlerts('ev-1')).resolves.toStrictEqual({ name: '', alertPrefs: null });
    await setEventAlerts('ev-1', null);
    // Null has to be in the body as a value. JSON drops a key holding undefined, and the request
    // would then not mention the record.
    expect(JSON.parse(String(sent[1].data))).toStrictEqual({ alertPrefs: null });
  });
});
