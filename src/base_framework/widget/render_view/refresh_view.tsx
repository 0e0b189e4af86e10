import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { stateView, type RefreshViewDelegate } from './render_delegate';
import { LoadState, RenderState } from './render_state';
import { RefreshViewController, type RefreshControllerLike } from './refresh_view_controller';
import './refresh_view.css';

/** Distance from the end of the list, in px, at which the next page is asked for. */
const LOAD_MORE_DISTANCE = 40;

export interface RefreshViewProps {
  logic: RefreshControllerLike;
  delegate: RefreshViewDelegate;
  /** Gives the list shown once a page loaded (or pass children). */
  builder?: () => ReactNode;
  children?: ReactNode;
  className?: string;
  /** The name of the list's scroll region (reached by Tab and scrolled with the keys). */
  label: string;
}

const Content = observer(function Content({ logic, delegate, builder, children }: RefreshViewProps) {
  const controller = logic.controller;
  // Follows only the content's rebuilds, not every change of the record.
  void controller.rebuilds;
  return <>{stateView(controller.renderState, delegate, () => (builder ? builder() : children))}</>;
});

/** The footer of a list that offers no load-more: one fixed view. */
export function LNotLoadFooter({ children }: { children: ReactNode }) {
  return <div className="mc-refresh-view__no-load">{children}</div>;
}

const Footer = observer(function Footer({ logic, delegate, onRetry }: RefreshViewProps & { onRetry: () => void }) {
  const controller = logic.controller;
  if (controller.renderState !== RenderState.successful) return null;
  if (!logic.onLoadMore) return <LNotLoadFooter>{delegate.getNoMoreWidget()}</LNotLoadFooter>;
  return <div className="mc-refresh-view__footer">{delegate.getFooterWidget(controller.refreshController.footerStatus, onRetry)}</div>;
});

/**
 * A paged list under pull-to-refresh. The next page is asked for as soon
 * as the end of the list comes into view; the pull and the load are
 * finished by the controller when the page controller reports.
 */
export const RefreshView = observer(function RefreshView(props: RefreshViewProps) {
  const { logic, delegate, className, label } = props;
  const controller = logic.controller;
  const scrollRef = useRef<HTMLDivElement>(null);

  const checkLoadMore = useCallback(() => {
    const el = scrollRef.current;
    const rc = controller.refreshController;
    if (!el || !logic.onLoadMore) return;
    // A list that is not shown (a hidden tab) has no end in view: it asks for nothing.
    if (el.clientHeight === 0) return;
    if (controller.renderState !== RenderState.successful) return;
    if (rc.footerStatus !== 'idle' || rc.headerStatus === 'refreshing') return;
    if (controller.state.loadState === LoadState.loading) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_MORE_DISTANCE) return;
    rc.beginLoad();
    logic.onLoadMore(controller.state.page);
  }, [controller, logic]);

  useEffect(() => {
    controller.onRefresh = (page) => logic.onRefresh(page);
    controller.onReady();
  }, [controller, logic]);

  // A page that does not fill the screen asks for the next one at once.
  useEffect(
    () =>
      reaction(
        () => [controller.refreshController.footerStatus, controller.refreshController.headerStatus, controller.version],
        () => requestAnimationFrame(checkLoadMore),
        { fireImmediately: true },
      ),
    [controller, checkLoadMore],
  );

  const retry = useCallback(() => {
    controller.refreshController.resetFooter();
    checkLoadMore();
  }, [controller, checkLoadMore]);

  const onPull = useCallback(() => {
    const done = controller.refreshController.beginRefresh();
    logic.onRefresh(RefreshViewController.firstPage);
    return done;
  }, [controller, logic]);

  return (
    <div
      ref={scrollRef}
      className={`mc-refresh-view${className ? ` ${className}` : ''}`}
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={checkLoadMore}
    >
      <PullToRefresh
        onRefresh={onPull}
        renderText={(status) => delegate.getHeaderWidget(status, controller.refreshController.headerStatus)}
      >
        <div className="mc-refresh-view__content">
          <Content {...props} />
          <Footer {...props} onRetry={retry} />
        </div>
      </PullToRefresh>
    </div>
  );
});
