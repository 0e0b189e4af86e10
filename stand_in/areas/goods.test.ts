// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';

/**
 * Tests the goods and category endpoints over HTTP, mostly on what they refuse and on how the
 * paged list is filtered and ordered. Before each test a member login and then a shop login fill
 * `tokens`, and `call` sends both as headers. Forms start out valid and are spoiled in one place,
 * so the expected message belongs to that one check. Where the reply is not enough, the server's
 * own data is read through `server.control()`.
 */
const server = useStandInServer();

type Envelope = { code: number; msg: string; data: any };

/** The demo member's and shop's tokens, signed in afresh before each test. */
const tokens = { member: '', store: '' };

/**
 * The default shop token is evaluated at each call, so it follows the latest sign-in. An empty
 * string is kept as given, since a default replaces undefined only; that is how the logins and the
 * 401 test go without a shop token.
 */
async function call(method: 'GET' | 'POST', path: string, json?: unknown, storeToken: string = tokens.store): Promise<Envelope> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'Access-Token': storeToken, Authorization: tokens.member },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await response.json()) as Envelope;
}

beforeEach(async () => {
  // Cleared first so that the member login does not carry the previous test's token.
  tokens.member = '';
  const { demoMobile: mobile, demoPassword: password } = standInSettings;
  tokens.member = (await call('POST', '/member/login/login', { mobile, password }, '')).data;
  // Must follow the member login: `call` puts the member token just stored into this request's
  // Authorization header.
  tokens.store = (await call('POST', '/store/passport/login', { mobile }, '')).data.token;
});

/**
 * A complete form the server accepts. The price has one decimal on purpose: '30.5' must come back
 * as '30.50'.
 */
const form = (changes: Record<string, unknown> = {}) => ({
  goods_name: '羊肉泡馍', imagesIds: [34001], goods_no: 1, status: 10, sort: 1, goods_price: '30.5', stock_num: 9,
  categoryIds: [60001], content: '', spec_type: 10, ...changes,
});

describe('goods endpoints', () => {
  it('need the shop token', async () => {
    expect(await call('GET', '/store/goods/list?page=1&listType=all', undefined, '')).toMatchObject({ code: 401 });
  });

  it.each([
    [{ goods_name: '' }, '请填写商品标题'],
    [{ goods_price: '三十' }, '商品价格格式不正确'],
    [{ stock_num: -1 }, '商品库存格式不正确'],
    [{ imagesIds: [] }, '请至少上传一张商品主图'],
    [{ imagesIds: [99999] }, '商品图片不存在'],
    [{ categoryIds: [1] }, '商品分类不存在'],
    [{ status: 30 }, '商品状态不正确'],
  ])('an add with %j is refused with "%s" and stores nothing', async (changes, message) => {
    const before = (await server.control().data()).goods.length;
    expect(await call('POST', '/store/goods/add', form(changes))).toMatchObject({ code: 0, msg: message });
    // A refused form returns before the push, so the number of goods stays the same.
    expect((await server.control().data()).goods).toHaveLength(before);
  });

  it('an add joins the head of "all" and "on_sale", approved, with the price kept to two places', async () => {
    await call('POST', '/store/goods/add', form());
    for (const listType of ['all', 'on_sale']) {
      const { data } = await call('GET', `/store/goods/list?page=1&listType=${listType}`);
      // The list sorts by id, highest first, and a new item takes the next id, so it comes first
      // in both tabs.
      expect(data.list.data[0]).toMatchObject({ goods_name: '羊肉泡馍', goods_price_min: '30.50', goods_price_max: '30.50', show_status: 1 });
    }
    const off = await call('GET', '/store/goods/list?page=1&listType=off_sale');
    // Looking at page one is enough, as the newest item would head this tab too.
    expect(off.data.list.data.map((g: { goods_name: string }) => g.goods_name)).not.toContain('羊肉泡馍');
  });

  it('pages hold ten goods and the total counts the tab', async () => {
    const first = await call('GET', '/store/goods/list?page=1&listType=off_sale');
    const rows = (await server.control().data()).goods.filter((g) => g.status === 20 && g.show_status === 0);
    // The total is counted after the tab's filter but before the page is cut, so it may exceed the
    // ten rows returned.
    expect(first.data.list.total).toBe(rows.length);
    const all = await call('GET', '/store/goods/list?page=3&listType=all');
    // The shop has 26 goods; page 3 skips 20 and holds the remaining 6.
    expect(all.data.list.data).toHaveLength(26 - 20);
  });

  it('a deleted or unknown goods can be neither edited, read nor deleted', async () => {
    expect(await call('POST', '/store/goods/delete', { goodsIds: [70101] })).toMatchObject({ code: 1 });
    expect(await call('POST', '/store/goods/edit', { goodsId: 70101, form: form() })).toMatchObject({ code: 0, msg: '商品不存在' });
    expect(await call('GET', '/store/goods/detail?goodsId=70101')).toMatchObject({ code: 0, msg: '商品不存在' });
    // 70102 exists but 1 does not, and one bad id refuses the whole request.
    expect(await call('POST', '/store/goods/delete', { goodsIds: [70102, 1] })).toMatchObject({ code: 0 });
  });

  it('serves the drawn pictures as SVG', async () => {
    const response = await fetch(`${server.url}/goods_pictures/milk_tea.svg`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });
});

describe('category endpoints', () => {
  // 60002 is itself a child, so a category under it would make a third level. 60001 has children
  // and so cannot move under 60004. 60011 names itself as parent.
  it.each([
    [{ name: '', parent_id: 0 }, undefined, '请填写类目名称'],
    [{ name: '汤', parent_id: 60002 }, undefined, '类目最多两级'],
    [{ name: '汤', parent_id: 1 }, undefined, '上级类目不存在'],
    [{ name: '面食', parent_id: 60004 }, 60001, '该类目下有子类目，不能设置上级类目'],
    [{ name: '套餐', parent_id: 60011 }, 60011, '上级类目不能是自己'],
  ])('a form %j (editing %s) is refused with "%s"', async (changes, editing, message) => {
    // An empty `image_id` means no picture, so the image check cannot cause the refusal.
    const body = { image_id: '', status: 1, sort: 1, ...changes };
    const answer =
      editing === undefined
        ? await call('POST', '/store/category/add', { form: body })
        : await call('POST', '/store/category/edit', { categoryId: editing, form: body });
    expect(answer).toMatchObject({ code: 0, msg: message });
  });
});
