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
}

export function McCheckBox({ value, onChanged, size, borderColor, radius = 2 }: McCheckBoxProps) {
  return (
    <span
      role="checkbox"
      aria-checked={value}
      className="mc-check-box"
      onClick={() => onChanged?.(!value)}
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
}
