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
