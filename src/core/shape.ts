// The shapes the app reads the server's records with: a small validator in the style of zod/mini, with the few kinds
// and wrappers the records need and nothing else, so the first load carries a few kilobytes instead of a library.
//
// A schema is a plain object around one `run` function; making one costs an object or two, nothing is compiled.
// How values read:
// - `string()`, `number()` (finite numbers only), `boolean()`, `unknown()`; `array(item)` wants a list whose every
//   item fits; `looseObject(shape)` wants a plain object, reads each named key with its schema and keeps the keys it
//   does not name as they come (named keys first, in the shape's order, then the others in the input's order);
// - `optional(s)` lets undefined through untouched, `nullable(s)` null, `nullish(s)` both;
// - `catch(s, value)` reads as `value` whenever `s` fails (an absent key included, unless `s` is optional);
// - `union([a, b])` is the first option that fits; `pipe(a, b)` runs `b` on what `a` gave; `transform(fn)` maps;
// - `.check(minLength(n), regex(re))` adds tests a value must pass after its kind fits.
// An absent key of an object: when its schema is optional both ways (`optional`, `nullish`, or one of those inside
// `catch`) the key stays out of the result, whatever the schema would have made of it; a key whose schema is not
// optional must be present, even when its schema would let undefined through (`unknown()`); a `catch` around a
// schema that is not optional gives its value for the absent key.

/** Whether a schema lets a value be left out (on the way in) and may leave it out (on the way out). */
type Optionality = 'optional' | undefined;

/** One reason a value does not fit, with the keys and indexes that lead to it. */
export interface Issue {
  path: PropertyKey[];
  message: string;
}

/** What a `run` gives back when the value does not fit; its reasons are on the issue list. */
const FAIL: unique symbol = Symbol('fail');
type Failed = typeof FAIL;

type Run = (value: unknown, issues: Issue[]) => unknown;

interface Internals<O, I, Out extends Optionality> {
  /** Type only: what the schema reads a value as. */
  readonly output: O;
  /** Type only: what the schema takes. */
  readonly input: I;
  readonly optin: Optionality;
  readonly optout: Out;
  readonly run: Run;
}

/** A value that does not fit its schema, thrown by `parse` and carried by a failed `safeParse`. */
export class ShapeError extends Error {
  readonly issues: Issue[];
  constructor(issues: Issue[]) {
    super(issues.map((issue) => (issue.path.length ? `${issue.path.join('.')}: ` : '') + issue.message).join('; '));
    this.name = 'ShapeError';
    this.issues = issues;
  }
}

export type SafeParseResult<T> =
  | { success: true; data: T; error?: never }
  | { success: false; data?: never; error: ShapeError };

/** A test a value must pass once its kind fits, for `.check`. */
export interface Check<in T> {
  readonly test: (value: T) => boolean;
  readonly message: string;
}

export interface Schema<O = unknown, I = unknown, Out extends Optionality = Optionality> {
  readonly _def: Internals<O, I, Out>;
  /** The same schema with tests its values must pass as well. */
  check(...checks: Check<O>[]): this;
  parse(value: unknown): O;
  safeParse(value: unknown): SafeParseResult<O>;
}

export type output<T extends Schema> = T['_def']['output'];
type input<T extends Schema> = T['_def']['input'];

// ---- Running ----

function failure(issues: Issue[]): SafeParseResult<never> {
  let error: ShapeError | undefined;
  // The error is made when read: a lenient list asks about every item and reads no error.
  return {
    success: false,
    get error() {
      return (error ??= new ShapeError(issues));
    },
  };
}

export function safeParse<T extends Schema>(schema: T, value: unknown): SafeParseResult<output<T>> {
  const issues: Issue[] = [];
  const data = schema._def.run(value, issues);
  return data === FAIL ? failure(issues) : { success: true, data: data as output<T> };
}

export function parse<T extends Schema>(schema: T, value: unknown): output<T> {
  const issues: Issue[] = [];
  const data = schema._def.run(value, issues);
  if (data === FAIL) throw new ShapeError(issues);
  return data as output<T>;
}

function checkMethod(this: Schema, ...checks: Check<unknown>[]) {
  const { run, optin, optout } = this._def;
  return make(
    (value, issues) => {
      const read = run(value, issues);
      if (read === FAIL) return FAIL;
      let passed = true;
      for (const check of checks) {
        if (!check.test(read)) {
          issues.push({ path: [], message: check.message });
          passed = false;
        }
      }
      return passed ? read : FAIL;
    },
    optin,
    optout,
  );
}

function parseMethod(this: Schema, value: unknown) {
  return parse(this, value);
}

function safeParseMethod(this: Schema, value: unknown) {
  return safeParse(this, value);
}

function make<S extends Schema>(run: Run, optin: Optionality, optout: Optionality): S {
  const schema = { _def: { run, optin, optout }, check: checkMethod, parse: parseMethod, safeParse: safeParseMethod };
  return schema as unknown as S;
}

function fault(issues: Issue[], message: string): Failed {
  issues.push({ path: [], message });
  return FAIL;
}

/** Puts `key` in front of the paths of the issues from `from` on. */
function under(issues: Issue[], from: number, key: PropertyKey) {
  for (let i = from; i < issues.length; i++) issues[i].path.unshift(key);
}

// ---- Kinds ----

const STRING = make<Schema<string, string, undefined>>(
  (value, issues) => (typeof value === 'string' ? value : fault(issues, 'expected a text')),
  undefined,
  undefined,
);
const NUMBER = make<Schema<number, number, undefined>>(
  (value, issues) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fault(issues, 'expected a finite number'),
  undefined,
  undefined,
);
const BOOLEAN = make<Schema<boolean, boolean, undefined>>(
  (value, issues) => (typeof value === 'boolean' ? value : fault(issues, 'expected true or false')),
  undefined,
  undefined,
);
const UNKNOWN = make<Schema<unknown, unknown, undefined>>((value) => value, undefined, undefined);

export const string = () => STRING;
export const number = () => NUMBER;
export const boolean = () => BOOLEAN;
export const unknown = () => UNKNOWN;

export function array<T extends Schema>(item: T): Schema<output<T>[], input<T>[], undefined> {
  const { run } = item._def;
  return make(
    (value, issues) => {
      if (!Array.isArray(value)) return fault(issues, 'expected a list');
      const items: unknown[] = new Array(value.length);
      let passed = true;
      for (let i = 0; i < value.length; i++) {
        const from = issues.length;
        const read = run(value[i], issues);
        if (read === FAIL) {
          under(issues, from, i);
          passed = false;
        } else items[i] = read;
      }
      return passed ? items : FAIL;
    },
    undefined,
    undefined,
  );
}

type Shape = Record<string, Schema>;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
type OptionalOut = { _def: { optout: 'optional' } };
/** A loose object's output: the named keys, optional where their schemas are, and any other key as unknown. */
export type ObjectOutput<S extends Shape> = Prettify<
  { -readonly [K in keyof S as S[K] extends OptionalOut ? never : K]: output<S[K]> } & {
    -readonly [K in keyof S as S[K] extends OptionalOut ? K : never]?: output<S[K]>;
  } & Record<string, unknown>
>;

/** A loose object's schema, with its shape to build wider ones from (`{ ...Record.shape, more }`). */
export interface ZodMiniObject<S extends Shape> extends Schema<ObjectOutput<S>, Record<string, unknown>, undefined> {
  readonly shape: S;
}

export function looseObject<S extends Shape>(shape: S): ZodMiniObject<S> {
  // Read from the shape on the first parse, so that making a schema costs nothing more.
  let keys: string[] | undefined;
  let fields: Internals<unknown, unknown, Optionality>[];
  let named: Set<string>;
  const schema = make<Schema<ObjectOutput<S>, Record<string, unknown>, undefined>>(
    (value, issues) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        return fault(issues, 'expected a record');
      if (!keys) {
        keys = Object.keys(shape).filter((key) => key !== '__proto__');
        fields = keys.map((key) => shape[key]._def);
        named = new Set(keys);
      }
      const input = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      let passed = true;
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k];
        const { run, optin, optout } = fields[k];
        const present = key in input;
        // Left out, and allowed to be left out: nothing stands in for it.
        if (!present && optin === 'optional' && optout === 'optional') continue;
        const from = issues.length;
        const read = run(input[key], issues);
        if (read === FAIL) {
          under(issues, from, key);
          passed = false;
        } else if (!present && optin === undefined) {
          issues.push({ path: [key], message: 'missing' });
          passed = false;
        } else if (read !== undefined || present) out[key] = read;
      }
      for (const key in input) {
        if (!named.has(key) && key !== '__proto__') out[key] = input[key];
      }
      return passed ? out : FAIL;
    },
    undefined,
    undefined,
  );
  return Object.assign(schema, { shape });
}

// ---- Wrappers ----

export function optional<T extends Schema>(inner: T): Schema<output<T> | undefined, input<T> | undefined, 'optional'> {
  const { run } = inner._def;
  return make((value, issues) => (value === undefined ? undefined : run(value, issues)), 'optional', 'optional');
}

export function nullable<T extends Schema>(inner: T): Schema<output<T> | null, input<T> | null, T['_def']['optout']> {
  const { run, optin, optout } = inner._def;
  return make((value, issues) => (value === null ? null : run(value, issues)), optin, optout);
}

export const nullish = <T extends Schema>(inner: T) => optional(nullable(inner));

function catchValue<T extends Schema>(inner: T, fallback: output<T>): Schema<output<T>, input<T>, T['_def']['optout']> {
  const { run, optout } = inner._def;
  return make(
    (value, issues) => {
      const from = issues.length;
      const read = run(value, issues);
      if (read !== FAIL) return read;
      issues.length = from;
      return fallback;
    },
    'optional',
    optout,
  );
}
export { catchValue as catch };

type UnionOut<T extends readonly Schema[]> =
  Extract<T[number]['_def']['optout'], 'optional'> extends never ? undefined : 'optional';

export function union<const T extends readonly Schema[]>(
  options: T,
): Schema<output<T[number]>, input<T[number]>, UnionOut<T>> {
  const runs = options.map((option) => option._def.run);
  const optin = options.some((option) => option._def.optin !== undefined) ? 'optional' : undefined;
  const optout = options.some((option) => option._def.optout === 'optional') ? 'optional' : undefined;
  return make(
    (value, issues) => {
      const from = issues.length;
      for (const run of runs) {
        const read = run(value, issues);
        if (read !== FAIL) {
          issues.length = from;
          return read;
        }
      }
      issues.length = from;
      return fault(issues, 'fits none of its options');
    },
    optin,
    optout,
  );
}

export function transform<I = unknown, O = I>(fn: (input: I) => O): Schema<O, I, undefined> {
  return make((value) => fn(value as I), 'optional', undefined);
}

export function pipe<const A extends Schema, B extends Schema<unknown, output<A>> = Schema<unknown, output<A>>>(
  first: A,
  then: B | Schema<unknown, output<A>>,
): Schema<output<B>, input<A>, B['_def']['optout']> {
  const runFirst = first._def.run;
  const runThen = then._def.run;
  return make(
    (value, issues) => {
      const read = runFirst(value, issues);
      return read === FAIL ? FAIL : runThen(read, issues);
    },
    first._def.optin,
    then._def.optout,
  );
}

// ---- Checks ----

export const minLength = (least: number): Check<{ length: number }> => ({
  test: (value) => value.length >= least,
  message: `shorter than ${least}`,
});

export const regex = (pattern: RegExp): Check<string> => ({
  test: (value) => {
    pattern.lastIndex = 0;
    return pattern.test(value);
  },
  message: `does not match ${pattern}`,
});
