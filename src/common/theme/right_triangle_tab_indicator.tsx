import { Util } from '../utils/util';

export interface TabRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Corners of the small left-pointing triangle drawn beside the selected
 * tab: its point at x1, its upright side at x2, centred one unit above the
 * middle of the tab's height.
 */
export function rightTrianglePoints(
  rect: TabRect,
  leftInset: number,
  ratio: number = Util.diagonalRatio,
): Array<[number, number]> {
  const s = 3 * ratio;
  const x1 = rect.right - leftInset;
  const x2 = x1 + s;
  const y0 = (rect.bottom - rect.top) / 2 - s - 1;
  return [
    [x2, y0],
    [x1, y0 + s],
    [x2, y0 + 2 * s],
    [x2, y0],
  ];
}

export interface RightTriangleTabIndicatorProps {
  /** Left inset (px). */
  leftInset: number;
  /** Stroke colour; the tab label colour when not given. */
  color?: string;
  width: number;
  height: number;
}

/** Drawn inside the selected tab, which is positioned relatively. */
export function RightTriangleTabIndicator({ leftInset, color, width, height }: RightTriangleTabIndicatorProps) {
  const s = 3 * Util.diagonalRatio;
  const points = rightTrianglePoints({ left: 0, top: 0, right: width, bottom: height }, leftInset);
  return (
    <svg
      aria-hidden
      width={width + s * 2}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <path
        d={`M${points.map(([x, y]) => `${x},${y}`).join(' L')} Z`}
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={s}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
