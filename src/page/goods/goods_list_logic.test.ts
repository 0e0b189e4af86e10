// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { RenderState } from '../../base_framework/widget/render_view/render_state';
import { GoodsType } from '../../common/api/goods/models/goods_type';
import { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import { McPagination } from '../../common/models/mc_pagination';
import { testPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { GoodsListLogic } from './goods_list_logic';
import { sent, settle, until, useSignedInMerchant } from './goods_test_support';

/**
 * The tests use it to script answers (`control.fault`), to read the data it holds (`control.data`)
 * and, through `sent`, to list the requests that reached a path.
 */
const standIn = useStandIn();
/**
 * Records toasts, confirms and state boxes. `answers` queues replies to confirm dialogs; the tests
 * below rely on a confirm with no queued reply counting as accepted.
 */
const dialogs = useSignedInMerchant();

const LIST = '/store/goods/list';
const EDIT = '/store/goods/edit';
const DELETE = '/store/goods/delete';

/**
 * The pair 10 and 1 belongs to the on-sale tab, 20 and 0 to the off-sale tab; other pairs, such as
 * 10 and 2, show only under "all". The default stock of 5 passes the stock check.
 */
const goods = (id: number, status: number, showStatus: number, stock = 5) =>
  McGoodsModel.fromJson({ goods_id: id, goods_name: `商品${id}`, status, show_status: showStatus, stock_total: stock, goods_price_min: '9.00' });

/** Opens the tabs of the given types (registered as the goods page does) holding the given rows. */
function openTabs(rows: Partial<Record<'all' | 'on_sale' | 'off_sale', McGoodsModel[]>>) {
  const tabs: Record<string, GoodsListLogic> = {};
  for (const type of GoodsType.values) {
    const held = rows[type.listType as keyof typeof rows];
    // A missing key leaves that tab unopened, whereas an empty array is truthy and opens an empty
    // tab.
    if (!held) continue;
    // The tag must be the list type, because `forEachOpenGoodsTab` looks the controllers up by it.
    const tab = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), type), type.listType);
    // The total is 10 above the rows held, so removing a row does not bring it to zero: three rows
    // give a total of 13.
    tab.state.setPagination(new McPagination(held, held.length + 10));
    tabs[type.listType] = tab;
  }
  return tabs;
}

const ids = (tab: GoodsListLogic) => tab.state.data.map((g) => g.goodsId);

/**
 * Waits for the state to leave `loading`, whatever the outcome, so it also serves the tests that
 * expect a failure.
 */
async function loadFirstPage(tab: GoodsListLogic) {
  tab.onRefresh(1);
  await until(() => tab.controller.renderState !== RenderState.loading);
}

describe('paging a tab', () => {
  it('asks for its own list type, appends the next page and stops offering more at the total', async () => {
    const tab = new GoodsListLogic(testPageDeps(), GoodsType.onSale);
    await loadFirstPage(tab);
    // Taken after page one and compared again after page two. The test therefore needs 11 to 20
    // on-sale goods in the data: more than the first ten rows, but few enough for the second page
    // to finish the list.
    const { total } = tab.state.pagination;
    expect(tab.state.pagination.count).toBe(10);
    expect(tab.state.data.every((g) => g.status === 10 && g.showStatus === 1)).toBe(true);
    expect(tab.controller.state.hasMoreData).toBe(true);
    tab.onLoadMore(2);
    await until(() => tab.state.pagination.count > 10);
    expect(tab.state.pagination.count).toBe(total);
    expect(tab.controller.state.hasMoreData).toBe(false);
    // The query values are strings, as they arrive in the URL. The full comparison also proves
    // that no third page was requested.
    expect((await sent(standIn, LIST)).map((r) => r.query)).toEqual([
      { page: '1', listType: 'on_sale' },
      { page: '2', listType: 'on_sale' },
    ]);
  });

  it('a refresh while the next page is loading drops that page: the old page is never appended to the new rows', async () => {
    const tab = new GoodsListLogic(testPageDeps(), GoodsType.onSale);
    await loadFirstPage(tab);
    // The next page answers after the refreshed first page.
    await standIn.control.fault(LIST, { kind: 'delay', ms: 300, times: 1 });
    // The order matters: the delay applies once, so it must be used up by the request for page 2,
    // leaving the refresh to answer promptly.
    tab.onLoadMore(2);
    tab.onRefresh(1);
    await until(() => tab.controller.renderState !== RenderState.loading);
    // 450 ms outlasts the 300 ms delay, so the late page has had time to arrive. Checked sooner,
    // the count of 10 would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(tab.state.pagination.count).toBe(10);
    // A set drops repeats, so a size of 10 means that the ten rows are all different goods.
    expect(new Set(ids(tab)).size).toBe(10);
  });

  it.each([
    ['a row that does not read', { list: { total: 2, data: [{ goods_id: 1 }, { goods_id: 'x' }] } }],
    ['a list that is not an object', { list: [] }],
  ])('%s shows the failed view, not part of the list', async (_, data) => {
    // Code 1 marks the envelope as a success, so the failure has to come from reading `data`, not
    // from a refusal.
    await standIn.control.fault(LIST, { kind: 'envelope', body: { code: 1, msg: 'ok', data } });
    const tab = new GoodsListLogic(testPageDeps(), GoodsType.all);
    await loadFirstPage(tab);
    expect(tab.controller.renderState).toBe(RenderState.failed);
    // In the first case goods 1 reads well on its own, yet it is not kept: one bad row fails the
    // whole page.
    expect(tab.state.pagination.count).toBe(0);
  });
});

describe('patching the open tabs with a changed goods', () => {
  // Each case gives the changed goods, the ids expected in each tab and the change of each total.
  // Goods 2 with 20 and 0 keeps its place in "all", leaves "on_sale" (-1) and joins the head of
  // "off_sale" (+1). Rejected goods 1 fits neither sale tab, and "off_sale" never held it, so that
  // total stays as it was.
  it.each([
    ['taken off sale', goods(2, 20, 0), { all: [1, 2, 9], on_sale: [1], off_sale: [2, 9] }, { all: 0, on_sale: -1, off_sale: 1 }],
    ['put on sale', goods(9, 10, 1), { all: [1, 2, 9], on_sale: [9, 1, 2], off_sale: [] }, { all: 0, on_sale: 1, off_sale: -1 }],
    ['deleted', goods(2, 10, 1).copyWith({ isDelete: 1 }), { all: [1, 9], on_sale: [1], off_sale: [9] }, { all: -1, on_sale: -1, off_sale: 0 }],
    ['rejected', goods(1, 10, 2), { all: [1, 2, 9], on_sale: [2], off_sale: [9] }, { all: 0, on_sale: -1, off_sale: 0 }],
  ])('%s', (_, changed, expected, totalChange) => {
    const tabs = openTabs({ all: [goods(1, 10, 1), goods(2, 10, 1), goods(9, 20, 0)], on_sale: [goods(1, 10, 1), goods(2, 10, 1)], off_sale: [goods(9, 20, 0)] });
    // Kept as plain numbers, because `updateItem` puts a new pagination in place. The totals start
    // at 13, 12 and 11.
    const before = Object.fromEntries(Object.entries(tabs).map(([k, t]) => [k, t.state.pagination.total]));
    for (const tab of Object.values(tabs)) tab.updateItem(changed);
    expect(Object.fromEntries(Object.entries(tabs).map(([k, t]) => [k, ids(t)]))).toEqual(expected);
    expect(Object.fromEntries(Object.entries(tabs).map(([k, t]) => [k, t.state.pagination.total - before[k]]))).toEqual(totalChange);
    // The ids alone cannot show whether the row in "all" was replaced or left stale, so its status
    // is checked too; a deleted row is not found and gives undefined.
    expect(tabs.all.state.data.find((g) => g.goodsId === changed.goodsId)?.status).toBe(changed.isDelete === 1 ? undefined : changed.status);
  });

  it('the last row gone leaves total 0, which shows the empty view', () => {
    const { on_sale: tab } = openTabs({ on_sale: [goods(1, 10, 1)] });
    // Replaces the helper's total of 11 with 1, so that removing the only row reaches zero.
    tab.state.setPagination(new McPagination([goods(1, 10, 1)], 1));
    tab.updateItem(goods(1, 10, 1).copyWith({ isDelete: 1 }));
    expect(tab.state.pagination.total).toBe(0);
    expect(tab.controller.renderState).toBe(RenderState.empty);
  });
});

describe('sale toggle', () => {
  it('off sale: asks first; "取消" sends nothing, "确认" sends one edit with status 20 and moves the row between open tabs', async () => {
    const all = new GoodsListLogic(testPageDeps(), GoodsType.all);
    // Both tabs are registered under their list types; without that the patch after the edit would
    // not find them.
    Get.put(GoodsListLogic, () => all, 'all');
    const onSale = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), GoodsType.onSale), 'on_sale');
    await loadFirstPage(all);
    await loadFirstPage(onSale);
    const target = onSale.state.data[0];
    const totalBefore = onSale.state.pagination.total;

    // One queued refusal: the first toggle uses it, and the second finds the queue empty and goes
    // ahead.
    dialogs.answers = [false];
    onSale.sellToggle(target);
    await until(() => !onSale.writing.running);
    expect(dialogs.confirms).toEqual([{ title: '下架提示', content: '确认要下架该商品吗？下架后用户将无法下单' }]);
    expect(await sent(standIn, EDIT)).toEqual([]);

    onSale.sellToggle(target);
    onSale.sellToggle(target); // a second tap while the dialog is open does nothing
    await until(() => !onSale.writing.running);
    const edits = await sent(standIn, EDIT);
    expect(edits).toHaveLength(1);
    // The goods name is sent along with the new status, because the form is built from a full copy
    // of the goods, not just the changed fields.
    expect(edits[0].body).toMatchObject({ goodsId: target.goodsId, form: { status: 20, goods_name: target.goodsName } });
    expect(ids(onSale)).not.toContain(target.goodsId);
    expect(onSale.state.pagination.total).toBe(totalBefore - 1);
    // "all" keeps the row. Its new values come from the copy made before sending, not from the
    // server's answer.
    expect(all.state.data.find((g) => g.goodsId === target.goodsId)).toMatchObject({ status: 20, showStatus: 0 });
    // The tab that was never opened is left alone, and nothing is reloaded.
    expect(Get.findOrNull(GoodsListLogic, 'off_sale')).toBeUndefined();
    // The two list requests are the first loads above.
    expect(await sent(standIn, LIST)).toHaveLength(2);
    expect(dialogs.states.map(([, s]) => s)).toEqual(['loading', 'successful']);
  });

  it('on sale without stock gives the stock toast and sends nothing', async () => {
    const tab = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), GoodsType.offSale), 'off_sale');
    // First a stock of 0, then goods with no stock field, which counts as 0. The second toast also
    // shows that the first call released `writing`; otherwise the second call would have been
    // dropped.
    tab.sellToggle(goods(70104, 20, 0, 0));
    tab.sellToggle(McGoodsModel.fromJson({ goods_id: 70104, status: 20, show_status: 0 }));
    await settle();
    expect(dialogs.toasts).toEqual(['库存不足，请核对商品库存', '库存不足，请核对商品库存']);
    expect(dialogs.confirms).toEqual([]);
    expect(await sent(standIn, EDIT)).toEqual([]);
  });

  it('a refused edit changes no tab', async () => {
    // Code 0 makes the answer a refusal, and its `msg` is the text the state box shows.
    await standIn.control.fault(EDIT, { kind: 'envelope', body: { code: 0, msg: '商品正在审核中', data: [] } });
    const tabs = openTabs({ all: [goods(70101, 10, 1)], on_sale: [goods(70101, 10, 1)] });
    tabs.on_sale.sellToggle(goods(70101, 10, 1));
    // Waits for both states, loading and then the outcome, before looking at the tabs.
    await until(() => dialogs.states.length === 2);
    expect(dialogs.states[1]).toEqual(['商品正在审核中', 'failed']);
    expect([ids(tabs.all), ids(tabs.on_sale)]).toEqual([[70101], [70101]]);
  });
});

describe('delete', () => {
  it('asks, then deletes the one id and removes the row from every open tab; the list answers without it', async () => {
    const tabs = openTabs({ all: [goods(70101, 10, 1), goods(70102, 10, 1)], on_sale: [goods(70101, 10, 1)] });
    // An undefined answer stops the delete just as `false` does.
    dialogs.answers = [undefined];
    tabs.all.delete(goods(70101, 10, 1));
    await until(() => !tabs.all.writing.running);
    expect(await sent(standIn, DELETE)).toEqual([]);
    tabs.all.delete(goods(70101, 10, 1));
    await until(() => !tabs.all.writing.running);
    expect(dialogs.confirms.map((c) => [c.title, c.content])).toEqual([
      ['删除提示', '确认是否要删除该商品？'],
      ['删除提示', '确认是否要删除该商品？'],
    ]);
    // One request only, from the accepted dialog; the id travels in an array even when there is
    // just one.
    expect((await sent(standIn, DELETE)).map((r) => r.body)).toEqual([{ goodsIds: [70101] }]);
    expect([ids(tabs.all), ids(tabs.on_sale)]).toEqual([[70102], []]);
    // Read after the deletion, yet the list is expected to be one shorter, so this count still
    // includes the deleted goods.
    const seeded = (await standIn.control.data()).goods.length;
    const fresh = new GoodsListLogic(testPageDeps(), GoodsType.all);
    await loadFirstPage(fresh);
    expect(fresh.state.pagination.total).toBe(seeded - 1);
  });
});
