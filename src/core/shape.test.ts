/*
 * Runs the schemas of '@/core/shape' on sample values and checks which are accepted, what comes
 * back, and which keys a read object holds. Most groups are tables of rows that pass through
 * `read`, which folds a result into `{ data }` or the text 'fails', so one `toStrictEqual` covers
 * both outcomes. Tests that look at issues, thrown errors or object identity call the library
 * directly. The closing test mainly proves output types, which happens while compiling rather than
 * while running.
 */
import * as z from '@/core/shape';

/**
 * Wrapping the data keeps a successful `undefined` apart from a failure: `z.unknown()` given
 * undefined reads as `{ data: undefined }`. The error is dropped here.
 */
const read = (schema: z.Schema, value: unknown) => {
  const result = z.safeParse(schema, value);
  return result.success ? { data: result.data } : 'fails';
};

describe('kinds', () => {
  // Each row is title, schema, input, expected reading. Several inputs sit where plain JavaScript
  // checks mislead: `typeof NaN` is 'number', `typeof null` and `typeof []` are 'object', and `{
  // 0: 1, length: 1 }` can be indexed like a list.
  const cases: [string, z.Schema, unknown, unknown][] = [
    ['string', z.string(), 'a', { data: 'a' }],
    ['string, empty', z.string(), '', { data: '' }],
    ['string, a number', z.string(), 1, 'fails'],
    ['string, null', z.string(), null, 'fails'],
    ['string, undefined', z.string(), undefined, 'fails'],
    ['number', z.number(), 2.5, { data: 2.5 }],
    ['number, zero', z.number(), 0, { data: 0 }],
    ['number, NaN', z.number(), NaN, 'fails'],
    ['number, Infinity', z.number(), Infinity, 'fails'],
    ['number, numeric text', z.number(), '3', 'fails'],
    ['boolean', z.boolean(), false, { data: false }],
    ['boolean, 0', z.boolean(), 0, 'fails'],
    ['unknown, undefined', z.unknown(), undefined, { data: undefined }],
    ['unknown, anything', z.unknown(), { a: [1] }, { data: { a: [1] } }],
    ['array', z.array(z.number()), [1, 2], { data: [1, 2] }],
    ['array, one item wrong', z.array(z.number()), [1, '2'], 'fails'],
    ['array, not a list', z.array(z.number()), { 0: 1, length: 1 }, 'fails'],
    ['object, a list', z.looseObject({}), [], 'fails'],
    ['object, null', z.looseObject({}), null, 'fails'],
    ['object, text', z.looseObject({}), 'a', 'fails'],
  ];
  it.each(cases)('%s', (_name, schema, value, expected) => {
    expect(read(schema, value)).toStrictEqual(expected);
  });
});

describe('an object key: absent, undefined, null or of another type', () => {
  // The fallback steps in only after the inner schema has refused: null passes through as null
  // because nullish accepts it, while 4 reads as undefined.
  const text = z.catch(z.nullish(z.string()), undefined);
  // The names double as keys into `expected`, so a new field needs a row of the same name; without
  // it the lookup throws while the table is being built.
  const fields: [string, z.Schema][] = [
    ['string', z.string()],
    ['optional', z.optional(z.string())],
    ['nullish', z.nullish(z.string())],
    ['catch(nullish, undefined)', text],
    ['catch(nullish, null)', z.catch(z.nullish(z.number()), null)],
    ['catch(string, "")', z.catch(z.string(), '')],
    ['unknown', z.unknown()],
    ['optional(unknown)', z.optional(z.unknown())],
    ['union', z.union([z.string(), z.number()])],
    ['nullish(union)', z.nullish(z.union([z.string(), z.number()]))],
  ];
  // Stands for "no key at all". Undefined cannot play that part, since a key holding undefined is
  // an input of its own.
  const ABSENT = Symbol('absent');
  // The position of an input picks its column in `expected`, so adding or moving one means
  // changing each row there too.
  const inputs: [string, unknown][] = [
    ['absent', ABSENT],
    ['undefined', undefined],
    ['null', null],
    ['a number', 4],
  ];
  // The record each field reads each input as, in the order of `inputs`; `{}` is the key left out.
  const expected: Record<string, unknown[]> = {
    string: ['fails', 'fails', 'fails', 'fails'],
    optional: [{}, { k: undefined }, 'fails', 'fails'],
    nullish: [{}, { k: undefined }, { k: null }, 'fails'],
    'catch(nullish, undefined)': [{}, { k: undefined }, { k: null }, { k: undefined }],
    'catch(nullish, null)': [{}, { k: undefined }, { k: null }, { k: 4 }],
    'catch(string, "")': [{ k: '' }, { k: '' }, { k: '' }, { k: '' }],
    unknown: ['fails', { k: undefined }, { k: null }, { k: 4 }],
    'optional(unknown)': [{}, { k: undefined }, { k: null }, { k: 4 }],
    union: ['fails', 'fails', 'fails', { k: 4 }],
    'nullish(union)': [{}, { k: undefined }, { k: null }, { k: 4 }],
  };
  // Crosses 10 fields with 4 inputs into 40 tests. For example, 'nullish' with 'null' takes index
  // 2 of its row and expects `{ k: null }`.
  const table = fields.flatMap(([name, field]) =>
    inputs.map(([input, value], i) => [name, input, field, value, expected[name][i]] as const),
  );
  it.each(table)('%s, %s', (_name, _input, field, value, want) => {
    const got = read(z.looseObject({ k: field }), value === ABSENT ? {} : { k: value });
    // The strict comparison is needed: `toEqual` would treat `{}` and `{ k: undefined }` as the
    // same, and the difference between them is what this table is about.
    expect(got).toStrictEqual(want === 'fails' ? want : { data: want });
  });

  it('a catch fallback stands for a value of the wrong type, and only for the field that holds it', () => {
    const schema = z.looseObject({ name: z.catch(z.string(), ''), price: z.catch(z.number(), 0), id: z.string() });
    expect(read(schema, { name: 7, price: 'x', id: 'a' })).toStrictEqual({ data: { name: '', price: 0, id: 'a' } });
    // The fallbacks for name and price do not rescue the record: id has none, so its wrong type
    // fails the whole.
    expect(read(schema, { name: 7, price: 'x', id: 3 })).toBe('fails');
  });
});

describe('loose objects', () => {
  const schema = z.looseObject({ id: z.string(), note: z.catch(z.nullish(z.string()), undefined) });

  it('keep the keys they do not name as they come, named keys first', () => {
    const result = z.parse(schema, { extra: { deep: [1] }, note: 'n', id: 'a', more: null });
    expect(result).toStrictEqual({ id: 'a', note: 'n', extra: { deep: [1] }, more: null });
    // Object equality ignores key order, so the order is compared separately. The input began with
    // `extra`, yet `id` and `note` come first, in the order of the schema.
    expect(Object.keys(result)).toEqual(['id', 'note', 'extra', 'more']);
  });

  it('give a new object and leave the input as it was', () => {
    const input = { id: 'a', note: 5 };
    const result = z.parse(schema, input);
    expect(result).not.toBe(input);
    // The wrong-typed 5 reads as undefined in the result; finding it still in the input shows the
    // fallback was not written back.
    expect(input).toStrictEqual({ id: 'a', note: 5 });
  });

  it('never take a prototype from the input', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. Copying that key by plain assignment would swap the result's prototype.
    const input = JSON.parse('{"id":"a","__proto__":{"polluted":true}}');
    const result = z.parse(schema, input);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect((result as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('nest, and a nested failure fails the whole with the path to it', () => {
    const outer = z.looseObject({ inner: z.looseObject({ list: z.array(z.looseObject({ n: z.number() })) }) });
    expect(read(outer, { inner: { list: [{ n: 1 }] } })).toStrictEqual({ data: { inner: { list: [{ n: 1 }] } } });
    const result = z.safeParse(outer, { inner: { list: [{ n: 1 }, { n: 'two' }] } });
    expect(result.success).toBe(false);
    // The list position is the number 1, not text, and the valid first item adds no issue.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([['inner', 'list', 1, 'n']]);
  });

  it('spread their shape into wider ones', () => {
    const wider = z.looseObject({ ...schema.shape, count: z.number() });
    expect(read(wider, { id: 'a', count: 2 })).toStrictEqual({ data: { id: 'a', count: 2 } });
    expect(read(wider, { id: 'a' })).toBe('fails');
  });
});

describe('a lenient list (a list of unknown items piped into a transform that keeps the items that fit)', () => {
  const item = z.looseObject({ id: z.string().check(z.minLength(1)) });
  // The items are read as unknown so that a bad one reaches the transform; `z.array(item)` would
  // fail the whole list instead. Here `{ id: '' }` falls to the minimum length and 3 to not being
  // an object.
  const lenient = z.pipe(
    z.array(z.unknown()),
    z.transform((items) => items.flatMap((value) => (item.safeParse(value).success ? [item.parse(value)] : []))),
  );
  const cases: [string, unknown, unknown][] = [
    [
      'keeps the items that fit, in order',
      [{ id: 'b' }, { id: '' }, 3, { id: 'a' }],
      { data: [{ id: 'b' }, { id: 'a' }] },
    ],
    ['an empty list', [], { data: [] }],
    ['anything but a list fails, and the transform never runs', { 0: { id: 'a' } }, 'fails'],
    ['null fails', null, 'fails'],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    expect(read(lenient, value)).toStrictEqual(expected);
  });

  it('inside catch, anything but a list reads as the fallback', () => {
    const listOrNone = z.looseObject({ items: z.catch(lenient, []) });
    expect(read(listOrNone, {})).toStrictEqual({ data: { items: [] } });
    expect(read(listOrNone, { items: 'x' })).toStrictEqual({ data: { items: [] } });
    // A bad item does not trigger the fallback: the pipe itself succeeds with the shorter list.
    expect(read(listOrNone, { items: [{ id: 'a' }, {}] })).toStrictEqual({ data: { items: [{ id: 'a' }] } });
  });
});

describe('unions, pipes and checks', () => {
  // Reads a number as it is, or text holding a plain decimal. `Number` ignores the outer blanks,
  // so ' 12.5 ' gives 12.5; without the pattern '12 apples' would become NaN.
  const rate = z.nullish(
    z.union([z.number(), z.pipe(z.string().check(z.regex(/^\s*\d+(\.\d+)?\s*$/)), z.transform(Number))]),
  );
  // Two rows worth tracing: 'x' falls back to 0 and the transform makes it 1; `['a']` has a length
  // that would satisfy `minLength(0)`, so only the kind test can refuse it.
  const cases: [string, z.Schema, unknown, unknown][] = [
    ['the first option that fits', z.union([z.string(), z.number()]), 1, { data: 1 }],
    ['a later option after a failed one', rate, ' 12.5 ', { data: 12.5 }],
    ['a number goes through the first option', rate, 3, { data: 3 }],
    ['the pipe stops at a failed check', rate, '12 apples', 'fails'],
    ['no option fits', rate, true, 'fails'],
    ['nullish around the union', rate, null, { data: null }],
    [
      'the first fitting option wins even when a later one would transform',
      z.union([
        z.string(),
        z.pipe(
          z.string(),
          z.transform((s) => s.length),
        ),
      ]),
      'abc',
      { data: 'abc' },
    ],
    [
      'the transform gets what the first half gave',
      z.pipe(
        z.catch(z.number(), 0),
        z.transform((n) => n + 1),
      ),
      'x',
      { data: 1 },
    ],
    ['minLength passes', z.string().check(z.minLength(2)), 'ab', { data: 'ab' }],
    ['minLength fails', z.string().check(z.minLength(2)), 'a', 'fails'],
    ['a check never runs on the wrong kind', z.string().check(z.minLength(0)), ['a'], 'fails'],
    ['every check must pass', z.string().check(z.minLength(1), z.regex(/^a/)), 'ba', 'fails'],
  ];
  it.each(cases)('%s', (_name, schema, value, expected) => {
    expect(read(schema, value)).toStrictEqual(expected);
  });

  it('a global pattern tests every value from its start', () => {
    // A global pattern remembers where its last match ended. Without a restart the second 'a'
    // would be searched from index 1 and fail, so the middle result is the telling one.
    const schema = z.string().check(z.regex(/a/g));
    expect([schema.safeParse('a').success, schema.safeParse('a').success, schema.safeParse('ba').success]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('check leaves the schema it was called on as it was', () => {
    const base = z.string();
    // The returned schema is ignored: had `check` changed `base` itself, the one-letter text below
    // would fail.
    base.check(z.minLength(3));
    expect(base.safeParse('a').success).toBe(true);
  });
});

describe('parse and safeParse', () => {
  const schema = z.looseObject({ id: z.string() });

  it('parse gives the value or throws a ShapeError with the reasons', () => {
    expect(z.parse(schema, { id: 'a' })).toStrictEqual({ id: 'a' });
    expect(schema.parse({ id: 'a' })).toStrictEqual({ id: 'a' });
    expect(() => z.parse(schema, { id: 1 })).toThrow(z.ShapeError);
    // A text given to `toThrow` need only occur in the message, so this asks that the message name
    // the missing key.
    expect(() => schema.parse({})).toThrow('id: ');
  });

  it('safeParse tells success and gives the data, or an error', () => {
    expect(z.safeParse(schema, { id: 'a' })).toStrictEqual({ success: true, data: { id: 'a' } });
    const failed = schema.safeParse({ id: null });
    expect(failed.success).toBe(false);
    expect(failed.data).toBeUndefined();
    expect(failed.error).toBeInstanceOf(z.ShapeError);
    expect(failed.error?.issues).toHaveLength(1);
  });
});

// Types only: these lines fail to compile when a schema's output type changes.
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Accepts only `true` as its type argument, so a false `Equal` is a compile error. At run time it
 * does nothing of note, and a runner that merely strips types would not notice a mismatch.
 */
const expectType = <T extends true>(proof?: T) => proof;

it('infers what each schema reads a value as', () => {
  const record = z.looseObject({
    id: z.string(),
    note: z.catch(z.nullish(z.string()), undefined),
    count: z.catch(z.number(), 0),
    tier: z.optional(z.unknown()),
    price: z.union([z.string(), z.number()]),
    rate: z.nullish(z.union([z.number(), z.pipe(z.string(), z.transform(Number))])),
    list: z.pipe(
      z.array(z.unknown()),
      z.transform((items) => items.length),
    ),
  });
  type Read = z.output<typeof record>;
  expectType<Equal<Read['id'], string>>();
  expectType<Equal<Read['note'], string | null | undefined>>();
  expectType<Equal<Read['count'], number>>();
  expectType<Equal<Read['price'], string | number>>();
  expectType<Equal<Read['rate'], number | null | undefined>>();
  expectType<Equal<Read['list'], number>>();
  // A key the schema does not name is still readable, as unknown.
  expectType<Equal<Read['other'], unknown>>();
  // Optional keys are optional, the others required.
  expectType<
    Equal<Pick<Read, 'note' | 'tier' | 'rate'>, { note?: string | null; tier?: unknown; rate?: number | null }>
  >();
  // `count` stays required despite its fallback, because the fallback fills in the key when it is
  // absent.
  expectType<Equal<Pick<Read, 'id' | 'count'>, { id: string; count: number }>>();
  const result = record.safeParse({});
  // Only the compiler makes use of this branch, to check the narrowed data type; `{}` lacks `id`
  // and `price`, so the parse fails when run.
  if (result.success) expectType<Equal<typeof result.data, Read>>();
  expect(result.success).toBe(false);
});
