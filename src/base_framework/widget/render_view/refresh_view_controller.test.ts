/*
 * Drives the refresh controller without a view: tests report load results in sequence and then
 * read the render state, next page, flags and pull/footer statuses. Most sequences stand in one
 * table, replayed by a shared helper on a new controller per case, so no state leaks between them.
 * The remaining tests cover what a final state cannot show: how often page 1 is asked for, when a
 * redraw is counted, when a pull ends, which reports throw, and how the mixin passes calls on.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState, RenderState } from './render_state';
import { RefreshControllerMixin, RefreshViewController } from './refresh_view_controller';

/**
 * The first element picks the controller method to call. The options stay optional because reports
 * such as loading, failed and empty carry no counts.
 */
type Step =
  | ['refresh', LoadState, { count?: number; total?: number; hasMoreData?: boolean }?]
  | ['more', LoadState, { count?: number; total?: number; hasMoreData?: boolean }?]
  | ['reInitial', boolean];

/**
 * `footer` and `header` are compared only in the rows that name them; a row without them leaves
 * that status unchecked.
 */
interface Expect {
  render: RenderState;
  page: number;
  hasMore: boolean;
  loaded: boolean;
  footer?: string;
  header?: string;
}

function run(steps: Step[]) {
  const c = new RefreshViewController();
  const onRefresh = vi.fn();
  // Set before the steps run, since `reInitial` asks for page 1 through this callback.
  c.onRefresh = onRefresh;
  for (const step of steps) {
    if (step[0] === 'refresh') c.refreshCompleted(step[1], step[2]);
    else if (step[0] === 'more') c.loadMoreCompleted(step[1], step[2]);
    else c.reInitial({ reset: step[1] });
  }
  return { c, onRefresh };
}

const ok = LoadState.successful;
const S = RenderState;

describe('RefreshViewController state table', () => {
  // `count` is the number of rows held so far, not the size of the last page, and `page` is the
  // next one to ask for. With a total of 45, 20 rows give page 2, 40 give page 3, and 45 end the
  // paging with page still 3, because it advances only while more remains. An explicit
  // `hasMoreData: false` wins over the counts: 25 of 45 is then the end. A failure replaces the
  // content only when no list is shown; over a list it changes just the header or footer status.
  it.each<[string, Step[], Expect]>([
    ['first page empty', [['refresh', LoadState.loading], ['refresh', ok, { count: 0, total: 0 }]], { render: S.empty, page: 1, hasMore: false, loaded: true, footer: 'noMore', header: 'success' }],
    ['empty reported directly', [['refresh', LoadState.empty]], { render: S.empty, page: 1, hasMore: false, loaded: true, footer: 'noMore' }],
    ['first page of more', [['refresh', ok, { count: 20, total: 45 }]], { render: S.successful, page: 2, hasMore: true, loaded: true, footer: 'idle' }],
    ['second page', [['refresh', ok, { count: 20, total: 45 }], ['more', LoadState.loading], ['more', ok, { count: 40, total: 45 }]], { render: S.successful, page: 3, hasMore: true, loaded: true, footer: 'idle' }],
    ['last page', [['refresh', ok, { count: 20, total: 45 }], ['more', ok, { count: 40, total: 45 }], ['more', ok, { count: 45, total: 45 }]], { render: S.successful, page: 3, hasMore: false, loaded: true, footer: 'noMore' }],
    ['a page reported as the last ends the paging below the total', [['refresh', ok, { count: 20, total: 45 }], ['more', ok, { count: 25, total: 45, hasMoreData: false }]], { render: S.successful, page: 2, hasMore: false, loaded: true, footer: 'noMore' }],
    ['held rows reported as ended stay ended below the total', [['refresh', ok, { count: 24, total: 25, hasMoreData: false }]], { render: S.successful, page: 1, hasMore: false, loaded: true, footer: 'noMore' }],
    ['single page by hasMoreData', [['refresh', ok, { hasMoreData: false }]], { render: S.successful, page: 1, hasMore: false, loaded: true, footer: 'noMore' }],
    ['failed first load', [['refresh', LoadState.loading], ['refresh', LoadState.failed]], { render: S.failed, page: 1, hasMore: true, loaded: false, header: 'failed' }],
    ['failure over shown content keeps it', [['refresh', ok, { count: 20, total: 45 }], ['refresh', LoadState.loading], ['refresh', LoadState.failed]], { render: S.successful, page: 2, hasMore: true, loaded: true, header: 'failed' }],
    ['refresh after empty shows loading', [['refresh', LoadState.empty], ['refresh', LoadState.loading]], { render: S.loading, page: 1, hasMore: false, loaded: true }],
    ['failure after empty shows failed', [['refresh', LoadState.empty], ['refresh', LoadState.failed]], { render: S.failed, page: 1, hasMore: false, loaded: true }],
    ['load-more failure keeps the list', [['refresh', ok, { count: 20, total: 45 }], ['more', LoadState.loading], ['more', LoadState.failed]], { render: S.successful, page: 2, hasMore: true, loaded: true, footer: 'failed' }],
    ['load-more with total 0 is empty', [['refresh', ok, { count: 20, total: 45 }], ['more', ok, { count: 0, total: 0 }]], { render: S.empty, page: 2, hasMore: false, loaded: true, footer: 'noMore' }],
    ['reInitial() shows loading again', [['refresh', ok, { count: 40, total: 45 }], ['reInitial', true]], { render: S.loading, page: 1, hasMore: true, loaded: false }],
    ['reInitial(reset: false) keeps content and the loaded flag', [['refresh', ok, { count: 40, total: 45 }], ['reInitial', false], ['refresh', LoadState.loading]], { render: S.successful, page: 1, hasMore: true, loaded: true }],
    ['a silent reload that fails keeps the list', [['refresh', ok, { count: 40, total: 45 }], ['reInitial', false], ['refresh', LoadState.failed]], { render: S.successful, page: 1, hasMore: true, loaded: true }],
  ])('%s', (_name, steps, expected) => {
    const { c } = run(steps);
    // Compared as one object, so a failing row prints all four values together.
    expect({ render: c.renderState, page: c.state.page, hasMore: c.state.hasMoreData, loaded: c.state.loadSuccessful }).toEqual({
      render: expected.render,
      page: expected.page,
      hasMore: expected.hasMore,
      loaded: expected.loaded,
    });
    if (expected.footer) expect(c.refreshController.footerStatus).toBe(expected.footer);
    if (expected.header) expect(c.refreshController.headerStatus).toBe(expected.header);
  });

  it('reInitial asks for page 1 with and without reset', () => {
    for (const reset of [true, false]) {
      // Both variants must ask; they differ in what stays on screen meanwhile, as the table's
      // `reInitial` rows show.
      const { onRefresh } = run([['refresh', ok, { count: 40, total: 45 }], ['reInitial', reset]]);
      expect(onRefresh).toHaveBeenCalledWith(1);
    }
  });

  it('onReady loads page 1 only once and only while nothing has loaded', () => {
    const c = new RefreshViewController();
    const onRefresh = vi.fn();
    c.onRefresh = onRefresh;
    c.onReady();
    c.onReady();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The second controller shares the mock, so a count still at 1 proves that `onReady` asked for
    // nothing once a load had succeeded.
    const loaded = new RefreshViewController();
    loaded.refreshCompleted(ok, { hasMoreData: false });
    loaded.onRefresh = onRefresh;
    loaded.onReady();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('rebuilds only on a change of render state; a changed hasMoreData alone does not', () => {
    const c = new RefreshViewController();
    c.refreshCompleted(ok, { count: 20, total: 45 });
    // The baseline is taken after the first load, so only later changes are measured.
    const after = c.rebuilds;
    // Going from 20 to 45 of 45 rows flips `hasMoreData`, but the render state stays successful,
    // so the content need not be drawn again.
    c.loadMoreCompleted(ok, { count: 45, total: 45 });
    expect(c.state.hasMoreData).toBe(false);
    expect(c.state.changed).toBe(false);
    expect(c.rebuilds).toBe(after);
    // A silent restart does count as one rebuild, which makes the view's content draw again even
    // though the list is kept.
    c.reInitial({ reset: false });
    expect(c.rebuilds).toBe(after + 1);
  });

  it('a pull waits until the code finishes the refresh', async () => {
    const c = new RefreshViewController();
    let done = false;
    // `RefreshView` hands this same promise to the pull gesture, so its resolving is what ends the
    // pull.
    void c.refreshController.beginRefresh().then(() => (done = true));
    c.refreshCompleted(LoadState.loading);
    // Gives pending promise callbacks a turn; had the loading report resolved the pull, `done`
    // would already be true here.
    await Promise.resolve();
    expect(done).toBe(false);
    c.refreshCompleted(ok, { count: 3, total: 3 });
    await Promise.resolve();
    expect(done).toBe(true);
  });

  // A successful report must let the controller decide whether more pages exist: either
  // `hasMoreData` alone, or `count` together with `total`. Each call is wrapped in a function so
  // that it throws inside `expect` rather than while the table is built.
  it.each<[string, () => void]>([
    ['refresh success with neither count nor hasMoreData', () => new RefreshViewController().refreshCompleted(ok)],
    ['refresh success with count but no total', () => new RefreshViewController().refreshCompleted(ok, { count: 3 })],
    ['load-more success without total', () => new RefreshViewController().loadMoreCompleted(ok, { count: 3 })],
  ])('rejects %s as a programming error', (_name, call) => {
    expect(call).toThrow();
  });
});

describe('RefreshControllerMixin', () => {
  it('forwards to its controller, made once', () => {
    class ListLogic extends RefreshControllerMixin(class {}) {
      pages: number[] = [];
      onRefresh(page: number) {
        this.pages.push(page);
      }
    }
    const logic = new ListLogic();
    // The getter must return one instance, or state reported through the mixin would be lost to
    // the view reading `controller`.
    expect(logic.controller).toBe(logic.controller);
    // Done by hand here because no view is mounted; `RefreshView` makes the same link in an
    // effect.
    logic.controller.onRefresh = (p) => logic.onRefresh(p);
    logic.refreshCompleted(ok, { count: 20, total: 40 });
    expect(logic.controller.state.page).toBe(2);
    logic.loadMoreCompleted(ok, { count: 40, total: 40 });
    logic.reInitial({ reset: false });
    // The single entry comes from `reInitial`; the two completed reports ask for no page
    // themselves.
    expect(logic.pages).toEqual([1]);
    // Left undefined unless the class defines it, which is how the view recognises a list without
    // load-more.
    expect(logic.onLoadMore).toBeUndefined();
  });
});
