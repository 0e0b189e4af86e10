export const ParseUtil = {
  /**
   * A JSON value as text, leniently: a text as it is, a number as its decimal
   * text (5 gives "5", 12.5 gives "12.5"); none, a truth value, a list, a map
   * or anything else give none.
   *
   * A decoded JSON number does not remember how it was written, so 12.0 reads
   * as "12".
   */
  parseString(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  },
};
