/*
 * Draws two icon-only buttons, one to close and one to go back, sharing the same size and padding
 * props. Closing is left to the caller's handler, while going back can fall back on the navigator
 * taken from context.
 */
import { useContext } from 'react';
import { PageNavigatorContext } from '../../navigation/page_context';
import { McColorPairs } from '../../theme/mc_colors';
import { McAssetIcon } from '../icon/mc_asset_icon';
import { insetsCss, type Insets } from './mc_container';
import './mc_view.css';

export interface McIconButtonProps {
  /**
   * Used as both width and height of the icon; the padding is added around it.
   */
  size: number;
  padding?: Insets;
}

export function McCloseButton({ size, padding = 0, onTap }: McIconButtonProps & { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" className="mc-icon-button" onClick={onTap} style={{ padding: insetsCss(padding) }}>
      <McAssetIcon asset="assets/images/icon/close.svg" width={size} height={size} color={McColorPairs.textMain.css} />
    </button>
  );
}

/** Goes back: the handler, or else the navigator's pop when there is a page to go back to. */
export function McBackButton({ size, padding = 0, onTap }: McIconButtonProps & { onTap?: () => void }) {
  const router = useContext(PageNavigatorContext);
  // A given handler replaces the pop entirely. Without one, a missing navigator or a stack of one
  // entry makes the tap do nothing, while two entries pop.
  return (
    <button
      type="button"
      aria-label="返回"
      className="mc-icon-button"
      onClick={() => (onTap ? onTap() : router && router.stack.length > 1 && router.pop())}
      style={{ padding: insetsCss(padding) }}
    >
      <McAssetIcon asset="assets/images/icon/arrow_left.svg" width={size} height={size} color={McColorPairs.textMain.css} />
    </button>
  );
}
