/*
 * Pins the pure rules behind an event's production costs with literal inputs and results. Typed
 * text goes through `readCostAmount`, which `costBody` also calls, and either an `{ error }` or a
 * usable value comes back. The form helpers take a form and hand back a new one, so cases can
 * start from a shared linked form. The last block feeds raw payloads to `readEventCosts`, where
 * amounts may be text and totals come out in whole cents.
 */
import {
  AMOUNT_HAS_COMMA,
  AMOUNT_NOT_ABOVE_0,
  chooseApp,
  costBody,
  costCount,
  costMoney,
  costPayeeLine,
  costSections,
  DESCRIPTION_REQUIRED,
  EMPTY_COST_FORM,
  hitLine,
  linkArtist,
  payeeChanged,
  readCostAmount,
  unlinkArtist,
  type CostForm,
  type ProductionCost,
} from './cost-rules';
import { readEventCosts } from './cost-api';

describe('the typed amount', () => {
  // The order of the checks shows in the ",5" row: the comma pattern would match it too, but a
  // text with no leading number is refused first, so it gets the greater-than-0 message. The
  // pattern needs a digit right after the comma, which is why "1,250" is refused while "12, cash"
  // reads as 12.
  test.each([
    ['a whole amount', '450', { amount: 450 }],
    ['a fraction is sent as that number', '12.50', { amount: 12.5 }],
    ['a leading point', '.5', { amount: 0.5 }],
    ['other trailing text ends the number', '12.50 each', { amount: 12.5 }],
    ['a thousands comma is refused, not read as 1', '1,250', { error: AMOUNT_HAS_COMMA }],
    ['a decimal comma is refused', '12,5', { error: AMOUNT_HAS_COMMA }],
    ['a comma after the fraction', '1.50,5', { error: AMOUNT_HAS_COMMA }],
    ['a comma before a word still ends the number', '12, cash', { amount: 12 }],
    ['empty', '', { error: AMOUNT_NOT_ABOVE_0 }],
    ['no leading number', 'abc', { error: AMOUNT_NOT_ABOVE_0 }],
    ['a lone comma and digit', ',5', { error: AMOUNT_NOT_ABOVE_0 }],
    ['zero', '0', { error: AMOUNT_NOT_ABOVE_0 }],
    ['negative', '-5', { error: AMOUNT_NOT_ABOVE_0 }],
  ])('%s: %p', (_why, text, expected) => expect(readCostAmount(text)).toEqual(expected));
});

describe('money, counts and lines', () => {
  // Inputs are whole cents, so 5 must be padded to $0.05 and not shown as five dollars.
  test.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [80000, '$800.00'],
    [125050, '$1,250.50'],
    [123456789, '$1,234,567.89'],
  ])('%p cents is %s', (cents, text) => expect(costMoney(cents)).toBe(text));

  test.each([
    [0, '0 costs'],
    [1, '1 cost'],
    [3, '3 costs'],
  ])('%p gives %s', (count, text) => expect(costCount(count)).toBe(text));

  // Empty and null parts are filtered out before joining, so a lone name or handle never carries a
  // stray separator. The name comes first whatever the key order of the object.
  test.each([
    [{ payeeName: 'Kaito Mori', payeeHandle: '@kaito-mori' }, 'Kaito Mori · @kaito-mori'],
    [{ payeeName: 'Bayline Audio' }, 'Bayline Audio'],
    [{ payeeHandle: '$bay', payeeName: '' }, '$bay'],
    [{ payeeName: null, payeeHandle: null }, ''],
  ])('payee line of %p', (cost, text) => expect(costPayeeLine(cost)).toBe(text));

  test.each([
    [{ handle: 'kaito', city: 'Oakland' }, '/a/kaito · Oakland'],
    [{ handle: 'kaito' }, '/a/kaito'],
    [{ city: 'Oakland', handle: null }, 'Oakland'],
    [{}, 'Registered artist'],
  ])('hit line of %p', (hit, text) => expect(hitLine(hit)).toBe(text));
});

describe('sections', () => {
  // The id doubles as the description. The amount may be a number or decimal text, since a loaded
  // cost can hold either.
  const cost = (id: string, category: string, amount: number | string): ProductionCost => ({
    id,
    category,
    description: id,
    amount,
  });

  // The input starts with equipment, yet Artist / DJ comes out first because the sections follow
  // `COST_CATEGORIES`; within a section the input order stays. Each amount becomes cents before
  // adding: "450.10" and 0.2 give 45010 + 20 = 45030. The 99 of "catering" counts in no subtotal.
  test('in category order with cent-exact subtotals; an unknown category is in none', () => {
    const sections = costSections([
      cost('sound', 'equipment', '450.10'),
      cost('kaito', 'artist_dj', 350),
      cost('mystery', 'catering', 99),
      cost('lights', 'equipment', 0.2),
      cost('warm', 'artist_dj', '200'),
    ]);
    expect(sections.map((s) => [s.category.label, s.costs.map((c) => c.id), s.subtotalCents])).toEqual([
      ['Artist / DJ', ['kaito', 'warm'], 55000],
      ['Equipment', ['sound', 'lights'], 45030],
    ]);
  });

  test('only unknown categories give no section', () => {
    expect(costSections([cost('x', 'catering', 10)])).toEqual([]);
  });
});

describe('the body', () => {
  // The base passes both checks, so a row's patch alone decides its result; the category
  // "artist_dj" comes from the empty form.
  const form = (patch: Partial<CostForm>): CostForm => ({
    ...EMPTY_COST_FORM,
    description: 'Warm-up set',
    amount: '200',
    ...patch,
  });

  // The first row breaks both checks at once, which proves that the description is tested before
  // the amount. Blank payee fields must be missing from the body, not sent as empty strings.
  test.each([
    ['blank description comes first', { description: '   ', amount: '' }, { error: DESCRIPTION_REQUIRED }],
    ['amount checked next', { amount: '1,250' }, { error: AMOUNT_HAS_COMMA }],
    [
      'every payee field empty is left out',
      { payeeName: '  ', payeeHandle: ' ' },
      { body: { category: 'artist_dj', description: 'Warm-up set', amount: 200 } },
    ],
    [
      'all fields, trimmed',
      {
        category: 'venue' as const,
        description: ' Room hire ',
        amount: '12.50',
        payeeName: ' Kaito Mori ',
        payeeApp: 'venmo' as const,
        payeeHandle: ' @kaito-mori ',
        talentId: 'u-kaito',
      },
      {
        body: {
          category: 'venue',
          description: 'Room hire',
          amount: 12.5,
          payeeName: 'Kaito Mori',
          payeeApp: 'venmo',
          payeeHandle: '@kaito-mori',
          talentId: 'u-kaito',
        },
      },
    ],
    [
      'a handle is sent with no app chosen',
      { payeeHandle: '@kaito' },
      { body: { category: 'artist_dj', description: 'Warm-up set', amount: 200, payeeHandle: '@kaito' } },
    ],
  ])('%s', (_why, patch, expected) => expect(costBody(form(patch))).toEqual(expected));
});

describe('linking the payee to an artist', () => {
  const KAITO = { id: 'u-kaito', name: 'Kaito Mori', payeeApp: 'venmo' as const, payeeHandle: '@kaito-mori' };
  // Built once and shared by the tests below, which works because the helpers spread the form into
  // a new object instead of changing it.
  const linked = linkArtist({ ...EMPTY_COST_FORM, payeeName: 'ka', hits: [KAITO] }, KAITO);

  test('a pick links, fills the name, empties the hits and copies the app and handle', () => {
    expect(linked).toMatchObject({
      talentId: 'u-kaito',
      linkedName: 'Kaito Mori',
      payeeName: 'Kaito Mori',
      payeeApp: 'venmo',
      payeeHandle: '@kaito-mori',
      hits: [],
    });
  });

  // The hit's app and handle replace the form's only when present, so a pick cannot wipe what was
  // already entered.
  test('a hit without app or handle keeps the ones chosen', () => {
    const form = { ...EMPTY_COST_FORM, payeeApp: 'zelle' as const, payeeHandle: '555-0100' };
    expect(linkArtist(form, { id: 'u-b', name: 'Bo' })).toMatchObject({ payeeApp: 'zelle', payeeHandle: '555-0100' });
  });

  // The link holds only while the text equals `linkedName` exactly, without trimming. One trailing
  // blank therefore drops it, although the trimmed search text is still "Kaito Mori".
  test.each([
    ['the same name keeps the link', 'Kaito Mori', 'u-kaito', 'Kaito Mori'],
    ['one added blank drops it', 'Kaito Mori ', null, 'Kaito Mori '],
    ['a deletion drops it', 'Kaito Mor', null, 'Kaito Mor'],
  ])('%s', (_why, text, talentId, search) => {
    const { form, search: sent } = payeeChanged(linked, text);
    expect(form.talentId).toBe(talentId);
    // Id and linked name are cleared together, so no name of a former link stays behind.
    expect(form.linkedName).toBe(talentId ? 'Kaito Mori' : '');
    expect(sent).toBe(search.trim());
  });

  // The minimum of 2 characters counts after trimming: "  k" has three characters but only one
  // that counts, so nothing is searched.
  test.each([
    ['one character', 'k', null],
    ['two blanks and a letter', '  k', null],
    ['two letters', 'ka', 'ka'],
    ['trimmed', ' ka ', 'ka'],
  ])('%s searches %p', (_why, text, search) => {
    const { form, search: sent } = payeeChanged({ ...EMPTY_COST_FORM, hits: [KAITO] }, text);
    expect(sent).toBe(search);
    // While a search is due, the earlier hits stay in the form; they empty only when the text gets
    // too short.
    expect(form.hits).toEqual(search ? [KAITO] : []);
  });

  // Unlinking clears just the id and the linked name, so the payee details remain as ordinary
  // text.
  test('unlink keeps the texts; the chosen app again chooses none', () => {
    expect(unlinkArtist(linked)).toMatchObject({
      talentId: null,
      linkedName: '',
      payeeName: 'Kaito Mori',
      payeeApp: 'venmo',
      payeeHandle: '@kaito-mori',
    });
    expect(chooseApp(linked, 'venmo').payeeApp).toBe('');
    expect(chooseApp(linked, 'cashapp').payeeApp).toBe('cashapp');
  });
});

describe('the payout summary', () => {
  // The row without the cost fields is dropped, and "5" stays text because amounts are not
  // converted here. The total is read from `totalCosts`, not summed from the list: "800.00" gives
  // 80000, while the one kept cost would make 500.
  test('costs keep their order; a missing list is empty, a total in text reads to the cent', () => {
    expect(
      readEventCosts({
        totalCosts: '800.00',
        costs: [{ id: 'a', category: 'venue', description: 'Room', amount: '5' }, { nope: 1 }],
      }),
    ).toEqual({
      costs: [{ id: 'a', category: 'venue', description: 'Room', amount: '5' }],
      totalCents: 80000,
    });
    // A missing list and a null payload both give the empty summary instead of throwing.
    expect(readEventCosts({})).toEqual({ costs: [], totalCents: 0 });
    expect(readEventCosts(null)).toEqual({ costs: [], totalCents: 0 });
  });
});
