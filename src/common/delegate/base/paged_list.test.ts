/*
 * Drives the paged list loader through refreshes, further pages and local row changes, and checks
 * the rows held, the pages asked for and whether paging goes on. The first group uses a mocked
 * host and subjects that a test answers by hand, so it controls when a page arrives. The later
 * groups put a real refresh controller over an in-memory array that plays the server. That array
 * is sliced at each request, so a test changes it in place, then makes the same change in the held
 * state and reports it, and lastly asks for pages until the controller offers none.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RefreshViewController } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { LoadState, RenderState } from '../../../base_framework/widget/render_view/render_state';
import { McPagination } from '../../models/mc_pagination';
import { PagedListLoader, PagedListState } from './paged_list';

/** Rows that are their own key. */
const same = (row: string) => row;

function setUp() {
  // Holds the latest subject per page number; asking for a page again replaces its entry.
  const answers = new Map<number, Subject<McPagination<string>>>();
  const host = { refreshCompleted: vi.fn(), loadMoreCompleted: vi.fn() };
  const state = new PagedListState<string>();
  const loader = new PagedListLoader(
    host,
    state,
    (page) => {
      const answer = new Subject<McPagination<string>>();
      answers.set(page, answer);
      return answer;
    },
    same,
  );
  // The page must have been requested first: a subject does not replay, so a value sent before the
  // loader subscribes would be lost.
  const answer = (page: number, items: string[], total: number) => {
    answers.get(page)!.next(new McPagination(items, total));
    answers.get(page)!.complete();
  };
  return { host, state, loader, answer, answers };
}

describe('paged list loading', () => {
  it('page 1 replaces, a later page appends and brings its total; each reports count and total', () => {
    const { host, state, loader, answer } = setUp();
    loader.refresh();
    answer(1, ['a', 'b'], 5);
    loader.loadMore(2);
    answer(2, ['c', 'd'], 4);
    expect(state.data).toEqual(['a', 'b', 'c', 'd']);
    // Two rows read at a page size of two give floor(2 / 2) + 1 = 2 as the next page.
    expect(host.refreshCompleted.mock.calls).toEqual([[LoadState.loading], [LoadState.successful, { count: 2, total: 5, nextPage: 2 }]]);
    // The total of the later answer, 4, replaces the 5 of page 1. Page 2 is full and brings new
    // rows, so no `hasMoreData: false` is reported, even though count and total are now equal.
    expect(host.loadMoreCompleted.mock.calls).toEqual([[LoadState.loading], [LoadState.successful, { count: 4, total: 4, nextPage: 3 }]]);
  });

  it('a refresh drops the answer of a load still in flight, so an old page is never appended to new rows', () => {
    const { state, loader, answer, answers } = setUp();
    loader.refresh();
    answer(1, ['a', 'b'], 4);
    loader.loadMore(2);
    const stale = answers.get(2)!;
    // Refreshing unsubscribes from page 2 before page 1 is requested, so the value sent on `stale`
    // below reaches no subscriber.
    loader.refresh();
    answer(1, ['n', 'a', 'b'], 5);
    stale.next(new McPagination(['c', 'd'], 4));
    expect(state.data).toEqual(['n', 'a', 'b']);
  });

  it('a failure keeps the rows held', () => {
    const { host, state, loader, answer, answers } = setUp();
    loader.refresh();
    answer(1, ['a'], 2);
    loader.loadMore(2);
    answers.get(2)!.error(new Error('lost'));
    expect(state.data).toEqual(['a']);
    // A failure is reported without options, so the count and total are left out.
    expect(host.loadMoreCompleted).toHaveBeenLastCalledWith(LoadState.failed);
  });
});

/** A loader over a real list controller, with a server of `rows` answering `size` to a page. */
function overServer(rows: string[], size: number) {
  const controller = new RefreshViewController();
  const state = new PagedListState<string>();
  const asked: number[] = [];
  const loader = new PagedListLoader(
    controller,
    state,
    (page) => {
      asked.push(page);
      // `of` answers synchronously, so a load has finished by the time `refresh` or `loadMore`
      // returns and no test here has to wait.
      return of(new McPagination(rows.slice((page - 1) * size, page * size), rows.length));
    },
    same,
  );
  /** Asks for the next page as the list does at its end, while it offers one (at most `limit` times). */
  const scrollToEnd = (limit = 20) => {
    // The limit turns a paging that does not end into a failed expectation instead of an endless
    // loop.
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
    // The total stays at 9, more than any case holds, so only the length of the second page can
    // end the paging.
    const loader = new PagedListLoader(controller, new PagedListState<string>(), (page) => of(new McPagination(pages[page - 1], 9)), same);
    loader.refresh();
    loader.loadMore(controller.state.page);
    expect(controller.state.hasMoreData).toBe(more);
    expect(controller.refreshController.footerStatus).toBe(more ? 'idle' : 'noMore');
  });

  it('rows taken out locally shift the pages: the list still ends, after the short last page', () => {
    const server = rowsOf(26);
    const { controller, state, loader, asked, scrollToEnd } = overServer(server, 10);
    loader.refresh();
    // One row leaves the list here and on the server.
    server.splice(0, 1);
    // Setting the rows tells the loader nothing by itself; the `reportHeld` call after it compares
    // them with the rows read from the server.
    state.setPagination(state.pagination.copyWith(state.data.slice(1), { total: 25 }));
    loader.reportHeld();
    // Taking out r1 lowers the read position from 10 to 9, so page floor(8 / 10) + 1 = 1 is asked
    // again and brings r11. Pages 2 and 3 follow, and page 3 ends the paging with five rows.
    scrollToEnd();
    // Page 1 again for the row that moved up into it, then on to the short last page.
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(state.data).toEqual(server);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    // A later change here does not open the paging again; a refresh does.
    loader.reportHeld();
    expect(controller.state.hasMoreData).toBe(false);
    loader.refresh();
    expect(controller.state.hasMoreData).toBe(true);
  });

  // Thirty rows are read before each change. One row taken out leaves 29, so page floor(28 / 10) +
  // 1 = 3 is asked again and brings r31, which moved up into it. A row added at the head does not
  // count as read, so page 4 is next; it starts with r30, which is held already and is skipped.
  it.each<[string, (rows: string[]) => void, (held: string[]) => string[]]>([
    ['a row taken out of page 1', (rows) => rows.splice(3, 1), (held) => held.filter((r) => r !== 'r4')],
    ['a row taken out of the last page held', (rows) => rows.splice(27, 1), (held) => held.filter((r) => r !== 'r28')],
    ['two rows taken out', (rows) => rows.splice(5, 2), (held) => held.filter((r) => r !== 'r6' && r !== 'r7')],
    ['a row added at the head', (rows) => rows.unshift('new'), (held) => ['new', ...held]],
  ])('after %s with three pages held, the rest comes once each and none is skipped', (_name, onServer, here) => {
    const server = rowsOf(46);
    const { state, loader, scrollToEnd } = overServer(server, 10);
    loader.refresh();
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
    new PagedListLoader(controller, new PagedListState<string>(), () => of(new McPagination<string>([], 5)), same).refresh();
    expect(controller.renderState).toBe(RenderState.empty);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });
});

interface Row {
  /**
   * Null makes a row keyless: its identity is then the object itself.
   */
  readonly id: string | null;
  /** Changes when the row is edited. */
  readonly v?: number;
}

/**
 * A server of `rows` answering ten to a page, over a real list controller.
 * While `hold` is on, answers are made when asked but arrive only at `flush`.
 */
function pagedServer(rows: Row[], options: { samePage?: boolean } = {}) {
  const size = 10;
  const controller = new RefreshViewController();
  const state = new PagedListState<Row>();
  const asked: number[] = [];
  const waiting: Array<() => void> = [];
  let hold = false;
  const loader = new PagedListLoader(
    controller,
    state,
    (page) => {
      asked.push(page);
      const from = options.samePage ? 0 : (page - 1) * size;
      // Sliced at the request rather than at delivery, so a held answer still describes the server
      // as it was before a later change.
      const answer = new McPagination(rows.slice(from, from + size), rows.length);
      if (!hold) return of(answer);
      const subject = new Subject<McPagination<Row>>();
      waiting.push(() => {
        subject.next(answer);
        subject.complete();
      });
      return subject;
    },
    (row) => row.id,
  );
  const ids = () => state.data.map((row) => row.id);
  return {
    controller,
    state,
    loader,
    asked,
    ids,
    holdAnswers: () => void (hold = true),
    flush: () => {
      // Switched off before sending, so a request made while the answers go out is answered at
      // once instead of being queued again.
      hold = false;
      // Answers go out in the order asked; one whose load was replaced meanwhile has no subscriber
      // and changes nothing.
      for (const send of waiting.splice(0)) send();
    },
    /** Asks for the next page as the list does at its end, while it offers one and the last load added a row. */
    scrollToEnd: () => {
      for (let i = 0; i < 20 && controller.state.hasMoreData; i++) {
        const before = state.data.length;
        loader.loadMore(controller.state.page);
        if (state.data.length === before) break;
      }
    },
    /** A change made here: `change` maps the held rows to the new ones, `total` moves by `delta`. */
    changeHere: (change: (held: Row[]) => Row[], delta = 0) => {
      const held = state.pagination;
      // The change gets a copy of the rows, but the row objects are shared. An edit must therefore
      // return a new object, because the loader notices a changed row by comparing references.
      state.setPagination(held.copyWith(change([...held.data]), { total: held.total + delta }));
      loader.reportHeld();
    },
  };
}

/**
 * `n` is the number of rows and `from` the first number: `rowsTo(10, 6)` gives r6 to r15.
 */
const rowsTo = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
const idsOf = (rows: readonly Row[]) => rows.map((row) => row.id);
const without = (rows: Row[], id: string) => rows.filter((row) => row.id !== id);
const moveAfter = (rows: Row[], id: string, after: string) => {
  const row = rows.find((r) => r.id === id)!;
  const rest = without(rows, id);
  // The target is looked up after the row was removed; an index taken earlier would be one too
  // high whenever the row stood before it.
  rest.splice(rest.findIndex((r) => r.id === after) + 1, 0, row);
  return rest;
};

type Server = ReturnType<typeof pagedServer>;

describe('a paged list holds each row once and skips none', () => {
  // `shown` gives the expected ids from the server's rows after the change, and `unseen` names a
  // row that only a fresh load would show.
  it.each<{ name: string; act: (s: Server, rows: Row[]) => void; shown: (rows: Row[]) => (string | null)[]; asked: number[]; unseen?: string }>([
    {
      name: 'an unheld row of a later page put at the head here, then the next pages',
      act: (s, rows) => {
        // r15 was not read from the server yet, so the read position stays at 10 and page 2 is
        // next. When that page brings r15, the copy at the head is kept and the other nine rows
        // are appended.
        s.loader.insertFirst({ ...rows.find((r) => r.id === 'r15')!, v: 1 });
        s.scrollToEnd();
      },
      shown: (rows) => ['r15', ...idsOf(without(rows, 'r15'))],
      asked: [1, 2, 3],
    },
    {
      name: 'a held row taken out here and on the server',
      act: (s, rows) => {
        rows.splice(2, 1);
        s.changeHere((held) => without(held, 'r3'), -1);
        s.scrollToEnd();
      },
      shown: idsOf,
      asked: [1, 1, 2, 3],
    },
    {
      name: 'a held row taken out while the next page is on its way',
      act: (s, rows) => {
        s.holdAnswers();
        // Page 2 is left waiting here, so the change below finds a load in flight and sends page 1
        // in its place.
        s.loader.loadMore(s.controller.state.page);
        rows.splice(2, 1);
        s.changeHere((held) => without(held, 'r3'), -1);
        s.flush();
        s.scrollToEnd();
      },
      shown: idsOf,
      // The page asked before the change is dropped and asked for again.
      asked: [1, 2, 1, 2, 3],
    },
    {
      name: 'a held row changed here that the server now sorts to a later page',
      act: (s, rows) => {
        // Rewritten in place because the server keeps a reference to this array. With r3 gone from
        // page 1, r11 moves up into it; going straight to page 2, which now starts at r12, would
        // skip r11.
        rows.splice(0, rows.length, ...moveAfter(rows, 'r3', 'r22'));
        s.changeHere((held) => held.map((r) => (r.id === 'r3' ? { ...r, v: 1 } : r)));
        s.scrollToEnd();
      },
      // The changed row keeps its place here; every other row comes in the server's order.
      shown: (rows) => ['r1', 'r2', 'r3', ...idsOf(without(rows, 'r3')).slice(2)],
      asked: [1, 1, 2, 3],
    },
    {
      name: 'a row added at the head on the server between two page reads',
      act: (s, rows) => {
        // Page 2 now starts with r10, which is held already, so only r11 to r19 are added from it.
        rows.unshift({ id: 'n1' });
        s.scrollToEnd();
      },
      // It shows after a refresh; nothing held is shown twice.
      shown: (rows) => idsOf(without(rows, 'n1')),
      asked: [1, 2, 3],
      unseen: 'n1',
    },
    {
      name: 'a row bought here, put at the head here and on the server',
      act: (s, rows) => {
        rows.unshift({ id: 'n1' });
        s.loader.insertFirst({ id: 'n1' });
        s.scrollToEnd();
      },
      shown: idsOf,
      asked: [1, 2, 3],
    },
  ])('$name', ({ act, shown, asked, unseen }) => {
    const rows = rowsTo(26);
    const s = pagedServer(rows);
    s.loader.refresh();
    act(s, rows);
    expect(s.ids()).toEqual(shown(rows));
    expect(s.asked).toEqual(asked);
    expect(s.controller.refreshController.footerStatus).toBe('noMore');
    // What a fresh load shows, as a set.
    const fresh = pagedServer(rows);
    // The comparison server reads the same array after `act` has changed it. Only sets are
    // compared, since a row put first or edited here may stand elsewhere in the server's order.
    fresh.loader.refresh();
    fresh.scrollToEnd();
    expect(new Set(s.ids())).toEqual(new Set(fresh.ids().filter((id) => id !== unseen)));
  });

  it('a server that answers the first page for every page ends after one repeat', () => {
    const s = pagedServer(rowsTo(26), { samePage: true });
    s.loader.refresh();
    s.scrollToEnd();
    // The second run proves that the end is kept: page 2 was full but brought no new row, so no
    // third request follows.
    s.scrollToEnd();
    expect([s.ids(), s.asked, s.controller.state.hasMoreData]).toEqual([idsOf(rowsTo(10)), [1, 2], false]);
  });

  it('rows of one key inside a page show once, the first; rows without a key show once each, never merged', () => {
    const keyless = [{ id: null, v: 1 }, { id: null, v: 1 }];
    // Page 1 is ten rows long, of which nine are kept because the second b is dropped. The page
    // size is taken from the ten answered, so the full page 2 does not end the paging and an empty
    // page 3 is asked for.
    const s = pagedServer([{ id: 'a' }, { id: 'b', v: 1 }, ...keyless, { id: 'b', v: 2 }, ...rowsTo(5), ...rowsTo(10, 6)]);
    s.loader.refresh();
    expect(s.state.data).toEqual([{ id: 'a' }, { id: 'b', v: 1 }, ...keyless, ...rowsTo(5)]);
    s.scrollToEnd();
    expect(s.ids()).toEqual(['a', 'b', null, null, ...idsOf(rowsTo(15))]);
    expect(s.asked).toEqual([1, 2, 3]);
  });
});
