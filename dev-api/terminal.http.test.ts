/**
 * @jest-environment node
 */
// Walk-up card sales against a running stand-in: only a signed-in crew member with card payments mints a
// card-present intent; once the reader's card went through, issuing the order serves it on the spot (tickets checked
// in, passes redeemed, nothing queued at the bar); and the test control that fails one issue after the payment.
import { api, failure, session, setUpStandIn, signIn, standIn } from './test-client';

setUpStandIn();

const VELVET = 'ev-velvet-hour';
const PIN = '9158';
const SALE = {
  eventPin: PIN,
  items: [
    { ticketTypeId: 'tt-velvet-door', quantity: 2 },
    { ticketTypeId: 'tt-velvet-mezcal', quantity: 1 },
  ],
  tip: 2.4,
  cardPresent: true,
};

const mint = (body: object = SALE) => api.post(`/tickets/events/${VELVET}/orders/intent`, body).then((r) => r.data);
const issue = (token: string) => api.post(`/tickets/events/${VELVET}/orders/issue`, { token });

/** What the reader does with the payment provider: collect the card and confirm it. */
async function tapCard(clientSecret: string): Promise<void> {
  const { data } = await api.post('/tickets/terminal/connection-token', { eventId: VELVET, eventPin: PIN });
  const id = clientSecret.split('_secret_')[0];
  const provider = async (step: 'collect' | 'confirm') => {
    const answer = await fetch(`${standIn.url}/provider/terminal/payment_intents/${id}/${step}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${data.secret}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_secret: clientSecret }),
    });
    if (!answer.ok) throw new Error(`${step} answered ${answer.status}: ${await answer.text()}`);
  };
  await provider('collect');
  await provider('confirm');
}

const order = (token: string) => api.get('/tickets/order', { params: { token } }).then((r) => r.data);
const barQueue = () => api.get(`/checkin/event/${VELVET}/bar-queue`, { params: { eventPin: PIN } }).then((r) => r.data);

describe('a card-present intent', () => {
  test.each([
    ['nobody signed in', null, SALE, 'Sign in to take card payments.'],
    ['a member without card payments', 'theo', SALE, "Card payments aren't turned on for you on this event."],
    ['the wrong door PIN', 'nadia', { ...SALE, eventPin: '0000' }, 'Wrong door PIN.'],
  ] as const)('is refused with 403 for %s', async (_why, who, body, line) => {
    if (who) await signIn(who);
    expect(await failure(mint(body))).toEqual({ status: 403, error: line });
  });

  test("for the owner carries the server's amount: two Door with the fee, a Mezcal Paloma and the tip", async () => {
    await signIn('nadia');
    const intent = await mint();
    expect(intent).toMatchObject({ clientSecret: expect.stringMatching(/_secret_/), viewToken: expect.any(String) });
    expect(intent.amount).toBe(58.15); // 40.00 + 3.75 fee + 12.00 + 2.40 tip
  });
});

test('issuing a paid walk-up sale checks its tickets in and redeems its passes, so it never reaches the bar queue', async () => {
  await signIn('nadia');
  const intent = await mint();
  await tapCard(intent.clientSecret);
  const { data: issued } = await issue(intent.viewToken);
  expect(issued.tickets.map((t: { status: string }) => t.status)).toEqual(['checked_in', 'checked_in']);
  expect(issued.extras).toEqual([expect.objectContaining({ kind: 'drinks', redeemed: true })]);

  const queue = await barQueue();
  expect(queue.orders.map((o: { orderId: string }) => o.orderId)).not.toContain(intent.orderId);
  expect(queue.tipTotal).toBeGreaterThanOrEqual(2.4);

  // Issuing again answers the same order.
  expect((await issue(intent.viewToken)).data).toEqual(issued);
});

test('told to fail the next issue, the paid order answers 503 once and stays unrecorded until it is issued again', async () => {
  await signIn('nadia');
  expect(await standIn.control('/__test/terminal', { failNextIssue: true })).toEqual({
    decline: false,
    failNextIssue: true,
  });
  const intent = await mint();
  // An order not paid yet answers as before and leaves the failure waiting for the paid one.
  expect((await issue(intent.viewToken)).data).toEqual({ tickets: [], extras: [] });

  await tapCard(intent.clientSecret);
  expect((await failure(issue(intent.viewToken))).status).toBe(503);
  expect((await order(intent.viewToken)).tickets).toEqual([]);

  const { data: issued } = await issue(intent.viewToken);
  expect(issued.tickets).toHaveLength(2);
  expect((await standIn.control('/__test/terminal', {})).failNextIssue).toBe(false);
  await session.logout();
});
