/*
 * Checks the editor's state changes and the figures and wording drawn from them, without rendering
 * anything. `run` feeds actions through the reducer, and `view` turns a state into numbers,
 * strategies, the shown strategy and the report, in the same order as the component. Most cases
 * start from two shared states, one untouched at $20 and 200 sales and one with that advice
 * applied. The final group covers the reading of typed text and the hint for each status.
 */
import { sanitizeAmount } from './money-text';
import { priceStrategies } from './pricing-model';
import {
  headLabel,
  initialVaristep,
  ledgerLines,
  previewDetail,
  readFace,
  readSales,
  recommendationSentence,
  shownFeeCents,
  shownStrategy,
  varistepHint,
  varistepReducer,
  varistepReport,
  type VaristepAction,
  type VaristepState,
} from './varistep';

/**
 * Replays actions from left to right, each on the state the one before it left. With no actions it
 * returns the given state.
 */
const run = (state: VaristepState, ...actions: VaristepAction[]) => actions.reduce(varistepReducer, state);

/** What the editor works out and reports for a state. */
function view(state: VaristepState, absorb = false) {
  // Has to follow the component's own derivation; if the two part ways, these tests no longer
  // describe what the editor reports. `absorb` is a separate argument because the state does not
  // hold it.
  const face = readFace(state.price);
  const sales = readSales(state.sales);
  const strategies = priceStrategies(face.cents, sales, absorb);
  const shown = shownStrategy(strategies, state.selectedKey);
  return { face, sales, strategies, shown, report: varistepReport(state, shown, face.cents, sales, absorb) };
}

/**
 * Shared by many tests, which works because the reducer returns new objects and never changes the
 * state it is given.
 */
const fresh = initialVaristep('20');
const applied = run(fresh, { type: 'use' });

describe('transitions', () => {
  it('starts from the given price, 200 sales, "rec", nothing applied and the sheet closed', () => {
    expect(fresh).toEqual({
      price: '20',
      sales: '200',
      selectedKey: 'rec',
      applied: false,
      invalidated: false,
      sheetOpen: false,
    });
  });

  // The third column lists only the fields the action itself changes. It is empty for the switch,
  // whose value lives in the parent, and for the row already shown, whose key stays "rec".
  test.each<[string, VaristepAction, Partial<VaristepState>]>([
    ['a new price', { type: 'price', text: '201' }, { price: '201' }],
    ['new sales', { type: 'sales', text: '2001' }, { sales: '2001' }],
    ['emptied sales', { type: 'sales', text: '' }, { sales: '' }],
    ['the switch row', { type: 'switch' }, {}],
    ['another strategy row', { type: 'select', key: 'max' }, { selectedKey: 'max' }],
    ['the row already shown', { type: 'select', key: 'rec' }, {}],
  ])('%s lets the applied price go and raises the note', (_why, action, changed) => {
    expect(varistepReducer(applied, action)).toEqual({ ...applied, ...changed, applied: false, invalidated: true });
    // without an applied price there is nothing to let go
    expect(varistepReducer(fresh, action)).toEqual({ ...fresh, ...changed });
  });

  it('keeps the note up whatever else changes, until the next "Use …"', () => {
    // The first action clears `applied`, so the second finds nothing applied. The note survives
    // because the old `invalidated` is carried over and not worked out afresh.
    const noted = run(applied, { type: 'price', text: '21' }, { type: 'sales', text: '3' }, { type: 'toggleSheet' });
    expect(noted).toMatchObject({ applied: false, invalidated: true, sheetOpen: true });
    expect(run(noted, { type: 'use' })).toMatchObject({ applied: true, invalidated: false });
  });

  it('a text that did not change is no change', () => {
    // `toBe` checks for the same object: returning the old state is what lets React skip needless
    // work, and it keeps the applied flag.
    expect(varistepReducer(applied, { type: 'price', text: '20' })).toBe(applied);
    expect(varistepReducer(applied, { type: 'sales', text: '200' })).toBe(applied);
  });

  it('folding the sheet leaves the applied price alone', () => {
    // Two folds cancel out in value but still make new objects, hence `toEqual` and not `toBe`.
    expect(run(applied, { type: 'toggleSheet' }, { type: 'toggleSheet' })).toEqual(applied);
  });
});

describe('the $20 / 200 walkthrough', () => {
  it('recommends $20.25 against the competitor and previews checkout', () => {
    const { shown, report } = view(fresh);
    expect(shown).toMatchObject({ key: 'rec', faceCents: 2025, badge: 'Best balance' });
    expect(headLabel(shown!)).toBe('Recommended face price');
    // The uplift is (2025 − 2000) × 200 = 5000 cents, shown as $50. The saving is the estimated
    // $23.18 less the buyer's $22.75, which is $0.43.
    expect(recommendationSentence(shown!, 2000, 200, 'Gatelane')).toEqual([
      { text: 'You make ' },
      { text: '+$50 more', style: 'greenBold' },
      { text: ' at 200 sales. Buyers still pay about ' },
      { text: '$0.43', style: 'bold' },
      { text: ' less than Gatelane.' },
    ]);
    expect(ledgerLines(shown!, 2318, 200, false, 'Gatelane').map((l) => [l.k, l.v])).toEqual([
      ['Organizer uplift at expected sales', '+$50'],
      ['Buyer pays', '$22.75'],
      ['You keep', '$20.25'],
      ['Estimated Gatelane', '$23.18'],
      ['Your ticket revenue', '$4050.00'],
    ]);
    // The buyer pays the fee here, so it is the difference between the two totals: 2275 − 2025 =
    // 250.
    expect(shownFeeCents(shown, false)).toBe(250);
    expect(previewDetail(2025, 250, false)).toBe(' · $20.25 + $2.50 booking fee');
    expect(report).toEqual({ priceText: '20', decision: null });
  });

  it('"Use $20.25" reports the applied face and the entered price behind it', () => {
    expect(view(applied).report).toEqual({
      priceText: '20.25',
      decision: { faceCents: 2000, sales: 200, absorb: false, strategyKey: 'rec' },
    });
  });

  // The digit joins the typed "20", giving "205"; the applied "20.25" never becomes the text being
  // edited.
  test.each<[string, VaristepAction, string]>([
    ['one more digit of price', { type: 'price', text: '205' }, '205'],
    ['one more digit of sales', { type: 'sales', text: '2005' }, '20'],
  ])('%s gives back the typed text and no decision', (_why, action, priceText) => {
    const next = varistepReducer(applied, action);
    expect(next.invalidated).toBe(true);
    expect(view(next).report).toEqual({ priceText, decision: null });
  });

  it('applies an absorbed price with its fee inside', () => {
    const { shown, report } = view(applied, true);
    // The fee now sits inside the face: 2275 − 250 leaves the organizer 2025, the same as when the
    // buyer pays it on top.
    expect(shown).toMatchObject({ key: 'rec', faceCents: 2275, orgNetCents: 2025 });
    expect(shownFeeCents(shown, true)).toBe(250);
    expect(previewDetail(2275, 250, true)).toBe(' · $22.75 — you keep $20.25');
    // Index 4 is the revenue line, the one whose label depends on `absorb`. Its value uses what
    // the organizer keeps, 2025 × 200 cents, and not the face.
    expect(ledgerLines(shown!, 2318, 200, true)[4]).toEqual({ k: 'Your revenue (after fee)', v: '$4050.00' });
    expect(report.decision).toEqual({ faceCents: 2000, sales: 200, absorb: true, strategyKey: 'rec' });
  });
});

describe('shown strategy', () => {
  it('at $73 falls back to "max", the last left', () => {
    const { strategies, shown } = view(initialVaristep('73'));
    // "rec" is still the selected key but is missing from the list, so the lookup fails and the
    // last entry is taken.
    expect(strategies.map((s) => s.key)).toEqual(['fan', 'max']);
    expect(headLabel(shown!)).toBe('Maximum headroom price');
    expect(shown).toMatchObject({ faceCents: 7325, badge: 'Highest price' });
  });

  it('shows "fan" when it stands alone, and picks what was selected', () => {
    expect(view(initialVaristep('155.25')).shown?.key).toBe('fan');
    const fan = view(run(fresh, { type: 'select', key: 'fan' })).shown!;
    expect(headLabel(fan)).toBe('Keep your price');
    // This strategy's face equals the entered $20 and is not above it, which selects the "Buyers
    // pay" wording. The saving is 23.18 − 22.50 = 0.68.
    expect(recommendationSentence(fan, 2000, 200, 'Gatelane')).toEqual([
      { text: 'Buyers pay ' },
      { text: '$22.50', style: 'bold' },
      { text: ' — about ' },
      { text: '$0.68', style: 'greenBold' },
      { text: ' under Gatelane.' },
    ]);
  });

  it('with no sales the uplifts are "$0" and the revenue $0.00', () => {
    const { shown, sales } = view(run(fresh, { type: 'sales', text: '' }));
    expect(sales).toBe(0);
    // Only the first and last lines depend on the number of sales; the three between are
    // per-ticket amounts and stay as they were.
    expect(ledgerLines(shown!, 2318, sales, false).map((l) => l.v)).toEqual([
      '$0',
      '$22.75',
      '$20.25',
      '$23.18',
      '$0.00',
    ]);
    expect(recommendationSentence(shown!, 2000, sales)[1]).toEqual({ text: '$0 more', style: 'greenBold' });
  });

  it('has no fee and reports the typed text while nothing is shown', () => {
    expect(shownFeeCents(null, true)).toBe(0);
    // Even with `applied` set, a missing strategy means there is no face to report, so the typed
    // text goes out with no decision.
    expect(varistepReport({ price: '0', applied: true }, null, 0, 200, false)).toEqual({
      priceText: '0',
      decision: null,
    });
  });
});

describe('reading the inputs', () => {
  // A sign is accepted as part of a number, so "-5" is not positive rather than invalid. Halves
  // round up: 0.005 gives 1 cent and 7.505 gives 751. "0.001" keeps the status "price" with 0
  // cents, so callers have to look at the cents too.
  test.each([
    ['', 'empty', 0],
    ['  ', 'empty', 0],
    ['0', 'notPositive', 0],
    ['0.00', 'notPositive', 0],
    ['-5', 'notPositive', 0],
    ['.', 'invalid', 0],
    ['1.2.3', 'invalid', 0],
    ['abc', 'invalid', 0],
    ['0.001', 'price', 0],
    ['0.005', 'price', 1],
    ['20', 'price', 2000],
    [' 24.50 ', 'price', 2450],
    ['19.999', 'price', 2000],
    ['7.505', 'price', 751],
    ['.5', 'price', 50],
    ['1.', 'price', 100],
  ])('price %p reads as %s, %i cents', (text, status, cents) => expect(readFace(text)).toEqual({ status, cents }));

  test.each([
    ['200', 200],
    ['', 0],
    ['007', 7],
  ])('sales %p read as %i', (text, n) => expect(readSales(text)).toBe(n));

  it('a price typed with a comma arrives without it', () => {
    expect(readFace(sanitizeAmount('9,50'))).toEqual({ status: 'price', cents: 95000 });
  });

  // The status "price" shares the red line with "invalid", which serves amounts that read as a
  // number but round to 0 cents. `as const` keeps the statuses as literal types, as `varistepHint`
  // requires.
  test.each([
    ['empty', 'Enter a starting price to see pricing guidance.', 'grey'],
    ['notPositive', 'Free admission is the RSVP event type — enter a price above $0 to see pricing guidance.', 'grey'],
    ['invalid', 'That isn’t a valid price. Enter an amount like 20 or 24.50.', 'red'],
    ['price', 'That isn’t a valid price. Enter an amount like 20 or 24.50.', 'red'],
  ] as const)('the %s hint', (status, text, tone) => expect(varistepHint(status)).toEqual({ text, tone }));
});
