/*
 * Pins the money and state rules of the payouts screen: how dollars and cents turn into text, how
 * the transfer and net are worked out, which payout state wins, and which people and payment links
 * are offered. The cases start from one small summary and override only the fields they are about,
 * so an expected figure can be traced from a gross of 1000 and a fee of 50. State cases also
 * depend on a fixed now that lies between a started event and one still ahead.
 */
import {
  clearingNote,
  heroOf,
  moneyText,
  payeeRows,
  payLinkToOpen,
  payoutAmounts,
  payoutState,
  readPayoutSummary,
  requestQuestion,
  revenueLines,
  signedMoneyCents,
  type EventPayoutSummary,
} from './payout-rules';

const NOW = Date.parse('2026-01-09T18:00:00Z');
/**
 * Twelve hours before NOW, while AHEAD is twelve hours after it; that difference alone switches
 * the bank and clearing states on or off.
 */
const STARTED = { eventDate: '2026-01-09T06:00:00Z', timezone: 'America/Los_Angeles' };
const AHEAD = { eventDate: '2026-01-10T06:00:00Z', timezone: 'America/Los_Angeles' };
/**
 * The override is shallow: passing revenue or event replaces that whole object. The three payout
 * flags are left out on purpose of the default, which therefore lands on the request state.
 */
const summary = (over: Partial<EventPayoutSummary> = {}): EventPayoutSummary => ({
  revenue: { grossRevenue: 1000 },
  platformFee: 50,
  platformFeeRate: '5%',
  totalCosts: 0,
  event: STARTED,
  costs: [],
  ...over,
});

describe('money text', () => {
  // Input here is dollars, as numbers or text. The minus stays behind the dollar sign, and text
  // that does not read as money falls to zero cents.
  test.each([
    [2500, '$2,500.00'],
    [1234567.5, '$1,234,567.50'],
    [0, '$0.00'],
    [-350, '$-350.00'],
    ['12.345', '$12.35'],
    [0.1 + 0.2, '$0.30'],
    ['not money', '$0.00'],
  ])('%p reads %s', (dollars, text) => expect(moneyText(dollars)).toBe(text));

  // Input here is already cents. 12500 has no remainder after dividing by 100, so the fraction is
  // dropped; -3550 splits into 35 and 50 with the minus in front.
  test.each([
    [12500, '$125'],
    [3550, '$35.50'],
    [-3550, '\u2212$35.50'],
    [0, '$0'],
    [123456789, '$1234567.89'],
    [-100, '\u2212$1'],
  ])('signed %i cents read %s', (cents, text) => expect(signedMoneyCents(cents)).toBe(text));
});

describe('payoutAmounts', () => {
  // First case in cents: 100000 - 5000 - 1000 leaves 94000; adding 4000 of tips gives the transfer
  // of 98000, while taking off 30000 of costs gives the net of 64000. Tips never enter the
  // worked-out net and costs never lower the transfer, so costs above the gross turn only the net
  // negative.
  test.each<[string, Partial<EventPayoutSummary>, number | null, number | null]>([
    [
      'worked out: gross − fee − absorbed + tips, net less costs',
      { tipsCollected: 40, absorbedFee: 10, totalCosts: 300 },
      98000,
      64000,
    ],
    ['the server’s figures win', { depositAmount: 12.34, youKeep: -5 }, 1234, -500],
    ['null figures are worked out', { depositAmount: null, youKeep: null, tipsCollected: null }, 95000, 95000],
    ['a custom fee without figures: none', { platformFee: 'custom' }, null, null],
    ['a custom fee with a deposit', { platformFee: 'custom', depositAmount: 700 }, 70000, null],
    ['costs above the gross', { totalCosts: 1300, platformFee: 50 }, 95000, -35000],
    ['float sums stay in cents', { revenue: { grossRevenue: 4.1 }, platformFee: 0, tipsCollected: 0.2 }, 430, 410],
  ])('%s', (_why, over, transfer, net) => {
    const amounts = payoutAmounts(summary(over));
    expect(amounts.transferCents).toBe(transfer);
    expect(amounts.netCents).toBe(net);
  });

  test('revenue lines: admission always, the others above 0, none without a breakdown', () => {
    expect(revenueLines(summary())).toEqual([]);
    // Admission stays at 0 but merch at 0 is left out.
    expect(revenueLines(summary({ revenueByCategory: { admission: 0, drinks: 12.5, merch: 0, credits: 40 } }))).toEqual(
      [
        { label: 'Admission', cents: 0 },
        { label: 'Drinks', cents: 1250 },
        { label: 'Credits', cents: 4000 },
      ],
    );
  });
});

describe('payoutState', () => {
  // Order decides when several conditions hold: payout, bank, clearing, promoter only, then
  // request. The bank and clearing checks also need a started event, whereas the promoter check
  // does not.
  test.each<[string, Partial<EventPayoutSummary>, string]>([
    [
      'a payout beats everything',
      { payout: { status: 'paid' }, payoutAccountConnected: false, fundsAvailable: false },
      'made',
    ],
    ['bank beats clearing', { payoutAccountConnected: false, fundsAvailable: false }, 'bank'],
    ['clearing', { fundsAvailable: false, canRequestPayout: false }, 'clearing'],
    ['not the promoter', { canRequestPayout: false }, 'promoterOnly'],
    ['all three absent: request', {}, 'request'],
    [
      'only false counts',
      { payoutAccountConnected: null, fundsAvailable: undefined, canRequestPayout: null },
      'request',
    ],
    [
      'before the start neither waiting state applies',
      { event: AHEAD, payoutAccountConnected: false, fundsAvailable: false },
      'request',
    ],
    ['before the start a partner still sees the padlock', { event: AHEAD, canRequestPayout: false }, 'promoterOnly'],
    ['an unreadable start has not started', { event: { eventDate: 'soon' }, fundsAvailable: false }, 'request'],
  ])('%s', (_why, over, state) => expect(payoutState(summary(over), NOW)).toBe(state));

  test('the hero and the notes with and without a clearing text', () => {
    const clearing = { phrase: 'Sunday', buttonLabel: 'Available Sunday' };
    // Only the clearing state uses the clearing words; the bank state is given them below and
    // ignores them.
    expect(heroOf('clearing', clearing)).toEqual({ label: 'YOUR PAYOUT', line: 'clears Sunday', muted: true });
    expect(heroOf('clearing', null).line).toBe('clearing — not ready yet');
    expect(heroOf('bank', clearing)).toEqual({
      label: 'YOUR PAYOUT',
      line: 'waiting on your bank details',
      muted: true,
    });
    expect(heroOf('promoterOnly', null)).toEqual({
      label: 'TRANSFER AMOUNT',
      line: 'to your connected payout account',
      muted: false,
    });
    expect(clearingNote(clearing)).toBe('Yours land Sunday — you can send them to your bank from then on.');
    expect(clearingNote(null)).toBe("Yours haven't finished clearing yet.");
    expect(requestQuestion(250000)).toBe('$2,500.00 will be transferred to your connected payout account.');
    expect(requestQuestion(null)).toBe('Your payout will be transferred to your connected payout account.');
  });
});

describe('people to pay', () => {
  test('only costs naming someone, in order, with their detail lines', () => {
    // The first cost has neither a payee name nor a handle, so it yields no row. The third has
    // only a handle, which becomes the name; without a payee app it is not repeated in the detail.
    const rows = payeeRows([
      { id: 'a', description: 'Sound', amount: 820 },
      {
        id: 'b',
        description: 'Headliner',
        amount: '350',
        payeeName: 'Kaito Mori',
        payeeApp: 'venmo',
        payeeHandle: '@kaito-mori',
      },
      { id: 'c', description: 'Door', amount: 1250.5, payeeHandle: '$june', paidAt: '2026-01-01T00:00:00Z' },
      { id: 'd', description: 'Lights', amount: 90, payeeName: 'Ray', payeeApp: 'zelle' },
    ]);
    expect(rows).toEqual([
      { id: 'b', name: 'Kaito Mori', detail: 'Headliner · $350.00 · @kaito-mori', paid: false },
      { id: 'c', name: '$june', detail: 'Door · $1,250.50', paid: true },
      { id: 'd', name: 'Ray', detail: 'Lights · $90.00 · ', paid: false },
    ]);
  });

  // Only the scheme at the very start counts, compared in lower case, so a payment app named later
  // in an intent link does not open it.
  test.each([
    ['venmo://paycharge?txn=pay&recipients=kaito-mori&amount=350.00', true],
    ['https://cash.app/$june/12.50', true],
    ['HTTPS://paypal.me/ray/90.00', true],
    ['cashapp://cash.app/$june', true],
    ['paypal://paypalme/ray', true],
    ['http://cash.app/$june', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=venmo;end', false],
    ['file:///etc/passwd', false],
    ['tel:5551234', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('the link %p opens: %p', (link, opens) => expect(payLinkToOpen(link) !== null).toBe(opens));

  test('an answer that is no record is unreadable; costs default to none and drop those without an id', () => {
    expect(readPayoutSummary(null)).toBeNull();
    // An array also has the type object, so it needs its own rejection.
    expect(readPayoutSummary([1])).toBeNull();
    expect(readPayoutSummary({ platformFee: 1 })?.costs).toEqual([]);
    expect(readPayoutSummary({ costs: [{ id: 'x' }, { amount: 3 }, null] })?.costs).toEqual([{ id: 'x' }]);
  });
});
