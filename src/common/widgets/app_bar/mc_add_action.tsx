import { McColorPairs } from '../../theme/mc_colors';
import { McAssetIcon } from '../icon/mc_asset_icon';
import './mc_app_bar.css';

/** The title bar's add action: the add icon (18 x 18 units) on a 44 px target. */
export function McAddAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="mc-app-bar__action" aria-label={label} onClick={onTap}>
      <McAssetIcon asset="assets/images/icon/add.svg" width={18} height={18} color={McColorPairs.textMain.css} />
    </button>
  );
}
