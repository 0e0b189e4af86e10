import type { ReactNode } from 'react';
import type { FooterStatus } from '../../../base_framework/widget/render_view/refresh_view_controller';
import type { PullStatus, RefreshViewDelegate, RenderDelegate } from '../../../base_framework/widget/render_view/render_delegate';
import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';
import { Util } from '../../utils/util';
import { McEmpty, McFailed, McLoading, McNoMore } from '../../widgets/state/mc_state_views';

/** Pull distance at which the list's header refreshes, in px. */
export const headerTriggerDistance = 60;

/**
 * The extent of the load-more footer: the larger of the bottom safe area and
 * 16 units, plus 16 units, plus the scaled 16.8 (never below 1).
 */
export function footerTriggerDistance(bottomInset: number, ratio: number = Util.diagonalRatio): number {
  const minimum = 16 * ratio;
  return Math.max(bottomInset, minimum) + 16 * ratio + Math.max(1, 16.8 * ratio);
}

/** The screen's bottom safe-area inset in px (0 where there is none). */
export function bottomSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

// Built once: the loading view and the header never change.
const sharedLoading = <McLoading />;

const headerTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中...',
  complete: '刷新完成',
};

const footerTexts: Record<FooterStatus, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  success: '加载完成',
  failed: '加载失败，点击重试',
  noMore: '已加载全部内容',
};

const indicatorText = () => ({ ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textHint.css });

const sharedHeaders = Object.fromEntries(
  (Object.keys(headerTexts) as PullStatus[]).map((status) => [
    status,
    <div className="mc-refresh-header" data-status={status} style={{ textAlign: 'center' }}>
      <span style={indicatorText()}>{headerTexts[status]}</span>
    </div>,
  ]),
) as Record<PullStatus, ReactNode>;

/** The state views of a page that loads once. */
export const BaseSingleRenderViewDelegate: RenderDelegate = {
  getLoadingWidget: () => sharedLoading,
  getFailedWidget: () => <McFailed />,
  getEmptyWidget: () => <McEmpty />,
};

/** The footer of a paged list: as high as its trigger distance; the no-more state shows `McNoMore`. */
export function McRefreshFooter({ status, retry, bottomInset }: { status: FooterStatus; retry: () => void; bottomInset?: number }) {
  if (status === 'noMore') return BaseRefreshViewDelegate.getNoMoreWidget();
  const extent = footerTriggerDistance(bottomInset ?? bottomSafeAreaInset());
  const props = {
    className: 'mc-refresh-footer',
    'data-testid': 'mc-refresh-footer',
    'data-status': status,
    'data-trigger-distance': extent,
    style: { minHeight: extent, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  } as const;
  const text = <span style={indicatorText()}>{footerTexts[status]}</span>;
  // A failed load is retried with a tap anywhere on the footer, or from the keyboard.
  return status === 'failed' ? (
    <button type="button" {...props} className={`${props.className} mc-plain-button`} style={{ ...props.style, width: '100%' }} onClick={retry}>
      {text}
    </button>
  ) : (
    <div {...props}>{text}</div>
  );
}

/**
 * The state views and indicators of a paged list. The next page is asked
 * for as soon as the end of the list comes into view (no pull needed).
 */
export const BaseRefreshViewDelegate: RefreshViewDelegate = {
  ...BaseSingleRenderViewDelegate,
  getHeaderWidget: (pull) => sharedHeaders[pull],
  getFooterWidget: (status, retry) => <McRefreshFooter status={status} retry={retry} />,
  getNoMoreWidget: () => <McNoMore minTop={16} minBottom={16} />,
};

