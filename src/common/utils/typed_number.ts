/**
 * Numbers typed into a form. Chinese input methods give full-width digits
 * ("１２３") and a full-width point ("．"); they stand for the ASCII ones.
 * Nothing else is taken for a digit: other scripts' digits, exponents,
 * signs and invisible characters leave the text unreadable.
 */

const FULL_WIDTH_ZERO = 0xff10;

/** The text with full-width digits and points as ASCII ones; every other character as it is. */
export function halfWidthNumber(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) => (c === '\uff0e' ? '.' : String(c.charCodeAt(0) - FULL_WIDTH_ZERO)));
}

/** Blanks a user may type around a number: spaces, tabs and the ideographic space. */
const WHOLE_NUMBER = /^[ \t\u3000]*([0-9]+)[ \t\u3000]*$/;

/**
 * The whole number (0 or more) a typed text stands for; none when the text
 * is anything else, or a number beyond what a number holds exactly
 * (2^53 - 1), which would arrive as another number.
 */
export function readWholeNumber(text: string): number | null {
  const match = WHOLE_NUMBER.exec(halfWidthNumber(text));
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : null;
}
