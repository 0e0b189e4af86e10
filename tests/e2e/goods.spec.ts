import type { Page } from '@playwright/test';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { test, expect, type StandInControl } from './fixtures';

const LIST = '/store/goods/list';
const EDIT = '/store/goods/edit';
const DELETE = '/store/goods/delete';

const goodsPage = (page: Page) => page.locator('[data-route="GoodsRoute"]');
const tab = (page: Page, listType: string) => goodsPage(page).locator(`[data-list-type="${listType}"]`);
/**
 * The same goods can show in several tabs, so a card is looked up within one list. The name
 * matches as a substring, so it must fit a single card there.
 */
const card = (page: Page, listType: string, name: string) => tab(page, listType).locator('.goods-card').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.getByRole('alert');
const goodsId = async (control: StandInControl, name: string) => (await control.data()).goods.find((g) => g.goods_name === name)!.goods_id;
/**
 * Gives the list types in request order, so one comparison shows both which tabs loaded and that
 * none loaded twice.
 */
const listQueries = async (control: StandInControl) => (await control.requests(LIST)).map((r) => r.query.listType);

/** Signs in and opens the goods page from the home menu. */
async function openGoods(page: Page) {
  await openLayoutSignedIn(page);
  await page.getByText('商品管理').click();
  await expect(goodsPage(page).getByRole('heading', { name: '商品' })).toBeVisible();
  await expect(tab(page, 'all').locator('.goods-card').first()).toBeVisible();
}

/**
 * Needs a tab with at least one goods. Waiting for its first card means the list request has been
 * answered before a test reads the recorded queries.
 */
async function showTab(page: Page, label: string, listType: string) {
  await goodsPage(page).getByRole('tab', { name: label }).click();
  await expect(tab(page, listType).locator('.goods-card').first()).toBeVisible();
}

test.describe('goods list', () => {
  test('loads only the "all" tab at first; each other tab loads when first shown, once', async ({ page, control }) => {
    await openGoods(page);
    expect(await listQueries(control)).toEqual(['all']);
    // The card of a rejected goods shows the reason; one awaiting review shows its state.
    await expect(card(page, 'all', '手工酸奶')).toContainText('已驳回');
    await expect(card(page, 'all', '手工酸奶')).toContainText('驳回原因: 商品图片与实物不符，请重新上传');
    await showTab(page, '出售中', 'on_sale');
    await showTab(page, '已下架', 'off_sale');
    await goodsPage(page).getByRole('tab', { name: '全部' }).click();
    // Going back to two tabs already shown must add no query: the list below still holds three
    // entries, not five.
    await goodsPage(page).getByRole('tab', { name: '出售中' }).click();
    expect(await listQueries(control)).toEqual(['all', 'on_sale', 'off_sale']);
  });

  test('taking goods off sale: "取消" sends nothing; "确认" sends one edit with status 20 and moves the row without a reload', async ({ page, control }) => {
    await openGoods(page);
    // Both tabs are opened first so that both lists are loaded; otherwise the row could reach
    // "已下架" through a first load instead of being moved.
    await showTab(page, '出售中', 'on_sale');
    await showTab(page, '已下架', 'off_sale');
    await goodsPage(page).getByRole('tab', { name: '出售中' }).click();
    const name = '珍珠奶茶';
    await card(page, 'on_sale', name).getByRole('button', { name: '下架' }).click();
    await expect(dialog(page)).toContainText('下架提示');
    await expect(dialog(page)).toContainText('确认要下架该商品吗？下架后用户将无法下单');
    await dialog(page).getByText('取消', { exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await control.requests(EDIT)).toHaveLength(0);

    await card(page, 'on_sale', name).getByRole('button', { name: '下架' }).click();
    // The double tap checks that the dialog sends one edit, not two.
    await dialog(page).getByText('确认', { exact: true }).dblclick();
    // The row leaving is the sign that the edit was answered, so the count that follows is not
    // read too early.
    await expect(card(page, 'on_sale', name)).toHaveCount(0);
    const edits = await control.requests(EDIT);
    expect(edits).toHaveLength(1);
    expect(edits[0].body).toMatchObject({ goodsId: await goodsId(control, name), form: { status: 20, goods_name: name } });
    await goodsPage(page).getByRole('tab', { name: '已下架' }).click();
    await expect(tab(page, 'off_sale').locator('.goods-card').first()).toContainText(name);
    await expect(tab(page, 'off_sale').locator('.goods-card').first()).toContainText('待审核');
    expect(await listQueries(control)).toEqual(['all', 'on_sale', 'off_sale']);
  });

  test('putting goods with no stock on sale gives the stock toast and sends nothing', async ({ page, control }) => {
    const data = await control.data();
    data.goods.find((g) => g.goods_name === '桂花乌龙茶')!.show_status = 1;
    // Patched before the page opens, because the list is read then. The whole goods array is sent
    // back with one entry changed.
    await control.patchData({ goods: data.goods });
    await openGoods(page);
    await card(page, 'all', '桂花乌龙茶').getByRole('button', { name: '上架' }).click();
    await expect(toast(page)).toHaveText('库存不足，请核对商品库存');
    expect(await control.requests(EDIT)).toHaveLength(0);
  });

  test('delete asks first; the last row gone shows the empty view', async ({ page, control }) => {
    const data = await control.data();
    // Leaves a single goods in the data, so deleting it empties the list.
    await control.patchData({ goods: data.goods.filter((g) => g.goods_name === '招牌奶茶') });
    await openGoods(page);
    await card(page, 'all', '招牌奶茶').getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认是否要删除该商品？');
    await dialog(page).getByText('确认', { exact: true }).click();
    await expect(tab(page, 'all').locator('.goods-card')).toHaveCount(0);
    await expect(tab(page, 'all').getByTestId('mc-empty')).toBeVisible();
    expect((await control.requests(DELETE)).map((r) => r.body)).toEqual([{ goodsIds: [await goodsId(control, '招牌奶茶')] }]);
  });

  test('after a goods is deleted from the keyboard the focus is on its list, and Tab goes on inside the page', async ({ page, control }) => {
    void control;
    await openGoods(page);
    const list = goodsPage(page).getByRole('region', { name: '全部', exact: true });
    // Takes the second row, so rows remain on both sides of the deleted one when the list has
    // three or more.
    const name = await tab(page, 'all').locator('.goods-card__name').nth(1).innerText();
    await card(page, 'all', name).getByRole('button', { name: '删除' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('确认是否要删除该商品？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(card(page, 'all', name)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // The button that opened the dialog is gone with its row, so the focus cannot return to it and
    // has to land on the list region.
    await expect(list).toBeFocused();
    await page.keyboard.press('Tab');
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-route="GoodsRoute"]'))).toBe(true);
  });

  test('a list answer whose rows do not read shows the failed view, not a half list', async ({ page, control }) => {
    // The envelope reports success and a total of 2, but the second row has a string id and no
    // name. One bad row must fail the whole answer.
    await control.fault(LIST, { kind: 'envelope', body: { code: 1, msg: 'ok', data: { list: { total: 2, data: [{ goods_id: 1, goods_name: '好' }, { goods_id: '2' }] } } } });
    // Opens the page by hand because openGoods waits for a first card, which never comes here.
    await openLayoutSignedIn(page);
    await page.getByText('商品管理').click();
    await expect(tab(page, 'all').getByTestId('mc-failed')).toBeVisible();
    await expect(tab(page, 'all').locator('.goods-card')).toHaveCount(0);
  });
});

test.describe('goods form', () => {
  const form = (page: Page) => page.locator('[data-route="GoodsEditRoute"]');

  /** Answers the image space opened by the add tile with the given seeded pictures. */
  async function pickImages(page: Page, control: StandInControl, fileIds: number[]) {
    // Opens the real image space from the tile, then closes it from the navigator with a result,
    // so the form receives pictures without the image pages being operated.
    await form(page).getByTestId('image-add').click();
    await expect.poll(() => stackNames(page)).toContain('ImageFolderRoute');
    const images = (await control.data()).images.filter((i) => fileIds.includes(i.file_id));
    await page.evaluate((json) => {
      const picked = window.__KESTRO_SERVICES__!.images(json);
      window.__KESTRO_NAV__!.router.pop(picked);
    }, images);
    // The count covers all tiles of the form, so this helper fits a form that has no pictures yet.
    await expect(form(page).getByTestId('image-tile')).toHaveCount(fileIds.length);
  }

  // Moves the first wheel down by the given number of rows and confirms. The cell must still show
  // "请选择", so it works only on a row with nothing chosen.
  async function pick(page: Page, row: string, rows: number) {
    await form(page).locator(`[data-cell="${row}"]`).getByText('请选择').click();
    const picker = page.locator('.adm-picker').filter({ visible: true });
    const wheel = picker.locator('.adm-picker-view-column').first();
    for (let i = 0; i < rows; i++) {
      const before = await wheel.locator('[data-selected="true"]').textContent();
      await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
      // Waits for the selection to change before the next step, so no step is lost while the wheel
      // moves. Neighbouring rows must have different texts.
      await expect(wheel.locator('[data-selected="true"]')).not.toHaveText(before ?? '');
    }
    await picker.getByText('确定').click();
    await expect(picker).toHaveCount(0);
  }

  const submit = (page: Page, label: '放入仓库' | '立即上架') => form(page).getByRole('button', { name: label }).click();

  test('add: only the category request; each check in order with nothing sent; the body; the open tab reloads', async ({ page, control }) => {
    await openGoods(page);
    await goodsPage(page).getByRole('button', { name: '发布商品' }).click();
    await expect(form(page).getByRole('heading', { name: '发布商品' })).toBeVisible();
    // Polled because the heading can show before the request is recorded.
    await expect.poll(async () => (await control.requests('/store/category/list')).length).toBe(1);
    expect(await control.requests('/store/goods/detail')).toHaveLength(0);

    // Pairs each expected message with the fix that lets the next submit get one check further.
    // The stock shows the chain: empty, then twenty digits, both ask for a stock; 0 is a number
    // but gives the shortage message; 40 passes.
    const checks: [string, () => Promise<void>][] = [
      ['请至少上传一张商品主图', () => pickImages(page, control, [34001, 34003])],
      ['请选择类目', async () => {
        await pick(page, '商品分类', 1);
        // The second-level row is picked only after the first choice has brought it on screen.
        await expect(form(page).locator('[data-cell="二级分类"]')).toBeVisible();
        await pick(page, '二级分类', 1);
      }],
      ['请填写商品标题', () => form(page).getByPlaceholder('请填写商品标题').fill('羊肉烩面')],
      ['请填写商品价格', () => form(page).getByPlaceholder('请填写商品价格').fill('24.00')],
      // A stock of more digits than a number holds exactly is refused as well.
      ['请填写商品库存', () => form(page).locator('[data-cell="库存"] input').fill('99999999999999999993')],
      ['请填写商品库存', () => form(page).locator('[data-cell="库存"] input').fill('0')],
      ['库存不足，请核对商品库存', () => form(page).locator('[data-cell="库存"] input').fill('40')],
    ];
    for (const [message, fix] of checks) {
      await submit(page, '立即上架');
      await expect(toast(page)).toHaveText(message);
      // Fixing only after the toast shows proves that this field, and none before it, stopped the
      // submit. The last fix completes the form without sending it.
      await fix();
    }
    expect(await control.requests('/store/goods/add')).toHaveLength(0);
    await form(page).getByPlaceholder('请填写商品详情').fill('现拉现煮');
    // A double tap on a form that is now valid must still add one goods.
    await form(page).getByRole('button', { name: '立即上架' }).dblclick();
    await expect(form(page)).toHaveCount(0);
    const adds = await control.requests('/store/goods/add');
    expect(adds).toHaveLength(1);
    // "立即上架" sends status 10, where "放入仓库" sends 20. The price stays the typed string while the
    // stock becomes a number, and both category levels are sent.
    expect(adds[0].body).toMatchObject({
      goods_name: '羊肉烩面', imagesIds: [34001, 34003], status: 10, goods_price: '24.00', stock_num: 40,
      content: '现拉现煮', categoryIds: [60004, 60008], goods_weight: 1, deduct_stock_type: 10, serviceIds: [],
    });
    // The open tab reloads its first page and shows the new goods at the head.
    await expect(tab(page, 'all').locator('.goods-card').first()).toContainText('羊肉烩面');
  });

  test('edit: both requests together; "放入仓库" moves the row between open tabs with the new price', async ({ page, control }) => {
    await openGoods(page);
    await showTab(page, '出售中', 'on_sale');
    await card(page, 'on_sale', '鲜榨橙汁').getByRole('button', { name: '编辑' }).click();
    await expect(form(page).getByRole('heading', { name: '编辑商品' })).toBeVisible();
    await expect(form(page).getByPlaceholder('请填写商品标题')).toHaveValue('鲜榨橙汁');
    const id = await goodsId(control, '鲜榨橙汁');
    expect((await control.requests('/store/goods/detail')).map((r) => r.query)).toEqual([{ goodsId: String(id) }]);
    // One category request in total shows the list page asked for none and the form asked once.
    expect(await control.requests('/store/category/list')).toHaveLength(1);
    await expect(form(page).locator('[data-cell="商品分类"]')).toContainText('饮品');
    await expect(form(page).locator('[data-cell="二级分类"]')).toContainText('果茶');
    await form(page).getByPlaceholder('请填写商品价格').fill('16.00');
    await submit(page, '放入仓库');
    await expect(form(page)).toHaveCount(0);
    expect((await control.requests(EDIT))[0].body).toMatchObject({ goodsId: id, form: { status: 20, goods_price: '16.00', goods_no: `KS${id}` } });
    await expect(card(page, 'on_sale', '鲜榨橙汁')).toHaveCount(0);
    // "全部" was loaded before the edit, so the new price here must come from updating its row; the
    // final query list confirms there was no reload.
    await goodsPage(page).getByRole('tab', { name: '全部' }).click();
    await expect(card(page, 'all', '鲜榨橙汁')).toContainText('¥ 16.00');
    await expect(card(page, 'all', '鲜榨橙汁')).toContainText('待审核');
    expect(await listQueries(control)).toEqual(['all', 'on_sale']);
  });

  test('the stock reads full-width digits as digits; any other text is refused with its message and nothing is sent', async ({ page, control }) => {
    await openGoods(page);
    await card(page, 'all', '鲜榨橙汁').getByRole('button', { name: '编辑' }).click();
    const stock = form(page).locator('[data-cell="库存"] input');
    await expect(stock).toHaveValue('20');
    // Exponents, decimals, other scripts' digits and invisible characters are no whole number.
    for (const text of ['1e3', '１２.５', '٣', '12\u200b', '-5']) {
      // A new toast replaces the one shown: each refusal shows its own.
      const shown = await toast(page).elementHandle({ timeout: 100 }).catch(() => null);
      await stock.fill(text);
      await submit(page, '放入仓库');
      // Each refusal has the same text, so the old toast would satisfy the next check. Waiting
      // until it has left the document makes sure the message seen belongs to this submit.
      if (shown) await expect.poll(() => shown.evaluate((el) => el.isConnected)).toBe(false);
      await expect(toast(page)).toHaveText('请填写商品库存');
    }
    expect(await control.requests(EDIT)).toHaveLength(0);
    // Full-width digits are accepted: "１２３" is sent as the number 123.
    await stock.fill('１２３');
    await submit(page, '放入仓库');
    await expect(form(page)).toHaveCount(0);
    const edits = await control.requests(EDIT);
    expect(edits).toHaveLength(1);
    expect(edits[0].body).toMatchObject({ form: { stock_num: 123, status: 20 } });
    await expect(card(page, 'all', '鲜榨橙汁')).toContainText('库存 123');
  });

  test('the price and stock fields line up with each other', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openGoods(page);
    await goodsPage(page).getByRole('button', { name: '发布商品' }).click();
    const price = form(page).getByPlaceholder('请填写商品价格');
    const stock = form(page).locator('[data-cell="库存"] input');
    await expect(stock).toBeVisible();
    // Measures the field box around each input rather than the input itself. toJSON turns the
    // rectangle into a plain object that can be passed back from the browser.
    const boxes = await Promise.all(
      [price, stock].map((input) => input.evaluate((el) => el.closest('.mc-base-text-field')!.getBoundingClientRect().toJSON() as DOMRect)),
    );
    // Half a pixel is allowed for fractional layout positions.
    expect(Math.abs(boxes[0].left - boxes[1].left)).toBeLessThan(0.5);
    expect(Math.abs(boxes[0].right - boxes[1].right)).toBeLessThan(0.5);
  });

  test('a failed detail load blocks saving and offers to load again', async ({ page, control }) => {
    // The fault answers one request only, so the first load fails and "重新加载" gets the real detail.
    await control.fault('/store/goods/detail', { kind: 'envelope', body: { code: 0, msg: '商品不存在', data: [] }, times: 1 });
    await openGoods(page);
    await card(page, 'all', '鲜榨橙汁').getByRole('button', { name: '编辑' }).click();
    await expect(form(page).getByText('商品信息加载失败，暂不能保存')).toBeVisible();
    await expect(form(page).getByRole('button', { name: '立即上架' })).toHaveAttribute('aria-disabled', 'true');
    // The buttons take no tap (aria-disabled); a forced one still sends nothing.
    await form(page).getByRole('button', { name: '立即上架' }).click({ force: true });
    // Without force, Playwright would wait for the aria-disabled button to become enabled and
    // never deliver the tap.
    await form(page).getByRole('button', { name: '放入仓库' }).click({ force: true });
    expect(await control.requests(EDIT)).toHaveLength(0);
    await form(page).getByRole('button', { name: '重新加载' }).click();
    await expect(form(page).getByPlaceholder('请填写商品标题')).toHaveValue('鲜榨橙汁');
    // The buttons become usable only after the reload has filled the form.
    await expect(form(page).getByRole('button', { name: '立即上架' })).toHaveAttribute('aria-disabled', 'false');
  });
});
