/**
 * @jest-environment node
 */
// The guest list against a running stand-in, with real sign-in: listing, adding and removing guests, each guest's
// one pass (only on a published event), and the pass's page outside the API.
import { request as httpRequest } from 'node:http';

import { type Person } from './people';
import { api, standIn, signIn, setUpStandIn } from './test-client';

// Each test relies on the seeded guests being back: one removes Sam, and later ones find him
// again.
setUpStandIn();

/**
 * Gives a refusal the same shape as a success, with the body kept apart from the status, so tests
 * can check both without catching errors.
 */
const answer = (promise: Promise<{ status: number; data: any }>) =>
  promise.then(
    (r) => ({ status: r.status, body: r.data }),
    (e) => ({ status: e?.response?.status, body: e?.response?.data }),
  );
const list = async (id = 'ev-velvet-hour') => (await api.get(`/guests/events/${id}/guests`)).data;
/** The pass's page as a browser loads it: plain node:http, without the app's key. */
function passPage(token: string): Promise<{ status: number; type: string; text: string }> {
  // Plain node:http resolves on any status, so a 404 page comes back like a 200 one and the tests
  // can read its text. Only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${standIn.url}/tickets/pass?token=${encodeURIComponent(token)}`, (res) => {
      let text = '';
      res.on('data', (d) => (text += String(d)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the list', () => {
  test("Velvet Hour's guests in the order they were added, each as the guest list shows it", async () => {
    await signIn('nadia');
    // The full comparison fixes which fields are left out: Sam has neither notes nor a pass, so
    // neither key appears. Drink credits are always present, and Dara's null means unlimited while
    // Sam's 0 means none.
    expect(await list()).toEqual([
      {
        id: 'gst-velvet-priya',
        name: 'Priya Nair',
        notes: 'Label A&R',
        plusOne: 1,
        category: 'vip',
        drinkCredits: 2,
        qrToken: 'MVLO-G7VP-K3RN-5XWA',
      },
      { id: 'gst-velvet-sam', name: 'Sam Okoro', plusOne: 0, category: 'general', drinkCredits: 0 },
      {
        id: 'gst-velvet-dara',
        name: 'Dara Quinn',
        notes: 'Resident DJ',
        plusOne: 0,
        category: 'talent',
        drinkCredits: null,
        qrToken: 'MVLO-G2TK-S8BQ-4MHC',
      },
    ]);
    expect(await list('ev-draft-halo')).toEqual([expect.objectContaining({ name: 'Ari Stone', category: 'comp' })]);
  });

  test('a guest checked in at the door carries the time', async () => {
    // The door works with the event's PIN, so this check-in comes before anyone signs in here.
    await api.post('/checkin/manual', { eventId: 'ev-velvet-hour', eventPin: '9158', guestId: 'gst-velvet-sam' });
    await signIn('nadia');
    const sam = (await list()).find((g: { id: string }) => g.id === 'gst-velvet-sam');
    // A minute's leeway keeps a slow run from failing while still ruling out an old or fixed time.
    // A missing time parses to NaN and fails.
    expect(Date.parse(sam.checkedInAt)).toBeGreaterThan(Date.now() - 60_000);
  });

  // A real event the caller doesn't run answers 403, and an event that doesn't exist answers 404.
  // A past or plain membership is not enough to read the list.
  test.each<[Person, string, number]>([
    ['nadia', 'ev-velvet-hour', 200],
    ['rosa', 'ev-neon-tide', 200], // a partner
    ['rosa', 'ev-golden-ladder', 200], // an administrator off the team
    ['theo', 'ev-velvet-hour', 403], // a member
    ['kaito', 'ev-low-sun', 403], // his membership ended
    ['nadia', 'ev-pulse-garden', 403],
    ['nadia', 'ev-nowhere', 404],
  ])('%s on %s: %i', async (who, id, code) => {
    await signIn(who);
    expect((await answer(api.get(`/guests/events/${id}/guests`))).status).toBe(code);
  });

  test('signed out, it is refused with 401', async () => {
    expect((await answer(api.get('/guests/events/ev-velvet-hour/guests'))).status).toBe(401);
  });
});

describe('adding and removing', () => {
  test('an added guest is listed last, trimmed, and without notes when none were given', async () => {
    await signIn('nadia');
    const added = await answer(
      api.post('/guests/events/ev-velvet-hour/guests', {
        name: '  Lena Hart ',
        plusOne: 2,
        category: 'comp',
        drinkCredits: 3,
      }),
    );
    expect(added).toMatchObject({
      status: 201,
      body: { name: 'Lena Hart', plusOne: 2, category: 'comp', drinkCredits: 3 },
    });
    const guests = await list();
    expect(guests).toHaveLength(4);
    // The whole guest is compared, so an empty notes field or a pass nobody asked for would fail
    // here.
    expect(guests[3]).toEqual({ id: added.body.id, name: 'Lena Hart', plusOne: 2, category: 'comp', drinkCredits: 3 });
  });

  // From the third row on the name is valid and one other field is wrong, so that field must cause
  // the refusal. Numbers must arrive as numbers: '3' is refused, not converted.
  test.each<[string, Record<string, unknown>]>([
    ['no name', { category: 'general', plusOne: 0, drinkCredits: 0 }],
    ['a name of blanks', { name: '   ' }],
    ['a category of its own', { name: 'A', category: 'press' }],
    ['a negative plus-one', { name: 'A', plusOne: -1 }],
    ['a fractional plus-one', { name: 'A', plusOne: 1.5 }],
    ['credits as text', { name: 'A', drinkCredits: '3' }],
    ['notes that are not text', { name: 'A', notes: 5 }],
  ])('%s is refused with 400 and adds nobody', async (_why, body) => {
    await signIn('nadia');
    const refusal = await answer(api.post('/guests/events/ev-velvet-hour/guests', body));
    expect(refusal).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    // The three seeded guests of Velvet Hour; a fourth would mean the refused one was stored.
    expect(await list()).toHaveLength(3);
  });

  test('a blank name is answered with the words the form shows', async () => {
    await signIn('nadia');
    const refusal = await answer(api.post('/guests/events/ev-velvet-hour/guests', { name: ' ' }));
    expect(refusal.body.error).toBe('Name is required');
  });

  test("a removed guest is gone from the list and the door's; removing again finds nobody", async () => {
    await signIn('nadia');
    expect((await api.delete('/guests/events/ev-velvet-hour/guests/gst-velvet-sam')).data).toEqual({ ok: true });
    expect((await list()).map((g: { id: string }) => g.id)).toEqual(['gst-velvet-priya', 'gst-velvet-dara']);
    expect((await answer(api.delete('/guests/events/ev-velvet-hour/guests/gst-velvet-sam'))).status).toBe(404);
    // Another event's guest is not found through this one.
    expect((await answer(api.delete('/guests/events/ev-velvet-hour/guests/gst-halo-ari'))).status).toBe(404);
  });

  test('a member may neither add nor remove', async () => {
    await signIn('theo');
    expect((await answer(api.post('/guests/events/ev-velvet-hour/guests', { name: 'Crew pal' }))).status).toBe(403);
    expect((await answer(api.delete('/guests/events/ev-velvet-hour/guests/gst-velvet-sam'))).status).toBe(403);
  });
});

describe('passes', () => {
  test('a guest without a pass gets one, the door takes it, and asking again gives the same code', async () => {
    await signIn('nadia');
    const { qrToken } = (await api.post('/guests/events/ev-velvet-hour/guests/gst-velvet-sam/qr')).data;
    // After the fixed prefix come three groups of four characters. The set leaves out 0, 1, I, L
    // and O, which are easily confused when read aloud or typed.
    expect(qrToken).toMatch(/^MVLO-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/);
    // Asking again must not make a new code, or a pass already sent to the guest would stop
    // working at the door.
    expect((await api.post('/guests/events/ev-velvet-hour/guests/gst-velvet-sam/qr')).data).toEqual({ qrToken });
    // Sam is second in the seeded order, and the code now shows in the list as well.
    expect((await list())[1].qrToken).toBe(qrToken);
    const scan = await api.post('/checkin/scan', { qrToken, eventPin: '9158', mode: 'door' });
    expect(scan.data).toMatchObject({ valid: true, name: 'Sam Okoro' });
  });

  test('a draft makes no pass; once published it does', async () => {
    await signIn('nadia');
    const refusal = await answer(api.post('/guests/events/ev-draft-halo/guests/gst-halo-ari/qr'));
    expect(refusal).toMatchObject({ status: 409, body: { error: expect.stringContaining('Publish') } });
    // The refused request must leave no code behind, so the key is still absent from the list.
    expect((await list('ev-draft-halo'))[0]).not.toHaveProperty('qrToken');
    // Publishing is the only thing that changes between the refusal and the success.
    await api.put('/events/ev-draft-halo', { status: 'published' });
    expect((await api.post('/guests/events/ev-draft-halo/guests/gst-halo-ari/qr')).data.qrToken).toEqual(
      expect.any(String),
    );
  });

  test("the pass's page opens without the app's key and shows the guest, escaped", async () => {
    await signIn('nadia');
    // The name holds a tag, an ampersand and quotes, so the page has to escape each of them.
    const { data: guest } = await api.post('/guests/events/ev-velvet-hour/guests', {
      name: '<b>Mo</b> & "Co"',
      plusOne: 1,
      category: 'vip',
      drinkCredits: 1,
    });
    const { qrToken } = (await api.post(`/guests/events/ev-velvet-hour/guests/${guest.id}/qr`)).data;
    const page = await passPage(qrToken);
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    const html = page.text;
    expect(html).toContain('Velvet Hour · Guest pass');
    expect(html).toContain('&lt;b&gt;Mo&lt;/b&gt; &amp; &quot;Co&quot;');
    expect(html).not.toContain('<b>Mo</b>');
    expect(html).toContain('VIP · +1');
    // The "<" right after the word pins the singular: "1 drinks" would not match.
    expect(html).toContain('1 drink<');
    expect(html).toContain(qrToken);
  });

  // The last code has the same shape as a pass but belongs to a ticket, so the page has to look
  // among guests only and not trust the format.
  test.each([
    ['an unknown token', 'MVLO-ZZZZ-ZZZZ-ZZZZ'],
    ['no token', ''],
    ["a ticket's code", 'MVLO-J4NH-R8YS-2QKT'],
  ])('%s gets the page saying the pass is not valid', async (_why, token) => {
    const page = await passPage(token);
    expect(page.status).toBe(404);
    expect(page.text).toContain('Pass not available');
  });
});
