import { describe, expect, it } from 'vitest';
import { imageSpaceExtent, maxExtentGrid } from './image_grid';

describe('image-space grids', () => {
  it.each([
    // The picture grid: tiles 2 r apart.
    ['pictures, design width', 351, 1, 2, 105, 4, 86.25],
    ['pictures, a wider phone', 402, 1.1, 2.2, 120, 4],
    // The folder grid: tiles 12 r apart; four columns where W - 36 r is not a multiple of 3.
    ['folders, design width', 351, 1, 12, 105, 3, 109],
    ['folders, W - 36 r not a multiple of 3', 352, 1, 12, 105, 4],
  ])('%s', (_, width, ratio, spacing, extent, columns, tile?) => {
    expect(imageSpaceExtent(width, ratio)).toBe(extent);
    const grid = maxExtentGrid(width, extent, spacing);
    expect(grid.columns).toBe(columns);
    if (tile !== undefined) expect(grid.tile).toBeCloseTo(tile);
  });
});
