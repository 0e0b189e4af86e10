/** The gap between tiles, in both directions, in design units. */
export const imageWrapSpacing = 12;

/**
 * The side of a tile when the grid has no fixed tile size: the available
 * width less one gap between each two columns, cut to whole pixels, shared
 * by the columns.
 */
export function imageWrapTileSize(availableWidth: number, columns: number, diagonalRatio: number): number {
  const count = Math.max(1, Math.floor(columns));
  const free = Math.trunc(availableWidth - imageWrapSpacing * diagonalRatio * (count - 1));
  return Math.max(0, free) / count;
}

/** The add tile follows the images while there is room and the grid can be edited. */
export function showsAddTile(imageCount: number, maximum: number, readOnly: boolean): boolean {
  return !readOnly && imageCount < maximum;
}

/** How many images the image space may still hand back. */
export function remainingRoom(imageCount: number, maximum: number): number {
  return Math.max(0, maximum - imageCount);
}
