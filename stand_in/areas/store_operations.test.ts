// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';
import { LIBRARY_SIZE } from '../seed_pictures';
import { TAB_STATES, STATE_TEXTS } from '../seed_orders';

/**
 * One server handle serves all the tests below, and its url is read at the time of a request.
 */
const server = useStandInServer();
/**
 * Shop token of the current sign-in. beforeEach replaces it before a test runs, and call() reads
 * it when it sends, so tests never pass it along.
 */
let token = '';

/**
 * data stays untyped because its shape changes by endpoint: a bare string from the member login,
 * an object from the lists, an empty array in the refusals checked below.
 */
type Answer = { code: number; msg: string; data: any };

/**
 * Sends a request as the signed-in shop and returns the parsed envelope. The HTTP status is not
 * looked at; tests judge by code and msg. When both json and body are given, json wins.
 */
async function call(method: string, path: string, init: { json?: unknown; body?: BodyInit } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Access-Token': token };
  // Set for JSON alone: for a FormData body fetch must write the multipart content type itself,
  // because it carries the boundary.
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  return (await response.json()) as Answer;
}

// Signing in takes two steps in this order: the member login gives a member token, and the shop
// login needs that token under Authorization before it hands out the shop token.
beforeEach(async () => {
  const login = await fetch(`${server.url}/member/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: standInSettings.demoMobile, password: standInSettings.demoPassword }),
  });
  // Here data is the token itself, while the shop login below wraps its token in an object.
  const member = ((await login.json()) as Answer).data as string;
  const store = await fetch(`${server.url}/store/passport/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: member },
    body: JSON.stringify({ mobile: standInSettings.demoMobile }),
  });
  token = ((await store.json()) as Answer).data.token as string;
});

/**
 * URLSearchParams escapes the values, so the "&" in an order number such as "SN<b>1</b>&x" stays
 * part of that value and does not start a new parameter.
 */
const query = (path: string, params: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

describe('order list', () => {
  it.each(Object.keys(TAB_STATES))('the tab "%s" lists only its states, newest first, paged by 10', async (dataType) => {
    const first = await call('GET', query('/store/order/list', { page: 1, dataType }));
    const { total, data } = first.data.list;
    // Without this, an empty tab would pass the state and order checks below with nothing to
    // compare.
    expect(total).toBeGreaterThan(0);
    expect(data.length).toBe(Math.min(10, total));
    // Orders come back with a state text, so the tab's states are turned into their texts before
    // comparing.
    const words = TAB_STATES[dataType].map((s) => STATE_TEXTS[s]);
    const all: any[] = [];
    // Walks all pages, the last partial one included: a total of 23 gives ceil(2.3) = 3 pages of
    // 10, 10 and 3 rows.
    for (let page = 1; page <= Math.ceil(total / 10); page += 1) {
      all.push(...(await call('GET', query('/store/order/list', { page, dataType }))).data.list.data);
    }
    expect(all).toHaveLength(total);
    expect(all.every((o) => words.includes(o.state_text))).toBe(true);
    const created = all.map((o) => o.create_time);
    // The copy matters: sort() and reverse() work in place, so without it the array would be
    // compared with itself and pass in any order. The comparison is by text, which relies on times
    // whose text sorts like their dates.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('the "all" tab pages beyond its end to an empty page', async () => {
    // Page 99 would start at row 981. The total must still count the whole tab although the page
    // is empty.
    const { data } = await call('GET', query('/store/order/list', { page: 99, dataType: 'all' }));
    expect(data.list.data).toEqual([]);
    expect(data.list.total).toBeGreaterThan(30);
  });

  it('refuses an unknown tab', async () => {
    expect((await call('GET', query('/store/order/list', { page: 1, dataType: 'nope' }))).code).toBe(0);
  });
});

describe('order lookup, detail and write-off', () => {
  // Newest order of a tab as the list shows it. On an empty tab this is undefined, and the caller
  // fails when it reads a field.
  async function firstOf(dataType: string) {
    return (await call('GET', query('/store/order/list', { page: 1, dataType }))).data.list.data[0];
  }

  it('finds an order by its number and answers its detail', async () => {
    const order = await firstOf('delivery');
    const lookup = await call('GET', query('/store/order/orderId', { orderNo: order.order_no }));
    expect(lookup).toMatchObject({ code: 1, data: { order_id: order.order_id } });
    const detail = await call('GET', query('/store/order/detail', { orderId: order.order_id }));
    // The whole object is compared, so list and detail must give an order the same fields and
    // values.
    expect(detail.data.detail).toEqual(order);
  });

  it.each([
    ['an unknown number', '/store/order/orderId', { orderNo: 'SN<b>1</b>&x' }],
    ['an unknown id', '/store/order/detail', { orderId: 1 }],
    ['no id', '/store/order/detail', { orderId: '' }],
  ])('refuses %s with "订单不存在"', async (_, path, params) => {
    // Compares the full envelope: a refusal carries an empty array as data, not null or a missing
    // key.
    expect(await call('GET', query(path, params))).toEqual({ code: 0, msg: '订单不存在', data: [] });
  });

  it('a write-off moves the order to "待评价" and out of the delivery tab; a second one is refused', async () => {
    const order = await firstOf('delivery');
    // Taken before the write-off, so the later check is a difference of one and does not depend on
    // how many orders are seeded.
    const before = (await call('GET', query('/store/order/list', { page: 1, dataType: 'delivery' }))).data.list.total;
    const first = await call('GET', query('/store/order.event/writeOff', { orderNo: order.order_no }));
    expect(first).toMatchObject({ code: 1, msg: '核销成功' });
    const detail = (await call('GET', query('/store/order/detail', { orderId: order.order_id }))).data.detail;
    expect(detail.state_text).toBe('待评价');
    expect((await call('GET', query('/store/order/list', { page: 1, dataType: 'delivery' }))).data.list.total).toBe(before - 1);
    // Repeats the same number: the order still exists but has left the state that allows a
    // write-off, so the message differs from that of an unknown order.
    const second = await call('GET', query('/store/order.event/writeOff', { orderNo: order.order_no }));
    expect(second).toEqual({ code: 0, msg: '该订单已核销，请勿重复操作', data: [] });
  });

  it.each([
    ['pay', '订单未付款，无法核销'],
    ['cancel', '订单已取消，无法核销'],
  ])('refuses to write off an order of the tab "%s"', async (dataType, msg) => {
    const order = await firstOf(dataType);
    expect((await call('GET', query('/store/order.event/writeOff', { orderNo: order.order_no }))).msg).toBe(msg);
  });
});

describe('image folders', () => {
  const names = async () => ((await call('GET', '/store/files.group/list')).data.list as { name: string }[]).map((f) => f.name);

  it('adds a folder at the end and deletes it again', async () => {
    // The current time as sort value is meant to exceed those of the existing folders, which
    // places the new one last for the at(-1) lookups below. Its id is read back from the list.
    const added = await call('POST', '/store/files.group/add', { json: { form: { name: '新品上架', sort: Date.now(), parent_id: 0 } } });
    expect(added.code).toBe(1);
    const list = (await call('GET', '/store/files.group/list')).data.list;
    expect(list.at(-1)).toMatchObject({ name: '新品上架', parent_id: 0 });
    expect((await call('POST', '/store/files.group/delete', { json: { groupId: list.at(-1).group_id } })).code).toBe(1);
    expect(await names()).not.toContain('新品上架');
  });

  // In turn: a name of blanks only, the name sent without its "form" wrapper, and a name that is
  // already taken.
  it.each([
    [{ form: { name: '  ', sort: 1, parent_id: 0 } }, '分组名称不能为空'],
    [{ name: '平铺的名称' }, '缺少分组信息'],
    [{ form: { name: '菜品图库', sort: 1, parent_id: 0 } }, '分组名称已存在'],
  ])('refuses to add %j', async (json, msg) => {
    expect((await call('POST', '/store/files.group/add', { json })).msg).toBe(msg);
  });

  it('refuses to delete a folder that does not exist', async () => {
    expect((await call('POST', '/store/files.group/delete', { json: { groupId: 1 } })).msg).toBe('分组不存在');
  });
});

describe('image list', () => {
  it('pages the dish library 60 at a time, newest first, and serves its drawn pictures', async () => {
    const folders = (await call('GET', '/store/files.group/list')).data.list as { group_id: number; name: string }[];
    const library = folders.find((f) => f.name === '菜品图库')!;
    const first = (await call('GET', query('/store/files/list', { page: 1, groupId: library.group_id }))).data.list;
    expect(first.total).toBe(LIBRARY_SIZE);
    expect(first.data).toHaveLength(60);
    const ids = first.data.map((image: { file_id: number }) => image.file_id);
    // Ids stand in for age here: a higher file_id means a newer image. The numeric comparator is
    // needed because the default sort compares as text and would put 9 after 10.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // Fetched directly, without the shop token, so the picture has to load without a sign-in.
    // preview_url must be absolute for this call to work.
    const picture = await fetch(first.data[0].preview_url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg[^>]*width="400"/);
  });

  it('an upload is listed first in its folder', async () => {
    const form = new FormData();
    form.append('groupId', '40004');
    form.append('iFile', new File([new Uint8Array([137, 80, 78, 71, 1])], 'door.png', { type: 'image/png' }));
    const uploaded = (await call('POST', '/store/upload/image', { body: form })).data.fileInfo;
    const list = (await call('GET', query('/store/files/list', { page: 1, groupId: 40004 }))).data.list;
    expect(list.data[0]).toEqual(uploaded);
    // The count includes the upload, so the folder must hold exactly four images when this test
    // starts.
    expect(list.total).toBe(5);
  });
});
