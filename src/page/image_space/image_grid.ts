/**
 * A grid of tiles at most `extent` wide, `spacing` apart: the number of
 * columns is the width divided by (extent + spacing), rounded up, and the
 * tiles share the width evenly.
 */
export function maxExtentGrid(width: number, extent: number, spacing: number): { columns: number; tile: number } {
  if (!(width > 0) || !(extent > 0)) return { columns: 1, tile: Math.max(0, width) };
  const columns = Math.max(1, Math.ceil(width / (extent + spacing)));
  return { columns, tile: (width - (columns - 1) * spacing) / columns };
}

/** The largest tile of the image-space grids: the whole part of (W - 36 r), divided by 3. */
export function imageSpaceExtent(width: number, ratio: number): number {
  return Math.floor(Math.trunc(width - 36 * ratio) / 3);
}
