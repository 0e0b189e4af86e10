/**
 * Money in whole fen (cents), so that sums and products are exact. A yuan
 * amount read from the server has at most two decimals: its fen value is
 * the nearest whole number to amount x 100.
 */
export const Fen = {
  /** The fen of a yuan amount; none for a value that is not a finite number. */
  ofYuan(yuan: number | null | undefined): number | undefined {
    if (yuan === null || yuan === undefined || !Number.isFinite(yuan)) return undefined;
    return Math.round(yuan * 100);
  },

  /**
   * Yuan in the plain decimal form: the shortest exact text, a whole amount
   * with a point and one zero (30000 as "300.0", 2970 as "29.7").
   */
  plainYuan(fen: number): string {
    const sign = fen < 0 ? '-' : '';
    const abs = Math.abs(Math.trunc(fen));
    const cents = abs % 100;
    const fraction = cents === 0 ? '0' : String(cents).padStart(2, '0').replace(/0$/, '');
    return `${sign}${Math.trunc(abs / 100)}.${fraction}`;
  },
};
