import './mc_scanner_page.css';
/** The geometry of the scan window, in pixels. */
export interface ScanWindowGeometry {
  left: number;
  top: number;
  side: number;
  strokeWidth: number;
  /** The dimmed area: the page with the window cut out (even-odd fill). */
  maskPath: string;
  /** One path per corner bracket: top-left, top-right, bottom-right, bottom-left. */
  cornerPaths: [string, string, string, string];
}

const WINDOW_MARGIN = 120;
const STROKE = 3;
const CORNER = 24;

/**
 * A square window of side (page width - 120 units), centred on the page,
 * with corner brackets of 24-unit arms drawn half a stroke inside its edges.
 */
export function scanWindowGeometry(width: number, height: number, unit: number): ScanWindowGeometry {
  const side = Math.max(0, width - WINDOW_MARGIN * unit);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const strokeWidth = STROKE * unit;
  const arm = CORNER * unit;
  const half = strokeWidth / 2;
  const l = left + half;
  const t = top + half;
  const r = left + side - half;
  const b = top + side - half;
  const n = (value: number) => Number(value.toFixed(3));
  const p = (points: Array<[number, number]>) => points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ');
  return {
    left,
    top,
    side,
    strokeWidth,
    maskPath: `M0 0H${n(width)}V${n(height)}H0Z M${n(left)} ${n(top)}V${n(top + side)}H${n(left + side)}V${n(top)}Z`,
    cornerPaths: [
      p([[l, t + arm], [l, t], [l + arm, t]]),
      p([[r - arm, t], [r, t], [r, t + arm]]),
      p([[r, b - arm], [r, b], [r - arm, b]]),
      p([[l + arm, b], [l, b], [l, b - arm]]),
    ],
  };
}

/** The scan window painted over the whole page. */
export function DrawRectLight({ width, height, unit }: { width: number; height: number; unit: number }) {
  const geometry = scanWindowGeometry(width, height, unit);
  return (
    <svg
      className="mc-scanner__window"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="scan-window"
    >
      <path d={geometry.maskPath} fill="#000000" fillOpacity={0xaa / 0xff} fillRule="evenodd" />
      {geometry.cornerPaths.map((d) => (
        <path key={d} d={d} fill="none" stroke="#FFFFFF" strokeWidth={geometry.strokeWidth} strokeLinejoin="miter" />
      ))}
    </svg>
  );
}
