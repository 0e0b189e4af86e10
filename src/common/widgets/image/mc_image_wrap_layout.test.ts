/*
 * Works through the grid's arithmetic with plain numbers, without rendering: the tile side, the
 * add tile's condition and the room left.
 */
import { describe, expect, it } from 'vitest';
import { imageWrapTileSize, remainingRoom, showsAddTile } from './mc_image_wrap_layout';

describe('imageWrapTileSize', () => {
  it.each([
    // width, columns, ratio, side
    [375, 5, 1, 65.4],
    [375.9, 5, 1, 65.4], // 327.9 is cut to 327 before it is shared
    [351, 3, 1, 109],
    [300, 1, 1, 300],
    [390, 5, 1.04, 68], // 390 - 4 x 12.48 = 340.08, cut to 340
    [30, 5, 1, 0], // narrower than the gaps
  ])('width %s, %s columns, ratio %s: %s', (width, columns, ratio, side) => {
    // In the last row 30 - 4 x 12 = -18, which is raised to 0 before sharing. The closeness check
    // allows for floating-point division.
    expect(imageWrapTileSize(width, columns, ratio)).toBeCloseTo(side, 10);
  });
});

describe('add tile', () => {
  it.each([
    [0, 1, false, true],
    [1, 1, false, false],
    [4, 6, false, true],
    [6, 6, false, false],
    [0, 6, true, false],
  ])('%s images of at most %s, read-only %s: shown %s', (count, max, readOnly, shown) => {
    expect(showsAddTile(count, max, readOnly)).toBe(shown);
  });

  it('passes the room left to the image space', () => {
    // 7 images of at most 6 give 0, not -1.
    expect([remainingRoom(4, 6), remainingRoom(0, 5), remainingRoom(7, 6)]).toEqual([2, 5, 0]);
  });
});
