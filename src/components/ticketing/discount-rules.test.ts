/*
 * Checks the rules for an event's discount codes, from typed form to request body and from loaded
 * codes to the texts of the list. `newCodeBody` yields the first failing check or a body whose
 * fields depend on the kind, and `afterCreate` then resets part of the form. `sharedLine` and
 * `batchLine` both build on `valueText`, and `batchLine` takes the groups that `batchesOf` makes.
 * Time and date formatting are passed in where a result would otherwise depend on the clock or the
 * device.
 */
import {
  afterCreate,
  AMOUNT_MISSING,
  batchesOf,
  batchLine,
  CODE_MISSING,
  EMPTY_CODE_FORM,
  newCodeBody,
  PERCENT_TOO_HIGH,
  sharedLine,
  valueText,
  type DiscountCode,
  type NewCodeForm,
} from './discount-rules';

/**
 * A fixed instant handed to `newCodeBody`, so the expected expiry can be computed exactly.
 */
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * The empty form is not blank throughout: `perPerson` starts at "1" and `count` at "25", which
 * shows in bodies whose row leaves them alone.
 */
const form = (change: Partial<NewCodeForm>): NewCodeForm => ({ ...EMPTY_CODE_FORM, ...change });

const code = (change: Partial<DiscountCode>): DiscountCode => ({
  id: 'dc-1',
  kind: 'shared',
  code: 'LOCALS20',
  discountType: 'percent',
  value: 20,
  timesRedeemed: 0,
  maxRedemptions: null,
  perEmailLimit: null,
  expiresAt: null,
  batchLabel: null,
  ...change,
});

describe('new code checks', () => {
  // Rows with two faults fix the order of the checks: amount, then percent cap, then code. With
  // "150" and no code, the cap's message wins.
  test.each([
    ['an empty amount', form({ amount: '', code: 'X' }), AMOUNT_MISSING],
    ['a zero amount', form({ amount: '0', code: 'X' }), AMOUNT_MISSING],
    ['a bare point', form({ amount: '.', code: 'X' }), AMOUNT_MISSING],
    ['a negative amount', form({ amount: '-5', code: 'X' }), AMOUNT_MISSING],
    ['the amount comes before the code', form({ amount: '', code: '  ' }), AMOUNT_MISSING],
    ['percent over 100', form({ amount: '150', code: 'X' }), PERCENT_TOO_HIGH],
    ['the percent cap comes before the code', form({ amount: '150', code: '' }), PERCENT_TOO_HIGH],
    ['a blank code', form({ amount: '20', code: '   ' }), CODE_MISSING],
  ])('%s', (_why, typed, error) => expect(newCodeBody(typed, NOW)).toEqual({ error }));

  // The cap refuses only values above 100, so exactly 100 percent passes, and it does not apply to
  // dollars off. A code text is asked for only when the kind is shared.
  test.each([
    ['fixed 150 is fine', form({ discountType: 'fixed', amount: '150', code: 'BIG' })],
    ['percent 100 is fine', form({ amount: '100', code: 'FREE' })],
    ['a batch needs no code', form({ kind: 'unique', amount: '20' })],
  ])('%s', (_why, typed) => expect(newCodeBody(typed, NOW)).toHaveProperty('body'));
});

describe('new code bodies', () => {
  // A blank limit means no limit and is sent as null, whereas a blank batch count becomes 0. An
  // expiry is added only for more than 0 days: 7 days from `NOW` is 2027-01-08T12:00:00.000Z.
  test.each([
    [
      'both limits blank send null',
      form({ amount: '20', code: ' LOCALS20 ', perPerson: '' }),
      {
        kind: 'shared',
        discountType: 'percent',
        value: 20,
        code: 'LOCALS20',
        maxRedemptions: null,
        perEmailLimit: null,
      },
    ],
    [
      'the untouched per-person field sends 1, and a cap its number',
      form({ amount: '12.5', code: 'Locals', totalUses: '50' }),
      { kind: 'shared', discountType: 'percent', value: 12.5, code: 'Locals', maxRedemptions: 50, perEmailLimit: 1 },
    ],
    [
      'an expiry of 0 sends no instant',
      form({ discountType: 'fixed', amount: '5', code: 'FIVE', expiryDays: '0' }),
      { kind: 'shared', discountType: 'fixed', value: 5, code: 'FIVE', maxRedemptions: null, perEmailLimit: 1 },
    ],
    [
      'an expiry of 7 sends an instant a week on',
      form({ amount: '20', code: 'WEEK', expiryDays: '7' }),
      {
        kind: 'shared',
        discountType: 'percent',
        value: 20,
        code: 'WEEK',
        maxRedemptions: null,
        perEmailLimit: 1,
        expiresAt: new Date(NOW + 7 * 86400000).toISOString(),
      },
    ],
    [
      'a batch with a blank count sends 0 and a blank label null',
      form({ kind: 'unique', discountType: 'fixed', amount: '5', count: '', batchLabel: '  ' }),
      { kind: 'unique', discountType: 'fixed', value: 5, count: 0, batchLabel: null },
    ],
    [
      'a batch sends its count and trimmed label, never the shared fields',
      form({ kind: 'unique', amount: '10', count: '3', batchLabel: ' VIP ', code: 'IGNORED' }),
      { kind: 'unique', discountType: 'percent', value: 10, count: 3, batchLabel: 'VIP' },
    ],
  ])('%s', (_why, typed, body) => expect(newCodeBody(typed, NOW)).toEqual({ body }));

  // Kind, discount type, both limits and the count survive, so a similar code can be made next
  // without setting them again.
  test('a success empties only the amount, code, label and expiry', () => {
    const typed = form({
      kind: 'unique',
      discountType: 'fixed',
      amount: '5',
      code: 'X',
      totalUses: '9',
      perPerson: '2',
      count: '3',
      batchLabel: 'VIP',
      expiryDays: '7',
    });
    expect(afterCreate(typed)).toEqual({
      ...typed,
      amount: '',
      code: '',
      batchLabel: '',
      expiryDays: '',
    });
  });
});

describe('code texts', () => {
  // A percent is read as a number, so "20.00" loses its zeros and 12.5 keeps its fraction. Dollars
  // go through cents and always show two decimals: "7.5" becomes $7.50.
  test.each([
    ['a whole percent', { discountType: 'percent', value: 20 }, '20% off'],
    ['a percent as decimal text', { discountType: 'percent', value: '20.00' }, '20% off'],
    ['a half percent', { discountType: 'percent', value: 12.5 }, '12.5% off'],
    ['dollars off', { discountType: 'fixed', value: 5 }, '$5.00 off'],
    ['dollars off as text', { discountType: 'fixed', value: '7.5' }, '$7.50 off'],
  ])('%s', (_why, value, text) => expect(valueText(value)).toBe(text));

  test.each([
    ['uses of a cap', code({ timesRedeemed: 4, maxRedemptions: 50, value: '20.00' }), '20% off · 4/50 used'],
    ['no cap', code({ timesRedeemed: 2 }), '20% off · 2 used'],
    [
      'an expiry adds its date',
      code({ timesRedeemed: 4, maxRedemptions: 50, expiresAt: '2027-02-01T12:00:00.000Z' }),
      '20% off · 4/50 used · expires DATE',
    ],
    ['an unreadable expiry is left out', code({ expiresAt: 'soon' }), '20% off · 0 used'],
  ])('shared row: %s', (_why, row, text) => {
    // Replaces the default formatter to keep the text independent of locale and zone. Like the
    // default, it returns null for an unreadable date, and then the expiry part is left out.
    const dated = (iso: string) => (Number.isNaN(Date.parse(iso)) ? null : 'DATE');
    expect(sharedLine(row, dated)).toBe(text);
  });

  // Runs the default formatter, so the expected text is built with the same locale call; a literal
  // date would fail under other device settings.
  test('the expiry date is written in the phone’s own format', () => {
    const iso = '2027-02-01T12:00:00.000Z';
    expect(sharedLine(code({ expiresAt: iso }))).toBe(
      `20% off · 0 used · expires ${new Date(iso).toLocaleDateString()}`,
    );
  });
});

describe('batches', () => {
  // Each code is its id in upper case, worth $5.00 off, so batches differ only in label and use.
  const unique = (id: string, batchLabel: string | null, timesRedeemed = 0): DiscountCode =>
    code({ id, code: id.toUpperCase(), kind: 'unique', discountType: 'fixed', value: 5, batchLabel, timesRedeemed });

  // Null and "" share one unnamed group. Groups keep the place of their first code, so the unnamed
  // one, opened by n1, comes before Crew although n2 arrives later.
  test('codes group by label in the order of each first code; shared codes stay out', () => {
    const list = [
      unique('a1', 'VIP', 1),
      unique('n1', null),
      code({ id: 's1' }),
      unique('b1', 'Crew'),
      unique('a2', 'VIP'),
      unique('n2', ''),
      unique('a3', 'VIP'),
    ];
    const batches = batchesOf(list);
    expect(batches.map((b) => [b.label, b.codes.map((c) => c.id)])).toEqual([
      ['VIP', ['a1', 'a2', 'a3']],
      ['Unnamed batch', ['n1', 'n2']],
      ['Crew', ['b1']],
    ]);
    // The count is of codes redeemed at least once, not of redemptions; only a1 was, hence 1/3.
    // The value comes from the batch's first code.
    expect(batchLine(batches[0])).toBe('$5.00 off · 1/3 used');
  });

  test('a batch of 25 with 3 used', () => {
    const list = Array.from({ length: 25 }, (_, i) => unique(`c${i}`, 'Door', i < 3 ? 1 : 0));
    expect(batchLine(batchesOf(list)[0])).toBe('$5.00 off · 3/25 used');
  });
});
