/**
 * The building blocks of the route table: route objects and the text form of
 * their argument records.
 */

/** The optional view key of a page; none everywhere in the app. */
export type ViewKey = string | null;

/**
 * One route to show: its name, its path and its argument record. `R` is the
 * type of the result its page may pop with (undefined for none).
 */
export class PageRouteInfo<A = undefined, R = undefined> {
  readonly rawPathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly rawQueryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment: string = '';
  /** Never set: carries the result type for `push`. */
  declare readonly resultType?: R;

  constructor(
    readonly routeName: string,
    readonly path: string,
    readonly args: A | undefined,
  ) {}

  toString(): string {
    return `${this.routeName}(${this.path})`;
  }
}

/** A route without arguments: one unchangeable object. */
export function constRoute(routeName: string, path: string): PageRouteInfo<undefined, undefined> {
  return Object.freeze(new PageRouteInfo<undefined, undefined>(routeName, path, undefined));
}

/** Marks a number field that is fractional, printed with a decimal part (100 as "100.0"). */
export class Fractional {
  constructor(readonly value: number) {}
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Fractional) {
    const n = value.value;
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    const name = (value as object).constructor?.name;
    return `Instance of '${name && name !== 'Object' ? name : 'Object'}'`;
  }
  return String(value);
}

/**
 * The text form of an argument record: "Name{field: value, field: value}",
 * none printed as "null".
 */
export function argsText(className: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${className}{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
}

/** One field of a route-argument record: its default (a required field has none) and how its text form shows it. */
export interface ArgField<T, Required extends boolean = boolean> {
  readonly required: Required;
  readonly fallback?: T;
  /** The value as the text form prints it (a method, so that a table of fields of any types reads as one type). */
  show?(value: T): unknown;
}

/** The fields of argument records. */
export const arg = {
  /** A field that may be left out: it then holds `fallback`. */
  optional<T>(fallback: T, show?: (value: T) => unknown): ArgField<T, false> {
    return show ? { required: false, fallback, show } : { required: false, fallback };
  },
  /** A field every record is given. */
  required<T>(show?: (value: T) => unknown): ArgField<T, true> {
    return show ? { required: true, show } : { required: true };
  },
};

type ArgFields = Record<string, ArgField<unknown, boolean>>;
type ValueOf<F> = F extends ArgField<infer T, boolean> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends ArgField<unknown, true> ? K : never }[keyof F];

/** The values of a record: the view key, then the fields in table order. */
export type ArgValues<F> = { readonly key: ViewKey } & { readonly [K in keyof F]: ValueOf<F[K]> };
/** What a record is made from: the required fields, and any optional ones (the view key too). */
export type ArgInput<F> = { key?: ViewKey } & { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};
/** A record type's constructor: its input may be left out when every field is optional. */
export type ArgsClass<F> = new (...input: [RequiredKeys<F>] extends [never] ? [ArgInput<F>?] : [ArgInput<F>]) => ArgValues<F>;

/**
 * Declares an argument record from its field table: an unchangeable record
 * whose first field is the view key (none by default), then the fields in
 * table order, with the text form "Name{key: null, field: value, ...}".
 */
export function routeArgs<F extends ArgFields>(className: string, fields: F): ArgsClass<F> {
  const names = Object.keys(fields);
  const Args = class {
    constructor(input: Record<string, unknown> = {}) {
      const self = this as Record<string, unknown>;
      self.key = input.key ?? null;
      for (const name of names) {
        const given = input[name];
        self[name] = given === undefined ? fields[name].fallback : given;
      }
      Object.freeze(this);
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      return argsText(className, [
        ['key', self.key],
        ...names.map((name): [string, unknown] => {
          const field = fields[name];
          return [name, field.show ? field.show(self[name]) : self[name]];
        }),
      ]);
    }
  };
  Object.defineProperty(Args, 'name', { value: className });
  return Args as unknown as ArgsClass<F>;
}
