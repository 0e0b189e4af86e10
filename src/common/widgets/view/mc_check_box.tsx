import type { ReactNode } from 'react';
import { McColorPairs } from '../../theme/mc_colors';
import { cssU } from '../../utils/util';
import { McAssetIcon } from '../icon/mc_asset_icon';
import './mc_view.css';

const accent = 'var(--mc-button)';

export interface McCheckBoxProps {
  value: boolean;
  /** Receives the negated value; the box never changes by itself. */
  onChanged?: (value: boolean) => void;
  /** Design units. */
  size: number;
  /** Border while unchecked; the border pair when absent. */
  borderColor?: string;
  radius?: number;
  /** The name of the box for assistive technology, when no visible text names it. */
  label?: string;
  /** The id of the visible text that names the box. */
  labelledBy?: string;
  /** A check box (the default) or one choice of a radio group. */
  role?: 'checkbox' | 'radio';
  /** A visible label drawn after the box, inside the same control (a tap on it toggles too). */
  children?: ReactNode;
  /** -1 leaves it out of the Tab order (the unchosen choices of a radio group). */
  tabIndex?: number;
}

/**
 * A square box with a tick while checked. It is a real control: Tab reaches
 * it, Space or Enter toggle it, and it tells whether it is checked; its hit
 * area is at least 44 x 44 CSS pixels whatever its drawn size.
 */
export function McCheckBox({ value, onChanged, size, borderColor, radius = 2, label, labelledBy, role = 'checkbox', children, tabIndex }: McCheckBoxProps) {
  const box = (
    <span
      className="mc-check-box"
      aria-hidden="true"
      style={{
        width: cssU(size),
        height: cssU(size),
        borderRadius: cssU(radius),
        border: `1px solid ${value ? accent : (borderColor ?? McColorPairs.border.css)}`,
        background: value ? accent : 'transparent',
      }}
    >
      {value ? <McAssetIcon asset="assets/images/icon/checked.svg" width={size * 0.6} height={size * 0.6} color="#fff" /> : null}
    </span>
  );
  return (
    <button
      type="button"
      role={role}
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-disabled={onChanged ? undefined : true}
      tabIndex={tabIndex}
      className="mc-check-box__control mc-plain-button mc-hit"
      onClick={(event) => {
        // The row around the box may toggle on a tap too: one tap, one change.
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      {box}
      {children}
    </button>
  );
}
