import { of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RefreshViewController } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { LoadState, RenderState } from '../../../base_framework/widget/render_view/render_state';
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
    answer(2, ['c', 'd'], 4);
    expect(state.data).toEqual(['a', 'b', 'c', 'd']);
    expect(host.refreshCompleted.mock.calls).toEqual([[LoadState.loading], [LoadState.successful, { count: 2, total: 5 }]]);
    expect(host.loadMoreCompleted.mock.calls).toEqual([[LoadState.loading], [LoadState.successful, { count: 4, total: 4 }]]);
  });

  it('a refresh drops the answer of a load still in flight, so an old page is never appended to new rows', () => {
    const { state, loader, answer, answers } = setUp();
    loader.refresh(1);
    answer(1, ['a', 'b'], 4);
    loader.loadMore(2);
    const stale = answers.get(2)!;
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
    expect(host.loadMoreCompleted).toHaveBeenLastCalledWith(LoadState.failed);
  });
});

/** A loader over a real list controller, with a server of `rows` answering `size` to a page. */
function overServer(rows: string[], size: number) {
  const controller = new RefreshViewController();
  const state = new PagedListState<string>();
  const asked: number[] = [];
  const loader = new PagedListLoader(controller, state, (page) => {
    asked.push(page);
    return of(new McPagination(rows.slice((page - 1) * size, page * size), rows.length));
  });
  /** Asks for the next page as the list does at its end, while it offers one (at most `limit` times). */
  const scrollToEnd = (limit = 20) => {
    for (let i = 0; i < limit && controller.state.hasMoreData; i++) loader.loadMore(controller.state.page);
  };
  return { controller, state, loader, asked, scrollToEnd };
}

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);

describe('the paging ends at an empty or short page', () => {
  it.each<[string, string[][], boolean]>([
    ['a later page shorter than a full page ends it', [['a', 'b'], ['c']], false],
    ['an empty later page ends it', [['a', 'b'], []], false],
    ['a full later page keeps offering the next', [['a', 'b'], ['c', 'd']], true],
  ])('%s, though fewer rows are held than the total', (_name, [first, second], more) => {
    const controller = new RefreshViewController();
    const pages = [first, second];
    const loader = new PagedListLoader(controller, new PagedListState<string>(), (page) => of(new McPagination(pages[page - 1], 9)));
    loader.refresh(1);
    loader.loadMore(controller.state.page);
    expect(controller.state.hasMoreData).toBe(more);
    expect(controller.refreshController.footerStatus).toBe(more ? 'idle' : 'noMore');
  });

  it('rows taken out locally shift the pages: the list still ends, after the short last page', () => {
    const server = rowsOf(26);
    const { controller, state, loader, asked, scrollToEnd } = overServer(server, 10);
    loader.refresh(1);
    // One row leaves the list here and on the server.
    server.splice(0, 1);
    state.setPagination(state.pagination.copyWith(state.data.slice(1), { total: 25 }));
    loader.reportHeld();
    scrollToEnd();
    // Page 1 again for the row that moved up into it, then on to the short last page.
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(state.data).toEqual(server);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    // A later change here does not open the paging again; a refresh does.
    loader.reportHeld();
    expect(controller.state.hasMoreData).toBe(false);
    loader.refresh(1);
    expect(controller.state.hasMoreData).toBe(true);
  });

  it.each<[string, (rows: string[]) => void, (held: string[]) => string[]]>([
    ['a row taken out of page 1', (rows) => rows.splice(3, 1), (held) => held.filter((r) => r !== 'r4')],
    ['a row taken out of the last page held', (rows) => rows.splice(27, 1), (held) => held.filter((r) => r !== 'r28')],
    ['two rows taken out', (rows) => rows.splice(5, 2), (held) => held.filter((r) => r !== 'r6' && r !== 'r7')],
    ['a row added at the head', (rows) => rows.unshift('new'), (held) => ['new', ...held]],
  ])('after %s with three pages held, the rest comes once each and none is skipped', (_name, onServer, here) => {
    const server = rowsOf(46);
    const { state, loader, scrollToEnd } = overServer(server, 10);
    loader.refresh(1);
    loader.loadMore(2);
    loader.loadMore(3);
    onServer(server);
    state.setPagination(state.pagination.copyWith(here([...state.data]), { total: server.length }));
    loader.reportHeld();
    scrollToEnd();
    expect(state.data).toEqual(server);
  });

  it('a first page without a row shows the empty view, whatever the total says', () => {
    const controller = new RefreshViewController();
    new PagedListLoader(controller, new PagedListState<string>(), () => of(new McPagination<string>([], 5))).refresh(1);
    expect(controller.renderState).toBe(RenderState.empty);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });
});
