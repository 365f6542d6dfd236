/*
 * Pins the rules that turn a ticket tier into an editable form and the form back into a request
 * body. A form starts from `newTierForm` or `formFromTier`, has a few fields overridden, and is
 * then read by the naming, pricing, switch, check and body helpers. The two builders below supply
 * the defaults, so a table row names only what its case is about. Each case builds its own form or
 * uses fixed input, so the tests need no particular order.
 */
import {
  capacityTotal,
  capacityWarning,
  checkForm,
  editorSubtitle,
  effectiveName,
  effectivePriceText,
  formFromTier,
  nameChoices,
  newTierForm,
  priceValid,
  switchLocked,
  switchShown,
  TIER_NAMES,
  tierBody,
  type TierForm,
} from './tier-editor-rules';
import type { AdmissionTier } from './tickets-screen-rules';

const END = '2026-12-19T05:00:00.000Z';
/**
 * An unsold single tier. Its `absorbFee` is false where a new form's `absorb` is true, so a form
 * that ignored the stored tier would show up.
 */
const tier = (extra: Partial<AdmissionTier> = {}): AdmissionTier => ({
  id: 't1',
  name: 'Tier 1',
  category: 'admission',
  price: '15.00',
  quantity: 40,
  absorbFee: false,
  ...extra,
});
/**
 * A form with no tier behind it (`editing` is null), so nothing can fall back to a stored price or
 * sales count unless a case adds one.
 */
const fresh = (extra: Partial<TierForm> = {}): TierForm => ({ ...newTierForm(END), ...extra });

describe('opening the editor', () => {
  test('a new tier starts as General, fee inside, ending with the event', () => {
    expect(newTierForm(END)).toMatchObject({
      nameChoice: 'General',
      absorb: true,
      sizeText: '3',
      salesEnd: new Date(END),
      editing: null,
    });
    // An event without an end must give no sales end. Passing null to `new Date` would produce the
    // 1970 epoch instead.
    expect(newTierForm(null).salesEnd).toBeNull();
  });

  // A single tier opens with an empty price field, while a package opens with its stored price
  // filled in. Only the listed fields are compared.
  test.each<[string, Partial<AdmissionTier>, Partial<TierForm>]>([
    ['a known name', {}, { nameChoice: 'Tier 1', customName: '', priceText: '', sizeText: '1', quantityText: '40' }],
    ['a custom name', { name: 'Doors' }, { nameChoice: 'Custom', customName: 'Doors', priceText: '' }],
    [
      'a package keeps its name and price',
      { name: 'Crew of 4', bundleSize: 4, price: '60.00', quantity: 5, absorbFee: true, standalone: true },
      { nameChoice: 'Group package', customName: 'Crew of 4', priceText: '60.00', sizeText: '4', absorb: true },
    ],
    ['dates come along', { salesStart: '2026-06-01T10:00:00.000Z' }, { salesStart: new Date('2026-06-01T10:00:00Z') }],
  ])('filling from %s', (_why, extra, expected) => {
    expect(formFromTier(tier(extra))).toMatchObject(expected);
  });
});

describe('name and price', () => {
  // A package with a blank name is named after its size, so size 4 gives "Group of 4". A typed
  // name wins and is trimmed.
  test.each<[string, Partial<TierForm>, string]>([
    ['a listed name', { nameChoice: 'Early Bird' }, 'Early Bird'],
    ['a custom name is trimmed', { nameChoice: 'Custom', customName: '  Doors ' }, 'Doors'],
    ['an empty package name', { nameChoice: 'Group package', sizeText: '4' }, 'Group of 4'],
    ['a package name', { nameChoice: 'Group package', customName: ' Crew ' }, 'Crew'],
  ])('%s', (_why, extra, name) => expect(effectiveName(fresh(extra))).toBe(name));

  // The blank field falls back to the stored `15.00`, which counts as valid and goes into the body
  // as the number 15.
  test('an edited single tier without a typed price saves its own', () => {
    const form = formFromTier(tier());
    expect(effectivePriceText(form)).toBe('15.00');
    expect(priceValid(form)).toBe(true);
    expect(tierBody(form).price).toBe(15);
  });

  // With no stored tier to fall back on, blank text is invalid, and so is a typed 0.
  test.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['12.25', true],
  ])('price %p valid: %p', (text, valid) => expect(priceValid(fresh({ priceText: text }))).toBe(valid));
});

describe('the "Sells on its own" switch', () => {
  // The last two columns are shown and locked. With `issued: 0, sold: 3` the switch stays
  // unlocked: `issued` decides whenever it is present, even at 0, and `sold` counts only when it
  // is absent.
  test.each<[string, Partial<TierForm>, Partial<AdmissionTier> | null, boolean, boolean]>([
    ['a new single tier', {}, null, true, false],
    ['a package never', { nameChoice: 'Group package' }, null, false, false],
    ['a promo never', {}, { showAsCallout: true }, false, false],
    ['choose-your-price never', {}, { priceOptions: [{ price: 10 }] }, false, false],
    ['pay what you want never', {}, { isPayWhatYouWant: true }, false, false],
    ['issued decides first', {}, { issued: 0, sold: 3 }, true, false],
    ['issued locks', {}, { issued: 2 }, true, true],
    ['without issued, sold locks', {}, { sold: 1 }, true, true],
  ])('%s', (_why, extra, editing, shown, locked) => {
    const form = fresh({ ...extra, editing: editing ? tier(editing) : null });
    expect(switchShown(form)).toBe(shown);
    expect(switchLocked(form)).toBe(locked);
  });
});

describe('checks', () => {
  const ok = { nameChoice: 'General' as const, priceText: '10', quantityText: '5' };
  // Both package limits are inclusive: 3 and 20 pass, 2 and 21 fail. A quantity of 0 passes where
  // a blank one fails, so the check must look at the text and not at truthiness. The package rows
  // leave the name blank and still pass, because the size supplies one.
  test.each<[string, Partial<TierForm>, string | null]>([
    ['all set', ok, null],
    ['a quantity of 0 passes', { ...ok, quantityText: '0' }, null],
    ['no quantity', { ...ok, quantityText: '' }, 'Please fill in all fields'],
    ['no custom name', { ...ok, nameChoice: 'Custom' }, 'Please fill in all fields'],
    ['package of 2', { ...ok, nameChoice: 'Group package', sizeText: '2' }, 'Group packages must contain 3–20 tickets'],
    [
      'package of 21',
      { ...ok, nameChoice: 'Group package', sizeText: '21' },
      'Group packages must contain 3–20 tickets',
    ],
    ['package of 3', { ...ok, nameChoice: 'Group package', sizeText: '3' }, null],
    ['package of 20', { ...ok, nameChoice: 'Group package', sizeText: '20' }, null],
    [
      'package without a size',
      { ...ok, nameChoice: 'Group package', sizeText: '' },
      'Group packages must contain 3–20 tickets',
    ],
    [
      'start equal to end',
      { ...ok, salesStart: new Date(END), salesEnd: new Date(END) },
      'Sales end must be after sales start',
    ],
  ])('%s', (_why, extra, error) => expect(checkForm(fresh(extra))).toBe(error));
});

describe('the body', () => {
  const base = {
    name: 'General',
    quantity: 5,
    category: 'admission',
    absorbFee: true,
    salesStart: null,
    salesEnd: END,
    price: 12.25,
  };
  // An edit sends `standalone` only when the switch differs from the stored tier, and a new
  // package leaves it out even when the form has it on.
  test.each<[string, TierForm, object]>([
    ['new, on the ladder', fresh({ priceText: '12.25', quantityText: '5' }), { ...base, bundleSize: 1 }],
    [
      'new, on its own',
      fresh({ priceText: '12.25', quantityText: '5', standalone: true }),
      { ...base, bundleSize: 1, standalone: true },
    ],
    [
      'new package: no switch, its size',
      fresh({ nameChoice: 'Group package', priceText: '60', quantityText: '5', sizeText: '4', standalone: true }),
      { ...base, name: 'Group of 4', price: 60, bundleSize: 4 },
    ],
    [
      'edit, switch unchanged',
      formFromTier(tier({ standalone: true })),
      { name: 'Tier 1', quantity: 40, bundleSize: 1, absorbFee: false, price: 15, salesStart: null, salesEnd: null },
    ],
    [
      'edit, switch turned off',
      { ...formFromTier(tier({ standalone: true })), standalone: false },
      { name: 'Tier 1', bundleSize: 1, standalone: false },
    ],
  ])('%s', (_why, form, expected) => {
    const body = tierBody(form);
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a `standalone` that should have been left out needs
    // its own assertion.
    if (!('standalone' in expected)) expect(body).not.toHaveProperty('standalone');
  });
});

describe('a sold tier keeps what its sales mean', () => {
  test('a sold single tier cannot be made a package', () => {
    const form = formFromTier(tier({ sold: 3 }));
    expect(nameChoices(form)).toEqual(TIER_NAMES.filter((n) => n !== 'Group package'));
    // The form is forced into a package of 4, past what the name choices offer, and the body still
    // keeps the size of 1 that was sold.
    expect(tierBody({ ...form, nameChoice: 'Group package', sizeText: '4' }).bundleSize).toBe(1);
  });

  test('a sold package stays a package of its size', () => {
    const form = formFromTier(tier({ name: 'Crew', bundleSize: 4, price: '60', sold: 8 }));
    expect(nameChoices(form)).toEqual(['Group package']);
    // Changing both name and size on the sold package leaves its bundle at 4, not 5 or 1.
    expect(tierBody({ ...form, nameChoice: 'General', sizeText: '5' }).bundleSize).toBe(4);
  });

  test('an unsold tier may change either way', () => {
    expect(nameChoices(formFromTier(tier()))).toEqual([...TIER_NAMES]);
    expect(tierBody({ ...formFromTier(tier()), nameChoice: 'Group package', sizeText: '4' }).bundleSize).toBe(4);
  });
});

describe('capacity', () => {
  // The drink tier's 500 must not count towards admission capacity.
  const loaded = [
    tier({ quantity: 60 }),
    tier({ id: 't2', quantity: 20 }),
    tier({ id: 'd', category: 'drink', quantity: 500 }),
  ];
  test('60 + 20 + 10 packages of 3 is 110 over 100', () => {
    // The tier being edited adds quantity times size: 60 + 20 + 10 × 3 = 110.
    const total = capacityTotal(loaded, 10, 3);
    expect(total).toBe(110);
    expect(capacityWarning(100, total)).toBe(
      'Admission tickets now total 110, but venue capacity is 100 — only 100 can ever sell. Raise capacity in Edit event to sell more.',
    );
  });
  // Exactly full is not over, and a capacity of 0 is treated like null, as no limit.
  test.each([
    ['at capacity', 100, 100],
    ['no capacity', null, 500],
    ['capacity 0', 0, 500],
  ])('no warning %s', (_why, capacity, total) => expect(capacityWarning(capacity, total)).toBeNull());
});

// Stored prices may be text or numbers: `'12.5'` is padded to $12.50 and 0 reads as Free. Without
// a tier, the second argument is the whole line.
test.each<[string, AdmissionTier | null, string]>([
  ['new', null, 'First Light'],
  ['edit', tier({ price: '12.5' }), 'Tier 1 · ticket price $12.50'],
  ['free', tier({ price: 0 }), 'Tier 1 · ticket price Free'],
])('subtitle %s', (_why, editing, line) => expect(editorSubtitle(editing, 'First Light')).toBe(line));
