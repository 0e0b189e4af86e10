// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { RenderState } from '../../base_framework/widget/render_view/render_state';
import { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { GoodsType } from '../../common/api/goods/models/goods_type';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { McPagination } from '../../common/models/mc_pagination';
import { CategoryService } from '../../common/service/category_service';
import { testPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { GoodsEditLogic } from './goods_edit_logic';
import { GoodsListLogic } from './goods_list_logic';
import { sent, settle, until, useSignedInMerchant } from './goods_test_support';

/**
 * Besides being passed to sent() to read back requests, this handle supplies the shop's data and
 * injects failures. A fault carrying times: 1 is used up by one request, so a later retry gets a
 * normal answer.
 */
const standIn = useStandIn();
/**
 * Records what the user would be shown: toasts as plain messages, state box changes as pairs of
 * message and state, such as 商品不存在 with failed.
 */
const dialogs = useSignedInMerchant();

const DETAIL = '/store/goods/detail';
const CATEGORIES = '/store/category/list';
const ADD = '/store/goods/add';
const EDIT = '/store/goods/edit';

/** A picture of the demo shop's image space, as the image space hands it back. */
async function picture(index = 0): Promise<McImageModel> {
  // The svg filter fixes which pictures can be picked, so the same index gives the same picture
  // within a test.
  const images = (await standIn.control.data()).images.filter((i) => i.file_ext === 'svg');
  return McImageModel.fromJson(images[index]);
}

/**
 * Builds the logic without a page, so onInit is called by hand to start the loads. It returns once
 * those loads have come to an end, whether the goods loaded or failed.
 */
async function opened(goodsId: number | null = null) {
  let closed = 0;
  const logic = new GoodsEditLogic({ deps: testPageDeps(), goodsId, close: () => closed++ });
  logic.onInit();
  // Three conditions are needed because an add form starts with load 'none', which already passes
  // the middle one. The dialog entry proves that loading began, and the filled category map proves
  // that index based choices have something to pick from.
  await until(() => dialogs.states.length > 0 && logic.state.load !== 'loading' && CategoryService.instance.categoryMap.size > 0);
  await settle();
  // closed is handed out as a function because a plain number would be copied here and stay 0
  // after the form closes.
  return { logic, closed: () => closed };
}

/** Fills a valid form: one picture, 面食 / 拉面, title, price and stock. */
async function fill(logic: GoodsEditLogic, stock = '30') {
  // Pictures are appended, so on a form that already has some this adds one more.
  logic.addPrimaryImage([await picture()]);
  // The first-level choice must come first: the second reads its options and the leading id from
  // it. Indexes 0 and 0 give categoryIds [60001, 60002].
  logic.onCategoryChanged(0);
  logic.onSecondaryCategoryChanged(0);
  logic.titleFieldController.setText('番茄牛腩面');
  logic.detailFieldController.setText('慢炖三小时');
  logic.priceFieldController.setText('26.5');
  logic.stockFieldController.setText(stock);
}

describe('loading the form', () => {
  it('add mode asks only for the categories', async () => {
    await opened();
    expect(await sent(standIn, DETAIL)).toEqual([]);
    expect(await sent(standIn, CATEGORIES)).toHaveLength(1);
  });

  it('edit mode asks for both and fills the fields from the goods', async () => {
    const { logic } = await opened(70101);
    // The id is passed as a number but arrives as the text '70101', since query values are
    // strings.
    expect((await sent(standIn, DETAIL)).map((r) => r.query)).toEqual([{ goodsId: '70101' }]);
    expect(await sent(standIn, CATEGORIES)).toHaveLength(1);
    expect([logic.titleFieldController.text, logic.priceFieldController.text, logic.stockFieldController.text]).toEqual(['招牌红烧牛肉面', '28.00', '86']);
    expect([logic.state.category?.name, logic.state.secondaryCategory?.name]).toEqual(['面食', '拉面']);
    expect(logic.state.data.goodsImages).toHaveLength(2);
    // A successful load leaves just the loading entry, because the logic dismisses the box without
    // reporting a success.
    expect(dialogs.states.map(([, s]) => s)).toEqual(['loading']);
  });

  it('a failed detail load blocks saving until a new load succeeds', async () => {
    await standIn.control.fault(DETAIL, { kind: 'envelope', body: { code: 0, msg: '商品不存在', data: [] }, times: 1 });
    const { logic } = await opened(70101);
    expect(logic.state.load).toBe('failed');
    expect(dialogs.states.at(-1)).toEqual(['商品不存在', 'failed']);
    // The form is filled completely so that the failed load is the one thing left that can stop
    // the save.
    await fill(logic);
    // Both buttons are tried: canSave is false while load is 'failed', so submit returns before it
    // checks the form or takes the flight.
    logic.submit(true);
    logic.submit(false);
    await settle();
    expect(await sent(standIn, EDIT)).toEqual([]);
    // The fault is used up, so this load succeeds and overwrites the title that fill() typed.
    logic._loadData();
    await until(() => logic.state.load === 'loaded');
    expect(logic.titleFieldController.text).toBe('招牌红烧牛肉面');
  });
});

describe('checks before saving, first failure wins, nothing sent', () => {
  // A row holds its name, the damage done to a valid form, whether the goods go on sale, and the
  // expected message. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it
  // counts as no stock rather than being rounded. Stock 0 does read as a number and fails just the
  // later on-sale check.
  it.each<[string, (l: GoodsEditLogic) => void, boolean, string]>([
    ['no picture', (l) => l.deletePrimaryImage(0), true, '请至少上传一张商品主图'],
    ['no category', (l) => l.state.setData(l.state.data.copyWith({ categoryIds: [] })), true, '请选择类目'],
    ['no title', (l) => l.titleFieldController.setText(''), true, '请填写商品标题'],
    ['no price', (l) => l.priceFieldController.setText(''), true, '请填写商品价格'],
    ['no stock', (l) => l.stockFieldController.setText(''), true, '请填写商品库存'],
    ['a stock of more digits than a number holds, on sale', (l) => l.stockFieldController.setText('9007199254740993'), true, '请填写商品库存'],
    ['a stock of more digits than a number holds, into the warehouse', (l) => l.stockFieldController.setText('100000000000000000000'), false, '请填写商品库存'],
    ['a negative stock beyond it', (l) => l.stockFieldController.setText('-9007199254740992'), false, '请填写商品库存'],
    ['stock 0 on sale', (l) => l.stockFieldController.setText('0'), true, '库存不足，请核对商品库存'],
    ['a stock that is no number, on sale', (l) => l.stockFieldController.setText('十'), true, '请填写商品库存'],
    // Never saved as stock 0: a text that is no whole number is refused.
    ...['十', '1e3', '１２.５', '٣', '12\u200b', '-5', '   '].map<[string, (l: GoodsEditLogic) => void, boolean, string]>((text) => [
      `the stock "${text}" into the warehouse`,
      (l) => l.stockFieldController.setText(text),
      false,
      '请填写商品库存',
    ]),
    ['no picture and no title', (l) => (l.deletePrimaryImage(0), l.titleFieldController.setText('')), false, '请至少上传一张商品主图'],
  ])('%s', async (_, spoil, onSale, message) => {
    const { logic } = await opened();
    await fill(logic);
    // The damage comes after fill(), which would otherwise repair it.
    spoil(logic);
    logic.submit(onSale);
    // Comparing the whole list also proves that a form with two faults shows one message. No wait
    // is needed, as the checks run before any request.
    expect(dialogs.toasts).toEqual([message]);
    expect(await sent(standIn, ADD)).toEqual([]);
  });

  // These rows all save into the warehouse, where the at-least-1 stock check does not apply.
  // 9007199254740991 is 2^53 - 1, the largest whole number held exactly; the price has no such
  // limit because it stays text.
  it.each<[string, (l: GoodsEditLogic) => void, Record<string, unknown>]>([
    ['stock 0 goes into the warehouse; blanks count as typed text', (l) => (l.stockFieldController.setText('0'), l.titleFieldController.setText('  ')), { goods_name: '  ', stock_num: 0, status: 20 }],
    ['a stock of full-width digits goes out as the number they write', (l) => l.stockFieldController.setText('１２３'), { stock_num: 123, status: 20 }],
    [
      'the largest exact stock and a price of any length go out as typed',
      (l) => (l.stockFieldController.setText('9007199254740991'), l.priceFieldController.setText('99999999999999999993.99')),
      { stock_num: 9007199254740991, goods_price: '99999999999999999993.99', status: 20 },
    ],
  ])('%s', async (_, change, body) => {
    const { logic } = await opened();
    await fill(logic);
    change(logic);
    logic.submit(false);
    // The last entry left by opening the form is also 'loading', so this wait cannot end before
    // the save is answered.
    await until(() => dialogs.states.at(-1)?.[1] !== 'loading');
    expect(dialogs.toasts).toEqual([]);
    expect((await sent(standIn, ADD))[0].body).toMatchObject(body);
  });
});

describe('saving', () => {
  it('add: the body is the goods form itself, sent once; every open tab reloads page 1 with its rows kept', async () => {
    // The tag must equal the tab's listType, because forEachOpenGoodsTab looks open tabs up by it.
    const all = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), GoodsType.all), 'all');
    // As the tab's view hands it over.
    all.controller.onRefresh = (page) => all.onRefresh(page);
    all.onRefresh(1);
    await until(() => all.controller.renderState === RenderState.successful);
    const { logic, closed } = await opened();
    await fill(logic);
    // The same index as in fill(), so its fileId is the one expected in imagesIds.
    const image = await picture();
    // The two repeats are dropped because both buttons share one flight, and a successful save
    // never releases it.
    logic.submit(true);
    logic.submit(true);
    logic.submit(false);
    await until(() => closed() === 1);
    const adds = await sent(standIn, ADD);
    expect(adds).toHaveLength(1);
    const body = adds[0].body as Record<string, unknown>;
    // Comparing key lists pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'spec_type', 'is_enable_grade', 'is_alone_grade', 'goods_name', 'imagesIds', 'goods_no', 'delivery_id', 'status', 'sort',
      'goods_price', 'stock_num', 'goods_weight', 'deduct_stock_type', 'content', 'selling_point', 'serviceIds', 'sales_initial',
      'is_points_gift', 'is_points_discount', 'categoryIds',
    ]);
    // The price goes out as the text '26.5' and the stock as the number 30; status 10 comes from
    // submitting with onSale true.
    expect(body).toMatchObject({
      spec_type: 10, is_enable_grade: 3, is_alone_grade: 0, goods_name: '番茄牛腩面', imagesIds: [image.fileId], delivery_id: 11,
      status: 10, goods_price: '26.5', stock_num: 30, goods_weight: 1, deduct_stock_type: 10, content: '慢炖三小时', selling_point: '',
      serviceIds: [], sales_initial: 0, is_points_gift: 1, is_points_discount: 1, categoryIds: [60001, 60002],
    });
    expect(body.goods_no).toBe(body.sort);
    // The tab reloads its first page while its rows stay on screen, and shows the new goods at the head.
    expect(all.controller.renderState).toBe(RenderState.successful);
    await until(() => all.state.data[0]?.goodsName === '番茄牛腩面');
    // One request for page 1 is the tab's own first load, the other the reload after the save.
    expect((await sent(standIn, '/store/goods/list')).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('edit "放入仓库": sends the record own values back, patches the open tabs with the new price and closes', async () => {
    const onSale = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), GoodsType.onSale), 'on_sale');
    const offSale = Get.put(GoodsListLogic, () => new GoodsListLogic(testPageDeps(), GoodsType.offSale), 'off_sale');
    const { logic, closed } = await opened(70101);
    const loaded = logic.state.data;
    // The goods starts as the one row of the on-sale tab, with the off-sale tab empty. Saving with
    // status 20 must then move it: total 1 loses its row here, and total 0 becomes 1 there.
    onSale.state.setPagination(new McPagination([loaded], 1));
    offSale.state.setPagination(new McPagination([], 0));
    logic.priceFieldController.setText('30.00');
    logic.submit(false);
    await until(() => closed() === 1);
    const [edit] = await sent(standIn, EDIT);
    // goods_no and sort were never touched in the form, so they show that the loaded record is
    // sent back and not a fresh one.
    expect(edit.body).toMatchObject({ goodsId: 70101, form: { goods_no: 'KS70101', sort: 100, goods_price: '30.00', status: 20 } });
    expect(onSale.state.data).toEqual([]);
    // The form edits goodsPriceMin; the new goodsPriceMax appears because submit copies it over
    // for goods of specType 10.
    expect(offSale.state.data.map((g) => [g.goodsId, g.goodsPriceMax, g.status])).toEqual([[70101, '30.00', 20]]);
    expect(offSale.state.pagination.total).toBe(1);
  });

  it('a refused save keeps the form open and lets it be saved again', async () => {
    await standIn.control.fault(ADD, { kind: 'envelope', body: { code: 0, msg: '商品名称重复', data: [] }, times: 1 });
    const { logic, closed } = await opened();
    await fill(logic);
    logic.submit(true);
    // Waits for the flight and not for the dialog, since a second submit made while it is still
    // held would be ignored.
    await until(() => !logic.saving.running);
    expect(dialogs.states.at(-1)).toEqual(['商品名称重复', 'failed']);
    logic.submit(true);
    await until(() => closed() === 1);
    // The refused request counts too: one refused, one accepted.
    expect(await sent(standIn, ADD)).toHaveLength(2);
  });
});

describe('categories of the form', () => {
  it('a first-level choice drops the second; a category without children offers none; a child with id 0 keeps the first id only', async () => {
    const { logic } = await opened();
    logic.onCategoryChanged(0);
    logic.onSecondaryCategoryChanged(1);
    // Index 1 is the second child, 60003, placed behind its parent's id.
    expect(logic.state.data.categoryIds).toEqual([60001, 60003]);
    logic.onCategoryChanged(3);
    // The whole list is replaced, so 60003 does not linger under a parent it does not belong to.
    expect(logic.state.data.categoryIds).toEqual([60011]);
    expect(logic.state.secondaryCategories.size).toBe(0);
    // Gives the chosen category a child with id 0 while the form is open; the state reads the
    // service's map anew, so the choice becomes available at once.
    CategoryService.instance.replaceAll([
      McCategoryModel.fromJson({ category_id: 60011, name: '套餐', children: [{ category_id: 0, name: '不限' }] }),
    ]);
    logic.onSecondaryCategoryChanged(0);
    expect(logic.state.data.categoryIds).toEqual([60011]);
  });

  it('a first category no longer in the map shows none while its id still passes the check', async () => {
    const { logic } = await opened(70101);
    // Emptying the map leaves the goods' categoryIds alone. The category lookup then finds
    // nothing, while verify looks just at the length of the id list.
    CategoryService.instance.replaceAll([]);
    expect(logic.state.category).toBeUndefined();
    expect(logic.verify(false)).toBeNull();
  });
});
