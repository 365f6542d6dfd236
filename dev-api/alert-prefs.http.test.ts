/**
 * @jest-environment node
 */
// Sale-alert preferences against a running stand-in, with real sign-in: the account's defaults, stored as sent, and
// an event's own record in its manage view and its partial PUT, which only its owner and partners change.
import { type Person } from './people';
import { api, failure, signIn, status, stored, setUpStandIn } from './test-client';

setUpStandIn();

type Row = Record<string, any>;

const PATH = '/users/me/alert-prefs';
const manage = async (id: string): Promise<Row> => (await api.get(`/events/${id}/manage`)).data;
// Unknown fields and `types` keys come back as they went.
const custom = { types: { sold: false, encore: 'maybe' }, quiet: { from: 0, to: 8 }, snooze: 3 };

describe('the account defaults', () => {
  test('none at first; a record is stored as sent, per account, and null clears it', async () => {
    await signIn('nadia');
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: null });
    expect((await api.put(PATH, { alertPrefs: custom })).data).toEqual({ alertPrefs: custom });
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: custom });
    // The empty record is a record too: alerts on, every type on, the default quiet hours.
    expect((await api.put(PATH, { alertPrefs: {} })).data).toEqual({ alertPrefs: {} });
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: {} });

    await signIn('rosa');
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: null });
    await signIn('nadia');
    expect((await api.put(PATH, { alertPrefs: null })).data).toEqual({ alertPrefs: null });
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: null });
  });

  test.each<[string, unknown]>([
    ['a body without alertPrefs', { prefs: {} }],
    ['a list', { alertPrefs: [] }],
    ['text', { alertPrefs: 'off' }],
    ['a number', { alertPrefs: 1 }],
    ['a record far too large', { alertPrefs: { note: 'x'.repeat(5000) } }],
  ])('%s is refused and the defaults stay', async (_why, body) => {
    await signIn('nadia');
    await api.put(PATH, { alertPrefs: { off: true } });
    expect(await status(api.put(PATH, body))).toBe(400);
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: { off: true } });
  });

  test('nobody signed in has no defaults to read or write', async () => {
    expect(await status(api.get(PATH))).toBe(401);
    expect(await status(api.put(PATH, { alertPrefs: {} }))).toBe(401);
  });
});

describe("an event's own record", () => {
  test("Velvet Hour's own record and Neon Tide following the defaults; a write sends back the manage view", async () => {
    await signIn('nadia');
    expect((await manage('ev-velvet-hour')).alertPrefs).toEqual({ quiet: false });
    expect((await manage('ev-neon-tide')).alertPrefs).toBeNull();
    const written = await api.put('/events/ev-neon-tide', { alertPrefs: custom });
    expect(written.data.alertPrefs).toEqual(custom);
    expect((await manage('ev-neon-tide')).alertPrefs).toEqual(custom);
    await api.put('/events/ev-neon-tide', { alertPrefs: null });
    expect((await manage('ev-neon-tide')).alertPrefs).toBeNull();
    // The account defaults are a separate record.
    expect((await api.get(PATH)).data).toEqual({ alertPrefs: null });
  });

  test('the public event and the events list never carry it', async () => {
    await signIn('nadia');
    const own = (await api.get('/events')).data as Row[];
    expect(own.find((e) => e.id === 'ev-velvet-hour')).not.toHaveProperty('alertPrefs');
    expect((await api.get('/events/ev-velvet-hour')).data).not.toHaveProperty('alertPrefs');
  });

  test('a bad record, or a bad field beside it, changes nothing', async () => {
    await signIn('nadia');
    expect(await status(api.put('/events/ev-velvet-hour', { alertPrefs: ['off'] }))).toBe(400);
    expect(await status(api.put('/events/ev-velvet-hour', { alertPrefs: { off: true }, capacity: -1 }))).toBe(400);
    expect(await stored('ev-velvet-hour')).toMatchObject({ alertPrefs: { quiet: false }, capacity: 0 });
  });

  test.each<[Person, string, number]>([
    ['rosa', 'ev-neon-tide', 200], // a partner
    ['theo', 'ev-neon-tide', 403], // a member
    ['rosa', 'ev-golden-ladder', 403], // an administrator off the team
    ['kaito', 'ev-low-sun', 403], // his membership ended
  ])('%s writes the record of %s: %i', async (who, id, code) => {
    await signIn(who);
    expect(await failure(api.put(`/events/${id}`, { alertPrefs: { off: true } }))).toMatchObject({ status: code });
  });
});
