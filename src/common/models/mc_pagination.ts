import type { JsonMap } from '../api/base/mc_response';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of a paged list: the server's count of all items and the items held. */
export class McPagination<T> {
  constructor(
    readonly data: readonly T[] = [],
    readonly total: number = 0,
  ) {}

  get count(): number {
    return this.data.length;
  }

  /**
   * Reads "total" (a whole number, 0 when absent) and "data" (a list of
   * objects, each read by `reader`; empty when absent). A value of another kind
   * fails the read.
   */
  static fromJson<T>(json: JsonMap, reader: (item: JsonMap) => T): McPagination<T> {
    const rawTotal = json.total;
    let total = 0;
    if (rawTotal !== undefined && rawTotal !== null) {
      if (typeof rawTotal !== 'number' || !Number.isInteger(rawTotal)) {
        throw new TypeError(`"total" is not a whole number: ${JSON.stringify(rawTotal)}`);
      }
      total = rawTotal;
    }
    const rawData = json.data;
    let items: T[] = [];
    if (rawData !== undefined && rawData !== null) {
      if (!Array.isArray(rawData)) throw new TypeError('"data" is not a list');
      items = rawData.map((item, index) => {
        if (!isJsonMap(item)) throw new TypeError(`"data"[${index}] is not an object`);
        return reader(item);
      });
    }
    return new McPagination(items, total);
  }

  /** A page with the given items and total (the old total when none is given). */
  copyWith(items: readonly T[], options: { total?: number | null } = {}): McPagination<T> {
    return new McPagination(items, options.total ?? this.total);
  }

  /** The page with a newly created item at its head, counting it in the total. */
  insertSingle(item: T): McPagination<T> {
    return this.copyWith([item, ...this.data], { total: this.total + 1 });
  }

  /** This page followed by the next page's items, with the next page's total. */
  apply(next: McPagination<T>): McPagination<T> {
    return this.copyWith([...this.data, ...next.data], { total: next.total });
  }
}
