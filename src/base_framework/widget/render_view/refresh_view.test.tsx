/*
 * Mounts the paged list view with a small page controller and reports load results to it by hand,
 * checking which text is on screen after each report. The delegate gives every view its own text,
 * so finding that text proves which branch was drawn. Nothing is fetched: the page controller just
 * records the pages it is asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadState } from './render_state';
import { RefreshControllerMixin } from './refresh_view_controller';
import { RefreshView } from './refresh_view';
import type { RefreshViewDelegate } from './render_delegate';

const delegate: RefreshViewDelegate = {
  getLoadingWidget: () => 'loading-view',
  getFailedWidget: () => 'failed-view',
  getEmptyWidget: () => 'empty-view',
  getHeaderWidget: () => null,
  // The `footer-` prefix is what the second test searches for, so its absence shows that no
  // load-more footer was drawn.
  getFooterWidget: (status) => `footer-${status}`,
  getNoMoreWidget: () => 'no-more-view',
};

/**
 * With no `onLoadMore` defined, the view's footer takes its no-more branch.
 */
class FlatListLogic extends RefreshControllerMixin(class {}) {
  asked: number[] = [];
  onRefresh(page: number) {
    this.asked.push(page);
  }
}

describe('RefreshView', () => {
  it('loads page 1 on mount and shows the state views, then the list', () => {
    const logic = new FlatListLogic();
    render(<RefreshView label="列表" logic={logic} delegate={delegate} builder={() => 'the-list'} />);
    expect(logic.asked).toEqual([1]);
    expect(screen.getByText('loading-view')).toBeTruthy();
    // `act` flushes the observer's re-render before the next query reads the screen.
    act(() => logic.refreshCompleted(LoadState.failed));
    expect(screen.getByText('failed-view')).toBeTruthy();
    act(() => logic.refreshCompleted(LoadState.successful, { count: 0, total: 0 }));
    expect(screen.getByText('empty-view')).toBeTruthy();
    act(() => logic.refreshCompleted(LoadState.successful, { hasMoreData: false }));
    expect(screen.getByText('the-list')).toBeTruthy();
  });

  it('a list without load-more shows the no-more view in place of a load-more footer', () => {
    const logic = new FlatListLogic();
    render(<RefreshView label="列表" logic={logic} delegate={delegate} builder={() => 'the-list'} />);
    act(() => logic.refreshCompleted(LoadState.successful, { hasMoreData: false }));
    expect(screen.getByText('no-more-view')).toBeTruthy();
    expect(screen.queryByText(/^footer-/)).toBeNull();
  });
});
