/*
 * Checks how a pass's colours and badge are chosen, how an item is written, and what the place and
 * facts lines of an event show. Several look cases spread one full set of tier fields and blank a
 * single one, so that its fallback shows by itself.
 */
import { extraLook, factsLine, itemLine, placeText } from './pass-look';

const GOLD = {
  tier: 'gold',
  tierName: 'Gold',
  tierLabel: '10+ tipped',
  tierColor: '#B8860B',
  tierBg: '#FFF3C4',
  tierBorder: '#8A6A00',
};

// Only the fields named in a row are compared. A missing tier border falls first to the kind's
// own, #000000 for drinks; merch has none and takes the accent, already the tier's #B8860B. The
// row with `tier: 1` shows that the mark need not be the word gold.
test.each([
  ['drinks', { kind: 'drinks' }, { accent: '#161616', background: '#F5A623', border: '#000000', badge: null }],
  [
    'merch takes its accent as the frame',
    { kind: 'merch' },
    { accent: '#E84393', background: '#FDECF4', border: '#E84393', badge: null },
  ],
  ['credits', { kind: 'credits' }, { accent: '#5856D6', background: '#ECECFB', border: '#5856D6', badge: null }],
  [
    'a gold drinks pass',
    { kind: 'drinks', ...GOLD },
    { accent: '#B8860B', background: '#FFF3C4', border: '#8A6A00', badge: '★ Gold · 10+ tipped' },
  ],
  ['gold without a label', { kind: 'drinks', ...GOLD, tierLabel: undefined }, { badge: '★ Gold' }],
  [
    'the tier mark without a name: no badge, the colours still apply',
    { kind: 'merch', ...GOLD, tierName: undefined },
    { accent: '#B8860B', badge: null },
  ],
  [
    'gold drinks without a border keeps black',
    { kind: 'drinks', ...GOLD, tierBorder: undefined },
    { border: '#000000' },
  ],
  [
    'gold merch without a border takes the tier colour',
    { kind: 'merch', ...GOLD, tierBorder: undefined },
    { border: '#B8860B' },
  ],
  [
    "gold credits with neither: the kind's accent",
    { kind: 'credits', tier: 1 },
    { accent: '#5856D6', border: '#5856D6' },
  ],
  [
    'tier fields without the mark are ignored',
    { kind: 'merch', ...GOLD, tier: undefined },
    { accent: '#E84393', background: '#FDECF4', badge: null },
  ],
])('%s', (_why, extra, look) => expect(extraLook({ items: [], ...extra } as never)).toMatchObject(look));

test('items read as quantity, ×, a blank and the name', () =>
  expect(itemLine({ name: 'Spritz', quantity: 2 })).toBe('2× Spritz'));

// The hidden rows still carry a venue name, so showing it would fail them.
test.each([
  ['a venue', { venueName: 'Room 9' }, 'Room 9'],
  [
    'a hidden place with a teaser',
    { venueName: 'Warehouse', locationHidden: true, locationTeaser: 'Bushwick' },
    '🔒 Bushwick',
  ],
  [
    'a hidden place without one',
    { venueName: 'Warehouse', locationHidden: true, locationTeaser: '' },
    '🔒 Location revealed before doors',
  ],
])('place: %s', (_why, event, text) => expect(placeText(event)).toBe(text));

// 04:30 UTC on August 23 is 21:30 on August 22 in Los Angeles, seven hours behind in summer, so a
// line in UTC would miss both day and hour.
test("the line of facts is in the event's own zone", () => {
  expect(
    factsLine({ eventDate: '2030-08-23T04:30:00.000Z', timezone: 'America/Los_Angeles', venueName: 'Room 9' }),
  ).toBe('Thursday, August 22, 2030 · 9:30 PM · Room 9');
});
