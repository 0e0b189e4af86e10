import type { ReactNode } from 'react';
import { RenderState } from './render_state';
import type { FooterStatus, HeaderStatus } from './refresh_view_controller';
import type { PullToRefreshProps } from 'antd-mobile';

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The state views of a render view; the app implements it once. */
export interface RenderDelegate {
  getLoadingWidget(): ReactNode;
  getFailedWidget(): ReactNode;
  getEmptyWidget(): ReactNode;
}

/** The indicators of a paged list, besides the state views. */
export interface RefreshViewDelegate extends RenderDelegate {
  /** The pull-to-refresh header for the pull's status. */
  getHeaderWidget(pull: PullStatus, header: HeaderStatus): ReactNode;
  /** The load-more footer; `retry` asks for the failed page again. */
  getFooterWidget(status: FooterStatus, retry: () => void): ReactNode;
  /** Shown where loading more is not offered. */
  getNoMoreWidget(): ReactNode;
}

/** The delegate's view for the render state, or the content once the load succeeded. */
export function stateView(state: RenderState, delegate: RenderDelegate, content: () => ReactNode): ReactNode {
  switch (state) {
    case RenderState.loading:
      return delegate.getLoadingWidget();
    case RenderState.failed:
      return delegate.getFailedWidget();
    case RenderState.empty:
      return delegate.getEmptyWidget();
    case RenderState.successful:
      return content();
  }
}
