import { ThreeBounceLoading } from '../../../base_framework/widget/three_bounce_loading';
import { McColorPairs, type McColorName } from '../../theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { cssU, u } from '../../utils/util';
import { Gaps } from '../../../config/gaps';
import './mc_state_views.css';

export interface McLoadingProps {
  /** A colour member; its light or dark value follows the theme. */
  color?: McColorName;
  /** The side of one dot, in design units. */
  dotSize?: number;
}

/** Three bouncing dots, centred in the space given. */
export function McLoading({ color = 'brand', dotSize = 16 }: McLoadingProps) {
  const dot = u(dotSize);
  return (
    <div className="mc-loading" data-testid="mc-loading">
      <div style={{ height: dot, maxWidth: dot * 3 }}>
        {/* The spinner's size is twice the dot. */}
        <ThreeBounceLoading color={McColorPairs[color].css} size={dot * 2} />
      </div>
    </div>
  );
}

/** The view of a load that failed. */
export function McFailed() {
  return (
    <div className="mc-failed" data-testid="mc-failed">
      Failed
    </div>
  );
}

/** A drawing of an empty tray, as the empty view's picture. */
function EmptyPicture() {
  return (
    <svg
      data-asset="assets/images/common/empty.png"
      viewBox="0 0 100 80"
      style={{ width: cssU(100), height: cssU(80) }}
      aria-hidden="true"
    >
      <ellipse cx="50" cy="70" rx="40" ry="6" fill="var(--mc-divider)" />
      <path d="M22 40 L32 18 H68 L78 40 V62 H22 Z" fill="var(--mc-border)" />
      <path d="M22 40 H40 a10 6 0 0 0 20 0 H78 V62 H22 Z" fill="var(--mc-text-disabled)" />
    </svg>
  );
}

/** The view of a list or record without any data. */
export function McEmpty() {
  return (
    <div className="mc-empty" data-testid="mc-empty">
      <EmptyPicture />
      {Gaps.vGap20}
      <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textSecondary.css }}>暂无记录</span>
      {Gaps.vGap20}
    </div>
  );
}

export interface McNoMoreProps {
  /** Smallest space above and below, in design units; the bottom one also covers the safe area. */
  minTop?: number;
  minBottom?: number;
}

/** The end of a list that has no further pages. */
export function McNoMore({ minTop = 0, minBottom = 0 }: McNoMoreProps) {
  const line = <span className="mc-no-more__line" style={{ width: cssU(14), background: McColorPairs.border.css }} />;
  return (
    <div
      className="mc-no-more"
      data-testid="mc-no-more"
      style={{
        paddingTop: cssU(minTop),
        paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${cssU(minBottom)})`,
      }}
    >
      <div className="mc-no-more__row" style={{ height: `calc(${cssU(McFontSize.hint)} * 1.4)` }}>
        {line}
        {Gaps.hGap8}
        <span
          style={{
            ...McTextStyle({ fontSize: McFontSize.hint, fontWeight: McFontWeigh.regular }),
            color: McColorPairs.textHint.css,
          }}
        >
          已加载全部内容
        </span>
        {Gaps.hGap8}
        {line}
      </div>
    </div>
  );
}
