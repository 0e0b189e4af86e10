/** Design units around and between the six boxes that the box width leaves out. */
const BOX_ROW_RESERVE = 80;
const LINE_HEIGHT = 14 * 1.4;

/**
 * A code box's width and its padding above and below, in design units, for
 * the field's available width. The widest box is a 14-unit digit line of
 * `lineFactor` (1.4 here; the cashier's boxes take 1.44) and 16 units at each side.
 */
export function otpBoxSize(availableWidth: number, lineFactor = 1.4): { width: number; paddingY: number } {
  const width = Math.min(Math.trunc((availableWidth - BOX_ROW_RESERVE) / 6), 14 * lineFactor + 32);
  return { width, paddingY: (width - LINE_HEIGHT) / 2 + 2 };
}
