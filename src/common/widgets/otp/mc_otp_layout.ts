/** Design units around and between the six boxes that the box width leaves out. */
const BOX_ROW_RESERVE = 80;
/** The widest box: a 14-unit line of 1.4 and 16 units at each side. */
const MAX_BOX_WIDTH = 14 * 1.4 + 32;
const LINE_HEIGHT = 14 * 1.4;

/** A code box's width and its padding above and below, in design units, for the field's available width. */
export function otpBoxSize(availableWidth: number): { width: number; paddingY: number } {
  const width = Math.min(Math.trunc((availableWidth - BOX_ROW_RESERVE) / 6), MAX_BOX_WIDTH);
  return { width, paddingY: (width - LINE_HEIGHT) / 2 + 2 };
}
