/*
 * Follows tier cards from the server's tiers to the body of a save: toCards makes them, addTier
 * appends one, readTierCards reads the typed text back, and tiersBody wraps the result. The
 * functions are called directly on literal values, with no mocks or shared state, so the tests do
 * not depend on their order. In most tables the first column only names the case, and the callback
 * ignores it as `_why`.
 */
import { addTier, NAME_NEEDED, readCap, readTierCards, tiersBody, toCards, type TierCard } from './tier-rules';

/**
 * Builds a card with defaults, so a case spells out only what matters to it.
 */
const card = (level: number, name = `Tier ${level}`, capText = '16'): TierCard => ({ level, name, capText });

describe('toCards', () => {
  test('keeps the order given and writes each cap as its decimal text', () => {
    expect(
      toCards([
        { level: 1, name: 'Tier 1', guestCap: 16 },
        { level: 3, name: 'Headliner', guestCap: 0 },
      ]),
    ).toEqual([card(1, 'Tier 1', '16'), card(3, 'Headliner', '0')]);
  });
});

describe('addTier', () => {
  test.each([
    ['one above the highest card', [1, 2, 5], [1, 2, 5], 6],
    ['no cards and nothing held starts at 1', [], [], 1],
    ['every card removed still skips the levels the server held', [], [1, 2, 3], 4],
    ['the highest card removed is not handed out again', [1, 2], [1, 2, 3], 4],
    ['a card added earlier counts', [1, 2, 3, 4], [1, 2, 3], 5],
    ['cards out of level order', [5, 1], [], 6],
  ])('%s', (_why, levels, held, expected) => {
    const cards = levels.map((level) => card(level));
    const next = addTier(cards, held);
    // The cards given must come back unchanged and in their order, with the new one last.
    expect(next.slice(0, -1)).toEqual(cards);
    expect(next[next.length - 1]).toEqual({ level: expected, name: `Tier ${expected}`, capText: '0' });
  });
});

// toBe compares with Object.is, so NaN matches NaN. Values such as 2.5 and -1 are read as plain
// numbers here; refusing them is left to readTierCards. Number alone would accept "0x10" as 16.
describe('readCap', () => {
  test.each([
    ['', 0],
    ['   ', 0],
    ['30', 30],
    [' 30 ', 30],
    ['2.0', 2],
    ['2.5', 2.5],
    ['-1', -1],
    ['1e1', 10],
    ['12abc', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['3 4', NaN],
  ])('%j reads as %p', (text, expected) => expect(readCap(text)).toBe(expected));
});

// The first case has a bad cap as well as a blank name, which proves that the name is checked
// first. In the last, card 2 fails before card 3 is reached.
describe('readTierCards', () => {
  test.each([
    ['a blank name', [card(1, '   ', '2.5')], NAME_NEEDED],
    ['a cap of 2.5 names the tier', [card(4, 'Tier 4', '2.5')], '"Tier 4" needs a whole-number guest cap ≥ 0.'],
    ['a cap below 0', [card(1, ' VIP ', '-1')], '"VIP" needs a whole-number guest cap ≥ 0.'],
    ['a cap that is not a number', [card(1, 'VIP', 'ten')], '"VIP" needs a whole-number guest cap ≥ 0.'],
    ['the first card decides', [card(1, 'A', '2.5'), card(2, '  ', '3')], '"A" needs a whole-number guest cap ≥ 0.'],
    ['a bad name before a bad cap', [card(1, 'A', '3'), card(2, '', 'x'), card(3, 'C', 'y')], NAME_NEEDED],
  ])('%s', (_why, cards, error) => expect(readTierCards(cards)).toEqual({ ok: false, error }));

  test('keeps the cards in order with trimmed names and whole caps; a blank cap is 0 and 2.0 is 2', () => {
    const cards = [card(3, '  Headliner ', '40'), card(1, 'Tier 1', ' '), card(2, 'Tier 2', '2.0')];
    expect(readTierCards(cards)).toEqual({
      ok: true,
      tiers: [
        { level: 3, name: 'Headliner', guestCap: 40 },
        { level: 1, name: 'Tier 1', guestCap: 0 },
        { level: 2, name: 'Tier 2', guestCap: 2 },
      ],
    });
    // The cards keep the text as typed.
    expect(cards[0].name).toBe('  Headliner ');
  });

  test('no cards give an empty list to save', () => expect(readTierCards([])).toEqual({ ok: true, tiers: [] }));
});

describe('tiersBody', () => {
  const tiers = [{ level: 1, name: 'Tier 1', guestCap: 16 }];
  test.each([
    ['the switch on', true, { tiers, plusOnesCountTowardCap: true }],
    ['the switch off', false, { tiers, plusOnesCountTowardCap: false }],
  ])('%s is sent', (_why, plusOnes, body) => expect(tiersBody(tiers, plusOnes)).toEqual(body));

  test('a switch the server holds no value for is left out of the body', () => {
    // Looks at the keys because toEqual treats a property set to undefined as equal to a missing
    // one.
    expect(Object.keys(tiersBody(tiers, undefined))).toEqual(['tiers']);
  });
});
