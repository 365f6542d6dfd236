/*
 * These tests pin the request bodies of ticket, bar and donation purchases, and the order results
 * built on the phone. Bodies are mostly compared with `toStrictEqual`, which fails on a key that
 * is present but undefined, so an optional field has to be really absent. The ticket cases start
 * from one shared input, change a few fields and name only what the body gains.
 */
import type { OrderLine } from '@/core/pricing';
import type { Event } from '@/core/types';

import {
  barOrderBody,
  checkoutOrderBody,
  checkoutPreviewBody,
  donationOrderBody,
  donationPreviewBody,
  extrasOf,
  linkOrderResult,
  orderItems,
  paidOrderResult,
} from './order-body';

/**
 * The unit price of 25 appears in no expected body, because this is not a chosen-price line.
 */
const GA: OrderLine = { ticketTypeId: 'tt-ga', name: 'General Admission', quantity: 2, unit: 25, isPwyw: false };
/**
 * `unit` is in dollars, and here it is sent as the item's `price`.
 */
const PWYW: OrderLine = { ticketTypeId: 'tt-pwyw', name: 'Pay what you want', quantity: 1, unit: 12.5, isPwyw: true };

/**
 * The contact has stray spaces and capitals, so every ticket case also checks the clean-up. The
 * phone is filled in while consent is off, so the bare case shows that a phone alone is not sent.
 * The pay-what-you-want line comes first, which shows that items keep the order of the lines.
 */
const base = {
  eventId: 'ev-1',
  name: '  Maya Chen ',
  email: ' Maya@Buyer.TEST ',
  phone: ' (415) 555-0100 ',
  smsConsent: false,
  smsMarketingConsent: false,
  lines: [PWYW, GA],
  discountCode: null,
  tipCents: 0,
  pushToken: null,
};

test('items follow the lines; only chosen-price lines carry `price`', () => {
  expect(orderItems([PWYW, GA])).toEqual([
    { ticketTypeId: 'tt-pwyw', quantity: 1, price: 12.5 },
    { ticketTypeId: 'tt-ga', quantity: 2 },
  ]);
});

describe('ticket checkout, free order or intent', () => {
  // Each row holds a title, the changes to `base`, and the fields expected on top of the bare
  // body. An empty last object means the change must leave no trace. Marketing consent travels
  // only with a phone that is sent, and then even when it is false. The tip arrives in cents and
  // leaves in dollars: 320 / 100 = 3.2.
  test.each([
    ['the bare body: trimmed name, lower-cased e-mail, nothing optional', {}, {}],
    ['a phone without the SMS consent is never sent', { smsMarketingConsent: true }, {}],
    ['consent with a blank phone sends no phone', { smsConsent: true, phone: '   ' }, {}],
    [
      'consent and a phone: the phone as typed, trimmed, with the marketing flag',
      { smsConsent: true },
      { buyerPhone: '(415) 555-0100', smsMarketingConsent: false },
    ],
    [
      'marketing ticked too',
      { smsConsent: true, smsMarketingConsent: true },
      { buyerPhone: '(415) 555-0100', smsMarketingConsent: true },
    ],
    ['a tip of 0 has no `tip` field', { tipCents: 0 }, {}],
    ['a tip in dollars', { tipCents: 320 }, { tip: 3.2 }],
    ['an applied code', { discountCode: 'NEONTEN' }, { discountCode: 'NEONTEN' }],
    [
      'a push token once the phone allows notifications',
      { pushToken: 'ExponentPushToken[x]' },
      { pushToken: 'ExponentPushToken[x]' },
    ],
  ])('%s', (_why, changes, extra) => {
    const body = checkoutOrderBody({ ...base, ...changes });
    expect(body).toStrictEqual({
      eventId: 'ev-1',
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      items: [
        { ticketTypeId: 'tt-pwyw', quantity: 1, price: 12.5 },
        { ticketTypeId: 'tt-ga', quantity: 2 },
      ],
      ...extra,
    });
  });
});

// The caller decides whether the e-mail is valid; the body builder only follows the flag. The
// address is the same in both rows, so the flag alone makes the difference.
test.each([
  ['a valid e-mail goes with the preview', true, { buyerEmail: 'maya@buyer.test' }],
  ['an invalid one does not', false, {}],
])('discount preview: %s', (_why, emailIsValid, extra) => {
  expect(
    checkoutPreviewBody({ eventId: 'ev-1', lines: [GA], code: 'NEONTEN', email: ' Maya@Buyer.TEST', emailIsValid }),
  ).toStrictEqual({
    eventId: 'ev-1',
    items: [{ ticketTypeId: 'tt-ga', quantity: 2 }],
    discountCode: 'NEONTEN',
    ...extra,
  });
});

// Unlike the ticket checkout, this tip is already in dollars and is sent unchanged: 3.6 stays 3.6.
// Zero and undefined both leave the field out.
test.each([
  ['a tip above 0', 3.6, { tip: 3.6 }],
  ['no tip', 0, {}],
  ['a missing tip', undefined, {}],
])('bar checkout: %s', (_why, tip, extra) => {
  expect(barOrderBody({ eventId: 'ev-1', name: 'Maya ', email: 'MAYA@buyer.test', lines: [GA], tip })).toStrictEqual({
    eventId: 'ev-1',
    buyerName: 'Maya',
    buyerEmail: 'maya@buyer.test',
    items: [{ ticketTypeId: 'tt-ga', quantity: 2 }],
    ...extra,
  });
});

test('donation: one item of the donation type at the chosen amount; the fee preview carries nothing else', () => {
  // An id is enough here, since `donationOrderBody` reads nothing else from the event.
  const event = { id: 'ev-1' } as Event;
  expect(
    donationOrderBody({
      event,
      donationTypeId: 'tt-don',
      amount: 5.5,
      buyerName: 'Maya',
      buyerEmail: 'maya@buyer.test',
    }),
  ).toStrictEqual({
    eventId: 'ev-1',
    buyerName: 'Maya',
    buyerEmail: 'maya@buyer.test',
    items: [{ ticketTypeId: 'tt-don', quantity: 1, price: 5.5 }],
  });
  // The preview has no buyer, but its item must match the one in the order body above, so that the
  // fee shown is for the same amount.
  expect(donationPreviewBody('ev-1', 'tt-don', 5.5)).toStrictEqual({
    eventId: 'ev-1',
    items: [{ ticketTypeId: 'tt-don', quantity: 1, price: 5.5 }],
  });
});

describe('results', () => {
  test('a paid order: the intent id, the typed contact, the total in two decimals, the issued passes', () => {
    const issued = { tickets: [{ id: 't1', qrToken: 'MVLO-2222-3333-4444' }], extras: [] };
    // 5770 cents become the string '57.70'. The name and e-mail are trimmed and the e-mail
    // lower-cased, as in the order body.
    expect(paidOrderResult({ orderId: 'ord-1' }, ' Maya ', ' MAYA@buyer.test', 5770, issued)).toEqual({
      order: { id: 'ord-1', buyerName: 'Maya', buyerEmail: 'maya@buyer.test', total: '57.70', status: 'complete' },
      tickets: issued.tickets,
      extras: [],
    });
  });

  // The payment has already succeeded at this point, so a null answer still gives a complete order
  // with its total (2500 cents read '25.00') and only the passes are missing.
  test('a failed issue call gives empty lists', () => {
    const result = paidOrderResult({ orderId: 'ord-1' }, 'Maya', 'maya@buyer.test', 2500, null);
    expect([result.order.total, result.tickets, result.extras]).toEqual(['25.00', [], []]);
  });

  test("a ticket link: the view's id and e-mail, no name or total; missing extras read as none", () => {
    // The view here has neither an e-mail nor extras, so both fallbacks are used: an empty string
    // and an empty list.
    expect(linkOrderResult({ orderId: 'ord-9', tickets: [] })).toEqual({
      order: { id: 'ord-9', buyerName: '', buyerEmail: '', total: '', status: 'complete' },
      tickets: [],
      extras: [],
    });
    // Anything that is not an array reads as an empty list, so callers can loop over the result
    // without a check.
    expect(extrasOf({ extras: undefined })).toEqual([]);
  });
});
