/**
 * Money in whole fen. Amounts arrive as yuan (decimal texts, or numbers read
 * from them); every sum and comparison is made on integer fen, and the texts
 * shown are built from the fen digits, never from a binary fraction.
 */

/**
 * Fen of a yuan amount (12.35 gives 1235), taken from the number's shortest
 * decimal text, so 0.1 + 0.2 gives 30; a third decimal rounds half up.
 */
export function fenOf(yuan: number): number {
  const text = String(Math.abs(yuan));
  if (!/^\d+(\.\d+)?$/.test(text)) return Math.round(yuan * 100);
  const [whole, fraction = ''] = text.split('.');
  const digits = fraction.padEnd(3, '0');
  const fen = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return yuan < 0 ? -fen : fen;
}

/** The yuan value of an amount in fen, for a JSON body (1235 gives 12.35). */
export function yuanOf(fen: number): number {
  return fen / 100;
}

const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/**
 * The fen of a typed yuan amount ("12", "12.", "12.5", "0.05"); none when the
 * text is not a plain non-negative number with at most two decimals.
 */
export function parseFen(text: string): number | undefined {
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : undefined;
}

function parts(fen: number): { sign: string; whole: string; cents: string } {
  const abs = Math.abs(Math.round(fen));
  return { sign: fen < 0 && abs !== 0 ? '-' : '', whole: String(Math.floor(abs / 100)), cents: String(abs % 100).padStart(2, '0') };
}

/** Exactly two decimals: 1250 gives "12.50". */
export function fenText(fen: number): string {
  const { sign, whole, cents } = parts(fen);
  return `${sign}${whole}.${cents}`;
}

/** The plain decimal form, at least one decimal: 10000 gives "100.0", 9950 "99.5", 1205 "12.05". */
export function fenPlainText(fen: number): string {
  const { sign, whole, cents } = parts(fen);
  const trimmed = cents.replace(/0$/, '');
  return `${sign}${whole}.${trimmed === '' ? '0' : trimmed}`;
}

/** A yuan amount with exactly two decimals. */
export function yuanText(yuan: number): string {
  return fenText(fenOf(yuan));
}

/** A yuan amount in its plain decimal form ("100.0"). */
export function yuanPlainText(yuan: number): string {
  return fenPlainText(fenOf(yuan));
}
