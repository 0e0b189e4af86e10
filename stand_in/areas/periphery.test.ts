// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';
import { FROZEN_MOBILE, fenOf, fenText } from '../seed_periphery';

const server = useStandInServer();
const control = server.control;

/**
 * `data` stays loose because each route answers a different shape.
 */
type Answer = { code: number; msg: string; data: any };

/**
 * Sends `json` in preference to `body` when both are given. No content type is set for a form,
 * since fetch must write that header itself with the multipart boundary. The headers are copied
 * first, so adding the JSON type does not leak into the object a test reuses for its next call.
 */
async function call(method: string, path: string, init: { headers?: Record<string, string>; json?: unknown; body?: BodyInit } = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${path}`, { method, headers, body: init.json !== undefined ? JSON.stringify(init.json) : init.body });
  return (await response.json()) as Answer;
}

/**
 * Signs in twice: the member login answers a token as its whole `data`, and the shop login takes
 * that token and answers the shop's own. The result is a ready header object for the shop routes.
 * The check on `code` makes a failed sign-in show up here and not as an odd refusal later.
 */
async function shopToken(mobile = standInSettings.demoMobile): Promise<Record<string, string>> {
  const member = await call('POST', '/member/login/login', { json: { mobile, password: standInSettings.demoPassword } });
  const shop = await call('POST', '/store/passport/login', { headers: { Authorization: member.data }, json: { mobile } });
  expect(shop.code).toBe(1);
  return { 'Access-Token': shop.data.token };
}

/**
 * Five bytes are enough because the upload route checks the size but never decodes the picture.
 * Group 0 avoids the need for a folder.
 */
async function upload(headers: Record<string, string>): Promise<number> {
  const form = new FormData();
  form.append('iFile', new File([new Uint8Array([137, 80, 78, 71, 1])], 'proof.png', { type: 'image/png' }));
  form.append('groupId', '0');
  const answer = await call('POST', '/store/upload/image', { headers, body: form });
  return answer.data.fileInfo.file_id;
}

describe('support tickets', () => {
  // Each pair is the ticket's status and its number of images, so the order of the rows checks the
  // sorting as well.
  it('the seed holds one ticket in each review state, newest first, with their images', async () => {
    const list = await call('GET', '/store/work.order/index?page=1', { headers: await shopToken() });
    expect(list.data.list.total).toBe(3);
    expect(list.data.list.data.map((t: any) => [t.status, t.files.length])).toEqual([
      [0, 2],
      [2, 1],
      [1, 0],
    ]);
  });

  it('a filed appeal is listed awaiting review with its images; a rejected one filed again awaits review anew', async () => {
    const headers = await shopToken();
    // The uploads run one after the other, and the test expects the images back in the order in
    // which the ids were joined.
    const ids = [await upload(headers), await upload(headers)];
    const added = await call('POST', '/store/work.order/add', {
      headers,
      json: { content: '请核实', source: 0, file_ids: ids.join(','), type: 0, status: 0 },
    });
    expect(added.code).toBe(1);
    // The list runs newest first, so the ticket just filed must be row 0.
    const head = (await call('GET', '/store/work.order/index?page=1', { headers })).data.list.data[0];
    expect([head.content, head.status, head.files.map((f: any) => f.file_id)]).toEqual(['请核实', 0, ids]);

    // Filing again replaces the ticket's content: the empty `file_ids` leaves no images, the
    // earlier reply is emptied and the status returns to 0.
    const again = await call('POST', '/store/work.order/edit', {
      headers,
      json: { id: 70002, content: '补充材料', source: 0, file_ids: '', type: 0, status: 0 },
    });
    expect(again.code).toBe(1);
    const detail = await call('GET', '/store/work.order/detail?id=70002', { headers });
    expect([detail.data.content, detail.data.status, detail.data.reply, detail.data.files]).toEqual(['补充材料', 0, '', []]);
  });

  // The limits are tested one step outside: 201 characters against 200, and seven ids against six.
  // The row with seven ids expects the message about the count, not the one about missing
  // pictures.
  it.each([
    ['add', { content: '', file_ids: '' }, '请填写申诉内容'],
    ['add', { content: '长'.repeat(201), file_ids: '' }, '申诉内容不能超过200字'],
    ['add', { content: 'x', file_ids: '1,2,3,4,5,6,7' }, '申诉材料最多6张'],
    ['add', { content: 'x', file_ids: '99999' }, '申诉材料不存在'],
    ['edit', { id: 70003, content: 'x', file_ids: '' }, '该工单当前不可修改'],
    ['edit', { id: 1, content: 'x', file_ids: '' }, '工单不存在'],
  ])('%s %j is refused with "%s"', async (kind, json, msg) => {
    const answer = await call('POST', `/store/work.order/${kind}`, { headers: await shopToken(), json });
    expect([answer.code, answer.msg]).toEqual([0, msg]);
  });

  it('another shop cannot read a ticket; the frozen demo shop starts without appeals', async () => {
    const frozen = await shopToken(FROZEN_MOBILE);
    // A ticket of another shop gets the same text as one that does not exist, so the answer does
    // not reveal it.
    expect((await call('GET', '/store/work.order/detail?id=70001', { headers: frozen })).msg).toBe('工单不存在');
    expect((await call('GET', '/store/work.order/checkFreeze', { headers: frozen })).data).toEqual({ result: 1 });
    expect((await call('GET', '/store/work.order/checkOrder', { headers: frozen })).data).toEqual({ result: 0 });
  });
});

describe('membership cards', () => {
  it('a purchase is priced in fen and put at the head of the batches', async () => {
    const headers = await shopToken();
    const types = (await call('GET', '/hstore/card_type/index', { headers })).data;
    // The type is found by its price text, so the test does not depend on its id.
    const trial = types.find((t: any) => t.money === '9.90');
    const bought = await call('POST', '/hstore/card_order/publish', { headers, json: { type: trial.id, unit_price: 9.9, amount: 3 } });
    // 9.90 is 990 fen; three cards make 2970 fen, written "29.70". A new batch has all its cards
    // left over.
    expect([bought.code, bought.data.money, bought.data.amount, bought.data.leftover_amount, bought.data.card_type.id]).toEqual([1, '29.70', 3, 3, trial.id]);
    const list = (await call('GET', '/hstore/card_order/my_index?page=1', { headers })).data;
    expect([list.total, list.data[0].osn]).toEqual([4, bought.data.osn]);
  });

  // Amounts 0 and 100 lie just outside the range 1 to 99. The last row sends a price that differs
  // from the type's own, which must be refused and not charged.
  it.each([
    [{ type: 999, unit_price: 100, amount: 1 }, '卡类型不存在'],
    [{ type: 2, unit_price: 100, amount: 0 }, '购买数量为1-99张'],
    [{ type: 2, unit_price: 100, amount: 100 }, '购买数量为1-99张'],
    [{ type: 2, unit_price: 99.99, amount: 1 }, '卡类型价格已变动，请重新选择'],
  ])('refuses %j', async (json, msg) => {
    const answer = await call('POST', '/hstore/card_order/publish', { headers: await shopToken(), json });
    expect([answer.code, answer.msg]).toEqual([0, msg]);
  });

  // A fen is a hundredth, so "1.234" has one decimal too many and gives null. The way back is
  // compared in fen and not as text, because "100" may be written out in another form.
  it.each([
    ['9.90', 990],
    ['100', 10000],
    [0.1, 10],
    ['1.234', null],
    ['abc', null],
  ])('fen of %j is %j', (value, fen) => {
    expect(fenOf(value)).toBe(fen);
    if (fen !== null) expect(fenOf(fenText(fen))).toBe(fen);
  });
});

describe('money statistics', () => {
  it('answers the records inside the asked range, both bounds included; bare bounds mean no range', async () => {
    const headers = await shopToken();
    // Keys without an equals sign reach the server as empty texts, which here mean an open range.
    const all = (await call('GET', '/store/member/screen_money?page=1&start_time&end_time', { headers })).data as any[];
    expect(all.length).toBeGreaterThanOrEqual(58);
    const data = await control().data();
    // The range is cut from the records' own times, so the test needs no fixed dates. Indexes 10
    // and 13 are the two bounds; both must come back, with the newest first, hence 13, 12, 11, 10.
    const [older, newer] = [data.moneyRecords[10], data.moneyRecords[13]];
    const inRange = (await call('GET', `/store/member/screen_money?page=1&start_time=${older.at}&end_time=${newer.at}`, { headers })).data as any[];
    expect(inRange.map((r) => r.id)).toEqual([13, 12, 11, 10].map((i) => data.moneyRecords[i].id));
  });

  it('refuses a bound that is not a number of milliseconds', async () => {
    // The end is left bare, so the dashed date is the sole cause of the refusal.
    const answer = await call('GET', '/store/member/screen_money?page=1&start_time=2026-01-01&end_time', { headers: await shopToken() });
    expect([answer.code, answer.msg]).toEqual([0, '时间格式有误']);
  });
});
