/**
 * Strict reading and writing of records from decoded JSON.
 *
 * A record declares its fields once, in key order, as a table of `Field`s.
 * `readFields` checks every key against its kind and either returns all the
 * values or throws one `JsonReadError` naming the failing key's path
 * (`goods_images[2].file_id`); no record is ever built from half a read.
 * `writeFields` emits every field in the same order, a field that holds
 * nothing as JSON null.
 */

export type JsonMap = { [key: string]: unknown };
type PathSegment = string | number;

/** A value of the wrong kind or a missing required key, with the path of the key. */
export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: readonly PathSegment[],
    readonly reason: string,
  ) {
    super(path.length === 0 ? reason : `${pathText(path)}: ${reason}`);
  }

  /** The same failure seen from the object that holds the failing value. */
  under(segment: PathSegment): JsonReadError {
    return new JsonReadError([segment, ...this.path], this.reason);
  }
}

function pathText(path: readonly PathSegment[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongKind(expected: string, value: unknown): JsonReadError {
  return new JsonReadError([], `expected ${expected}, got ${kindOf(value)}`);
}

function inside<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof JsonReadError ? e.under(segment) : e;
  }
}

/** How one kind of value is read from JSON (never given null) and written back. */
export interface Kind<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A decoded JSON object, or a type error. */
export function asJsonMap(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrongKind('an object', value);
  return value as JsonMap;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal number text (sign, digits, fraction, exponent; blanks around), or none. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest text that reads back to `n`, with at least one fraction digit unless in exponent form. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function same<T>(v: T): T {
  return v;
}

function int(): Kind<number> {
  return {
    read(v) {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind('an integer', v);
      return v;
    },
    write: same,
  };
}

function text(): Kind<string> {
  return {
    read(v) {
      if (typeof v !== 'string') throw wrongKind('a text', v);
      return v;
    },
    write: same,
  };
}

export const kinds = {
  /** A JSON integer (any integer-valued number). */
  int: int(),
  /** A JSON string. */
  text: text(),
  /** An integer, also given as a text of decimal digits; written as the integer. */
  intOrDigits: {
    read(v) {
      if (typeof v === 'string' && INTEGER.test(v)) {
        const n = Number(v.trim());
        if (Number.isSafeInteger(n)) return n;
      }
      if (typeof v === 'string') throw new JsonReadError([], `expected an integer text, got "${v}"`);
      return int().read(v);
    },
    write: same,
  } as Kind<number>,
  /** A decimal text held as a number and written back as a decimal text ("100.0"). */
  decimalText: {
    read(v) {
      if (typeof v !== 'string') throw wrongKind('a decimal text', v);
      const n = parseDecimal(v);
      if (n === undefined) throw new JsonReadError([], `expected a decimal text, got "${v}"`);
      return n;
    },
    write: decimalText,
  } as Kind<number>,
  /** A decimal text held as a number and written back as a JSON number. */
  decimalTextAsNumber: {
    read: (v) => kinds.decimalText.read(v),
    write: same,
  } as Kind<number>,
  /** A JSON integer held as a number; written as its whole part. */
  intAsDouble: { read: (v) => int().read(v), write: (n) => Math.trunc(n) } as Kind<number>,
  /** A text, or a number turned into its text; any other value reads as none. */
  lenientText: {
    read(v) {
      if (typeof v === 'string') return v;
      if (typeof v === 'number' && Number.isFinite(v)) return String(v);
      return undefined;
    },
    write: same,
  } as Kind<string | undefined>,
  /** Any JSON value, taken and written back unchanged. */
  any: { read: same, write: same } as Kind<unknown>,
  /** A JSON array of any values, copied. */
  anyList: {
    read(v) {
      if (!Array.isArray(v)) throw wrongKind('a list', v);
      return Object.freeze([...v]);
    },
    write: (list) => [...list],
  } as Kind<readonly unknown[]>,
  /** A JSON array whose every element is read by `element`. */
  listOf<T>(element: Kind<T>): Kind<readonly T[]> {
    return {
      read(v) {
        if (!Array.isArray(v)) throw wrongKind('a list', v);
        return Object.freeze(v.map((item, i) => inside(i, () => element.read(item))));
      },
      write: (list) => list.map((item) => element.write(item)),
    };
  },
  /** A nested record; the class is given lazily so that a record may nest itself. */
  record<T extends { toJson(): JsonMap }>(type: () => { fromJson(json: unknown): T }): Kind<T> {
    return { read: (v) => type().fromJson(asJsonMap(v)), write: (r) => r.toJson() };
  },
};

/** One key of a record: its kind, whether it is required, and its value when absent. */
export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly fallback?: T;
  /** Checked for kind but never kept (always written as null). */
  readonly discard?: true;
}

/** An optional field: none when the key is missing or null. */
export function opt<T>(key: string, kind: Kind<T>): Field<Exclude<T, undefined> | undefined> {
  return { key, kind, required: false };
}

/** A required field: a missing or null key fails the read. */
export function req<T>(key: string, kind: Kind<T>): Field<T> {
  return { key, kind, required: true };
}

/** A field with a value for a missing or null key; it never holds none. */
export function def<T>(key: string, kind: Kind<T>, fallback: T): Field<T> {
  return { key, kind, required: false, fallback };
}

/** A field whose kind is checked but whose value is not kept (secrets). */
export function checked(key: string, kind: Kind<unknown>): Field<never> {
  return { key, kind, required: false, discard: true };
}

export type Schema = { readonly [member: string]: Field<unknown> };

/** The values a schema reads, by member name (discarded fields left out). */
export type FieldValues<S extends Schema> = {
  [K in keyof S as S[K] extends Field<never> ? (Field<never> extends S[K] ? never : K) : K]: S[K] extends Field<infer T>
    ? T
    : never;
};

/** Reads every field of `schema` from `json`, or throws one `JsonReadError`. */
export function readFields<S extends Schema>(schema: S, json: unknown): FieldValues<S> {
  const map = asJsonMap(json);
  const out: Record<string, unknown> = {};
  for (const member of Object.keys(schema)) {
    const field = schema[member];
    const raw = Object.hasOwn(map, field.key) ? map[field.key] : undefined;
    if (raw === undefined || raw === null) {
      if (field.required) throw new JsonReadError([field.key], 'required key is missing');
      if (!field.discard) out[member] = field.fallback;
      continue;
    }
    const value = inside(field.key, () => field.kind.read(raw));
    if (!field.discard) out[member] = value ?? field.fallback;
  }
  return out as FieldValues<S>;
}

/** Writes every field of `schema` in order; none is written as null. */
export function writeFields<S extends Schema>(schema: S, values: Partial<FieldValues<S>>): JsonMap {
  const out: JsonMap = {};
  const held = values as Record<string, unknown>;
  for (const member of Object.keys(schema)) {
    const field = schema[member];
    const value = field.discard ? undefined : held[member];
    out[field.key] = value === undefined || value === null ? null : field.kind.write(value);
  }
  return out;
}

/** The values of `current` with every given, non-none change applied. */
export function withChanges<T extends object>(current: T, changes: { [K in keyof T]?: T[K] | null }): T {
  const out = { ...current } as Record<string, unknown>;
  for (const [member, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) out[member] = value;
  }
  return out as T;
}

/** The own values of a record instance, by member name. */
export function valuesOf<S extends Schema>(schema: S, record: object): FieldValues<S> {
  const held = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const member of Object.keys(schema)) if (!schema[member].discard) out[member] = held[member];
  return out as FieldValues<S>;
}

/** The debugging text of a record: `Heading(a: 1, b: null)`. */
export function textForm(heading: string, pairs: Record<string, unknown>): string {
  const shown = Object.entries(pairs).map(([name, value]) => `${name}: ${shownValue(value)}`);
  return `${heading}${shown.join(', ')})`;
}

function shownValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(shownValue).join(', ')}]`;
  if (typeof value === 'object') {
    // A decoded map prints as JSON whatever its keys (one may be "toString");
    // a record or other object prints with its own text form.
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return JSON.stringify(value);
  }
  return String(value);
}

/** A card or identity number with all but its last four characters hidden. */
export function maskTail(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value.length <= 4 ? '*'.repeat(value.length) : '*'.repeat(value.length - 4) + value.slice(-4);
}
