/*
 * Drives a `PagedListLoader` with a mocked host and a request that answers by hand, then checks
 * the rows held and the calls the host received. Every requested page gets its own subject, so a
 * test decides when a page answers, fails or stays open. A page can be answered only after the
 * loader has asked for it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { McPagination } from '../../models/mc_pagination';
import { PagedListLoader, PagedListState } from './paged_list';

function setUp() {
  const answers = new Map<number, Subject<McPagination<string>>>();
  const host = { refreshCompleted: vi.fn(), loadMoreCompleted: vi.fn() };
  const state = new PagedListState<string>();
  const loader = new PagedListLoader(host, state, (page) => {
    const answer = new Subject<McPagination<string>>();
    answers.set(page, answer);
    return answer;
  });
  const answer = (page: number, items: string[], total: number) => {
    answers.get(page)!.next(new McPagination(items, total));
    answers.get(page)!.complete();
  };
  return { host, state, loader, answer, answers };
}

describe('paged list loading', () => {
  it('page 1 replaces, a later page appends and brings its total; each reports count and total', () => {
    const { host, state, loader, answer } = setUp();
    loader.refresh(1);
    answer(1, ['a', 'b'], 5);
    loader.loadMore(2);
    answer(2, ['c'], 3);
    expect(state.data).toEqual(['a', 'b', 'c']);
    // The loading report carries no options, so the mock records `undefined` as its second
    // argument.
    expect(host.refreshCompleted.mock.calls).toEqual([[LoadState.loading, undefined], [LoadState.successful, { count: 2, total: 5 }]]);
    // Page 2 holds one row, but the count is of all rows held, 2 + 1 = 3, and the total is its own
    // 3 in place of the earlier 5.
    expect(host.loadMoreCompleted.mock.calls).toEqual([[LoadState.loading, undefined], [LoadState.successful, { count: 3, total: 3 }]]);
  });

  it('a refresh drops the answer of a load still in flight, so an old page is never appended to new rows', () => {
    const { state, loader, answer, answers } = setUp();
    loader.refresh(1);
    answer(1, ['a', 'b'], 4);
    loader.loadMore(2);
    const stale = answers.get(2)!;
    // Refreshing unsubscribes from page 2 before page 1 is requested, so what `stale` emits later
    // reaches no observer.
    loader.refresh(1);
    answer(1, ['n', 'a', 'b'], 5);
    stale.next(new McPagination(['c', 'd'], 4));
    expect(state.data).toEqual(['n', 'a', 'b']);
  });

  it('a failure keeps the rows held', () => {
    const { host, state, loader, answer, answers } = setUp();
    loader.refresh(1);
    answer(1, ['a'], 2);
    loader.loadMore(2);
    answers.get(2)!.error(new Error('lost'));
    expect(state.data).toEqual(['a']);
    expect(host.loadMoreCompleted).toHaveBeenLastCalledWith(LoadState.failed, undefined);
  });
});
