// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastValueFrom } from 'rxjs';
import { Get } from '../../base_framework/container/get';
import { LoadState, RenderState } from '../../base_framework/widget/render_view/render_state';
import { OrderType } from '../../common/api/order/models/order_type';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { freshServices } from '../../test_support/services';
import { fakeRouterDeps } from '../../test_support/fake_router';
import { useStandIn } from '../../test_support/stand_in_harness';
import { standInSettings } from '../../../stand_in/settings';
import { OrderListLogic } from './order_list_logic';
import { OrderLogic } from './order_logic';
import { OrderWriteOffLogic } from './order_write_off_logic';

/**
 * Through its `control` the tests set faults, patch or read the server-side data, and read back
 * which requests a path has received.
 */
const standIn = useStandIn();
let toasts: (string | null | undefined)[];
let states: [string | null | undefined, LoadState][];
/**
 * Read when the mocked dialog is called, so a test may still change it after `beforeEach`.
 * `submit` goes on only for exactly `true`; `false` and `undefined` both end the attempt without a
 * request.
 */
let confirmAnswer: boolean | undefined;

// The dialog spies go in before the logins, so a message shown during set-up lands in the arrays
// and not in a real dialog. `lastValueFrom` rejects when a login errors or ends without a value,
// which fails the test here instead of at a later, less obvious wait.
beforeEach(async () => {
  freshServices();
  Get.reset();
  toasts = [];
  states = [];
  confirmAnswer = true;
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => undefined);
  // The arrow reads `confirmAnswer` on each call; a resolved value fixed here would be `true` for
  // every test.
  vi.spyOn(McSmartDialog, 'showConfirmDialog').mockImplementation(() => Promise.resolve(confirmAnswer as never));
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
  await standIn.control.clearFaults();
});

/**
 * Waits in real time, 20 ms a turn, because the answers arrive asynchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Polls up to 250 times, so about 5 s, and returns at once when the condition already holds. The
 * closing `expect` checks it again, so running out of turns fails the test instead of letting it
 * go on with unfinished state.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 250 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
}
const requestsTo = async (path: string) => await standIn.control.requests(path);

describe('order page tabs', () => {
  it.each([
    [null, OrderType.all],
    [OrderType.delivery, OrderType.delivery],
  ])('opened with %s shows the tab of %s first', (type, shown) => {
    const logic = new OrderLogic(type);
    expect(logic.index).toBe(shown.index);
    // Only the first tab may be marked as visited: the page mounts a list for each visited index,
    // so an extra entry would load a tab nobody opened.
    expect([...logic.visited]).toEqual([shown.index]);
  });
});

describe('order list paging', () => {
  // Pages hold 10 rows. With 23 orders, for example, the list grows 10, 20, 23 and the server sees
  // ceil(23 / 10) = 3 requests, for pages 1 to 3.
  it('pages to the end: rows appended in order, no more offered once all are held', async () => {
    const logic = new OrderListLogic(fakeRouterDeps().deps, OrderType.complete);
    logic.onRefresh(1);
    await until(() => logic.controller.state.loadSuccessful);
    const total = logic.state.pagination.total;
    expect(logic.data).toHaveLength(Math.min(10, total));
    // `held` is taken before the next page is asked for, so the wait ends only when rows were
    // really added. A page that adds nothing fails in `until` and cannot keep this loop turning.
    while (logic.controller.state.hasMoreData) {
      const held = logic.data.length;
      logic.onLoadMore(logic.controller.state.page);
      await until(() => logic.data.length > held);
    }
    expect(logic.data).toHaveLength(total);
    // Together with the length check this shows that no order came twice, as it would if two pages
    // overlapped.
    expect(new Set(logic.data.map((o) => o.orderId)).size).toBe(total);
    expect(logic.controller.refreshController.footerStatus).toBe('noMore');
    expect((await requestsTo('/store/order/list')).map((r) => r.query)).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, i) => ({ page: String(i + 1), dataType: 'complete' })),
    );
  });

  // The envelope says "ok" and the first row is plain, so the failure has to come from the second
  // row, whose `total_price` is a number. One such row rejects the whole page, the readable row
  // included.
  it('a list answer whose rows do not read fails the load and keeps no half list', async () => {
    const good = { order_id: 1, order_no: 'A', state_text: '待付款' };
    const bad = { order_id: 2, order_no: 'B', total_price: 12.5 };
    await standIn.control.fault('/store/order/list', { kind: 'envelope', body: { code: 1, msg: 'ok', data: { list: { total: 2, data: [good, bad] } } } });
    const logic = new OrderListLogic(fakeRouterDeps().deps, OrderType.all);
    logic.onRefresh(1);
    await until(() => logic.controller.renderState === RenderState.failed);
    expect(logic.data).toEqual([]);
    // A failed list load is told by the render state alone, without a toast.
    expect(toasts).toEqual([]);
  });

  it('a first page with total 0 shows the empty view', async () => {
    await standIn.control.patchData({ orders: [] });
    const logic = new OrderListLogic(fakeRouterDeps().deps, OrderType.cancel);
    logic.onRefresh(1);
    await until(() => logic.controller.renderState === RenderState.empty);
  });
});

describe('write-off', () => {
  /** As the page does once it is shown: the logic starts, then the view loads. */
  function started(logic: OrderWriteOffLogic): OrderWriteOffLogic {
    // `onInit` takes the route that a failed lookup later closes, so it has to run before
    // `onLoadData`.
    logic.onInit();
    logic.onLoadData();
    return logic;
  }

  async function waitingOrderNo(): Promise<string> {
    const data = await standIn.control.data();
    // The `!` makes a data set without a waiting order break here, where the cause is easy to see.
    return data.orders.find((o) => o.state_text === '待核销')!.order_no;
  }

  function openLists() {
    // Each list is registered under its `dataType`, the key by which `submit` looks lists up. A
    // list missing under that key is skipped silently, and the reload check would then see no
    // calls.
    const lists = OrderType.values.map((type) => Get.put(OrderListLogic, () => new OrderListLogic(fakeRouterDeps().deps, type), type.dataType));
    const reloads = lists.map((list) => vi.spyOn(list, 'reInitial'));
    return { lists, reloads };
  }

  it('looks the order up by the scanned text, shows it, and after a confirmation redeems it once', async () => {
    const orderNo = await waitingOrderNo();
    const { deps, router } = fakeRouterDeps();
    const logic = started(new OrderWriteOffLogic(deps, orderNo));
    await until(() => logic.controller.renderState === RenderState.successful);
    expect(logic.state.order?.orderNo).toBe(orderNo);
    const { reloads } = openLists();

    // The first call holds the flight until the write-off has answered, so the second falls into
    // it and opens no confirmation of its own.
    logic.submit();
    logic.submit();
    await until(() => logic.state.order?.stateText === '待评价');
    expect(await requestsTo('/store/order.event/writeOff')).toHaveLength(1);
    expect((await requestsTo('/store/order.event/writeOff'))[0].query).toEqual({ orderNo });
    // The tabs "all" and "delivery" reload page 1 while their rows stay shown; the others are left alone.
    expect(reloads.map((spy) => spy.mock.calls)).toEqual([[[{ reset: false }]], [], [[{ reset: false }]], [], []]);
    expect(states.at(-1)).toEqual(['核销成功', LoadState.successful]);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('a cancelled confirmation sends nothing', async () => {
    confirmAnswer = false;
    const logic = started(new OrderWriteOffLogic(fakeRouterDeps().deps, await waitingOrderNo()));
    await until(() => logic.controller.renderState === RenderState.successful);
    logic.submit();
    // Waiting for the flight to end makes the count below meaningful: the cancelled answer has
    // been handled by then, so zero requests is not just a check made too early.
    await until(() => !logic.flight.running);
    expect(await requestsTo('/store/order.event/writeOff')).toHaveLength(0);
  });

  it('a lost answer to the write-off is a failure, not sent again, and the button stays', async () => {
    const logic = started(new OrderWriteOffLogic(fakeRouterDeps().deps, await waitingOrderNo()));
    await until(() => logic.controller.renderState === RenderState.successful);
    // Set only after the order has loaded, so that the write-off is the first request to meet it.
    await standIn.control.fault('/store/order.event/writeOff', { kind: 'drop' });
    logic.submit();
    await until(() => states.some(([, s]) => s === LoadState.failed));
    await until(() => !logic.flight.running);
    expect(await requestsTo('/store/order.event/writeOff')).toHaveLength(1);
    // The state text changes only on success, and `offersWriteOff` still accepts this one, which
    // is what keeps the button on the page.
    expect(logic.state.order?.stateText).toBe('待核销');
  });

  it('a second write-off of the same order shows the server refusal and keeps the order', async () => {
    const orderNo = await waitingOrderNo();
    const first = started(new OrderWriteOffLogic(fakeRouterDeps().deps, orderNo));
    await until(() => first.controller.renderState === RenderState.successful);
    // Both logics load before either redeems, so the second still holds the order as waiting and
    // its `submit` reaches the server.
    const second = started(new OrderWriteOffLogic(fakeRouterDeps().deps, orderNo));
    await until(() => second.controller.renderState === RenderState.successful);
    first.submit();
    await until(() => first.state.order?.stateText === '待评价');
    second.submit();
    await until(() => states.at(-1)?.[1] === LoadState.failed);
    expect(states.at(-1)).toEqual(['该订单已核销，请勿重复操作', LoadState.failed]);
    expect(second.state.order?.stateText).toBe('待核销');
  });

  it('a lookup refusal shows the server message and closes the page once', async () => {
    const { deps, router } = fakeRouterDeps();
    // The markup characters and the `&amp;` show that the scanned text reaches the query without
    // being escaped, unescaped or stripped.
    const logic = started(new OrderWriteOffLogic(deps, 'SN<b>1</b>&amp;2'));
    await until(() => logic.controller.renderState === RenderState.failed);
    expect(toasts).toEqual(['订单不存在']);
    expect(states).toEqual([['订单不存在', LoadState.failed]]);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect((await requestsTo('/store/order/orderId'))[0].query).toEqual({ orderNo: 'SN<b>1</b>&amp;2' });
    // The refusal comes from the first of two chained requests, so the detail request is never
    // made.
    expect(await requestsTo('/store/order/detail')).toHaveLength(0);
  });
});
