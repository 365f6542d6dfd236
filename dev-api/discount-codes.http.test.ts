/**
 * @jest-environment node
 */
// An event's discount codes against a running stand-in, with real sign-in: the list, shared codes and batches of
// one-time codes made here, their checks, deleting them, and checkout taking a code the moment it is made.
import { api, failure, session, signIn, status, setUpStandIn } from './test-client';

setUpStandIn();

type Row = Record<string, any>;

const PATH = '/events/ev-neon-tide/discount-codes';
/**
 * Reads as whoever is signed in at that moment and hands over the rows alone. A refused read
 * rejects, so the refusal tests call api.get through status instead.
 */
const list = async (path = PATH): Promise<Row[]> => (await api.get(path)).data;
/**
 * A valid shared code unless fields says otherwise. The spread comes last, so an override wins,
 * and one of undefined drops out when the body becomes JSON, which is how a case leaves a field
 * out.
 */
const shared = (fields: Row = {}) => ({
  kind: 'shared',
  discountType: 'percent',
  value: 20,
  code: 'LOCALS20',
  maxRedemptions: null,
  perEmailLimit: 1,
  ...fields,
});
/**
 * No code is sent, since the server makes those; the tests that need a label or an expiry add
 * them.
 */
const batch = (fields: Row = {}) => ({ kind: 'unique', discountType: 'fixed', value: 5, count: 3, ...fields });
/** What checkout's preview makes of two General Admission tickets ($50) with this code. */
const preview = async (discountCode: string) =>
  (
    await api.post('/tickets/events/ev-neon-tide/orders/preview', {
      items: [{ ticketTypeId: 'tt-neon-gen', quantity: 2 }],
      discountCode,
    })
  ).data;

test("Neon Tide's codes: the shared ones with their limits and the VIP batch, one of its three used", async () => {
  // Each test signs in for itself, so none depends on who the one before it left signed in.
  await signIn('nadia');
  const codes = await list();
  expect(codes[0]).toEqual({
    id: 'dc-neon-friends',
    kind: 'shared',
    code: 'NEONFRIENDS',
    discountType: 'percent',
    value: 20,
    timesRedeemed: 3,
    maxRedemptions: 50,
    perEmailLimit: 1,
    expiresAt: null,
    batchLabel: null,
  });
  const vip = codes.filter((c) => c.batchLabel === 'VIP');
  // The last two numbers are the limit and the uses so far: 1, 1 is spent and 1, 0 is open. The
  // order matters, because vip[0] and vip[1] are taken below as the used code and an unused one.
  expect(vip.map((c) => [c.kind, c.discountType, c.value, c.maxRedemptions, c.timesRedeemed])).toEqual([
    ['unique', 'fixed', 5, 1, 1],
    ['unique', 'fixed', 5, 1, 0],
    ['unique', 'fixed', 5, 1, 0],
  ]);
  // A used one-time code no longer takes anything off; an unused one takes its $5.
  expect((await preview(vip[0].code)).code).toBeNull();
  // Sent in lower case, answered in the stored spelling. The discount is 5 for the whole order,
  // not 5 for each of the two tickets.
  expect(await preview(vip[1].code.toLowerCase())).toMatchObject({ code: { code: vip[1].code }, discount: 5 });
  expect(await list('/events/ev-velvet-hour/discount-codes')).toEqual([]);
});

test('a shared code made here is applied by checkout at once, in any case, until it is deleted', async () => {
  await signIn('nadia');
  // The spaces show the trimming: the answer has to carry the bare LOCALS20.
  const made = await api.post(PATH, shared({ code: ' LOCALS20 ' }));
  expect(made.status).toBe(201);
  expect(made.data).toMatchObject({ kind: 'shared', code: 'LOCALS20', maxRedemptions: null, perEmailLimit: 1 });
  expect(made.data).not.toHaveProperty('eventId');
  // 20 percent of two $25 tickets: 0.20 × 50 = 10.
  expect(await preview('locals20')).toMatchObject({ code: { code: 'LOCALS20' }, discount: 10 });
  // A new code goes to the end of the list, and its row there has to equal the answer to its
  // creation, field for field.
  expect((await list()).at(-1)).toEqual(made.data);

  expect((await api.delete(`${PATH}/${made.data.id}`)).status).toBe(200);
  expect((await preview('LOCALS20')).code).toBeNull();
  expect(await status(api.delete(`${PATH}/${made.data.id}`))).toBe(404);
});

test('a batch: the server makes that many different one-time codes under one label, each listed', async () => {
  await signIn('nadia');
  // Seven days ahead, kept as ISO text so that the listed row can be compared with it character by
  // character.
  const expiresAt = new Date(Date.now() + 7 * 86400_000).toISOString();
  const made = await api.post(PATH, batch({ count: 25, batchLabel: ' Door list ', expiresAt }));
  expect(made.status).toBe(201);
  const { codes } = made.data;
  // The answer holds the code texts and nothing else, so label, limit and expiry are read from the
  // list below.
  expect(Object.keys(made.data)).toEqual(['codes']);
  expect(codes).toHaveLength(25);
  // Upper-cased before counting, because codes are matched ignoring case: two that differ in case
  // alone would be one code at checkout.
  expect(new Set(codes.map((c: string) => c.toUpperCase())).size).toBe(25);
  const listed = (await list()).filter((c) => codes.includes(c.code));
  expect(listed).toHaveLength(25);
  expect(listed[0]).toMatchObject({ kind: 'unique', batchLabel: 'Door list', maxRedemptions: 1, expiresAt });
  expect(await preview(codes[0])).toMatchObject({ discount: 5 });
  // Without a label, a batch has none.
  const [unnamed] = (await api.post(PATH, batch({ count: 1, batchLabel: '  ' }))).data.codes;
  expect((await list()).find((c) => c.code === unnamed)).toMatchObject({ batchLabel: null, expiresAt: null });
});

test('shared codes are unique on their event, ignoring case; another event may have the same one', async () => {
  await signIn('nadia');
  // The clash is found although the case differs, and the message names the code in upper case,
  // not as it was sent.
  expect(await failure(api.post(PATH, shared({ code: 'neonfriends' })))).toMatchObject({
    status: 409,
    error: expect.stringContaining('NEONFRIENDS'),
  });
  expect(await status(api.post(PATH, shared({ code: 'vipr4w9t' })))).toBe(409); // a one-time code's text
  expect(await status(api.post('/events/ev-golden-ladder/discount-codes', shared({ code: 'NeonFriends' })))).toBe(200);
});

const past = new Date(Date.now() - 60_000).toISOString();
// Each row is a title, a body wrong in one respect and a fragment of the message. The fragment
// ties the 400 to the intended check, not to another one that also answers 400.
test.each([
  ['no kind', shared({ kind: undefined }), 'kind'],
  ['an unknown discount type', shared({ discountType: 'bogo' }), 'discountType'],
  ['a value of 0', shared({ value: 0 }), 'above 0'],
  ['a negative value', shared({ value: -5 }), 'above 0'],
  ['a value as text', shared({ value: '20' }), 'above 0'],
  ['a percent over 100', shared({ value: 150 }), 'exceed 100'],
  ['dollars off past the cent', shared({ discountType: 'fixed', value: 5.005 }), 'to the cent'],
  ['a blank code', shared({ code: '   ' }), 'Enter a code'],
  ['a code with a space in it', shared({ code: 'LOCALS 20' }), 'letters, numbers'],
  ['a total of 0 uses', shared({ maxRedemptions: 0 }), 'Total uses'],
  ['a fraction of a use per person', shared({ perEmailLimit: 1.5 }), 'Uses per person'],
  ['an expiry that has passed', shared({ expiresAt: past }), 'future'],
  ['an expiry that is no instant', shared({ expiresAt: 'next week' }), 'expiresAt'],
  ['a batch of 0', batch({ count: 0 }), '1 to 500'],
  ['a batch of 501', batch({ count: 501 }), '1 to 500'],
  ['a batch without a count', batch({ count: undefined }), '1 to 500'],
])('%s is refused and makes nothing', async (_why, body, words) => {
  await signIn('nadia');
  const before = (await list()).length;
  expect(await failure(api.post(PATH, body))).toMatchObject({ status: 400, error: expect.stringContaining(words) });
  // Counting again catches a refusal that comes too late, such as a batch of 501 partly made
  // before it is turned down.
  expect(await list()).toHaveLength(before);
});

test('dollars off may be above 100, and a batch of 500 is made', async () => {
  await signIn('nadia');
  // The cap of 100 belongs to percentages: the same 150 is refused above as a percent.
  expect(await status(api.post(PATH, shared({ code: 'BIGSPENDER', discountType: 'fixed', value: 150 })))).toBe(200);
  expect((await api.post(PATH, batch({ count: 500 }))).data.codes).toHaveLength(500);
});

test('those who run the event keep its codes; a member, a stranger and nobody do not', async () => {
  await signIn('rosa'); // a partner, and an administrator
  expect(await list()).not.toEqual([]);
  expect(await status(api.post(PATH, shared()))).toBe(200);
  await signIn('theo'); // a member
  expect(await status(api.get(PATH))).toBe(403);
  // A code other than LOCALS20, which rosa has just made, so that a clash with its 409 can't stand
  // in the way of the 403.
  expect(await status(api.post(PATH, shared({ code: 'CREW' })))).toBe(403);
  expect(await status(api.delete(`${PATH}/dc-neon-ten`))).toBe(403);
  await signIn('ines');
  expect(await status(api.get(PATH))).toBe(403);
  // Nadia can make codes on Golden Ladder, as an earlier test shows, so the 404 that follows is
  // about the code and not about her access.
  await signIn('nadia');
  // Another event's code is not this event's to delete.
  expect(await status(api.delete('/events/ev-golden-ladder/discount-codes/dc-neon-ten'))).toBe(404);
  expect(await status(api.get('/events/ev-nowhere/discount-codes'))).toBe(404);
  await session.logout();
  expect(await status(api.get(PATH))).toBe(401);
});
