/*
 * Checks the order, goods line and buyer records through their public methods, then the order list
 * tabs. The fixtures are JSON texts nested in one another: `line` and `member` are set into
 * `order`. A test breaks one part either by overriding a top-level key with withValue or, for a
 * key inside a line, by replacing characters in the raw text before parsing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { McOrderMemberModel } from './mc_order_member_model';
import { McOrderModel } from './mc_order_model';
import { OrderType } from './order_type';

/**
 * Returns text and not an object, so that it can be embedded in `order` with its key order fixed.
 * A num of null is printed as the JSON literal null.
 */
const line = (id: number, num: number | null) =>
  `{"order_goods_id": ${id}, "goods_id": 501, "goods_name": "招牌奶茶", "image_id": 1024, "deduct_stock_type": 10,
  "spec_type": 10, "goods_sku_id": "0", "goods_props": {"颜色": ["红"]}, "goods_no": "NO-501", "goods_price": "12.50",
  "line_price": "15.00", "goods_weight": 1, "is_user_grade": 0, "grade_ratio": 0, "grade_goods_price": "0.00",
  "grade_total_money": "0.00", "coupon_money": "0.00", "points_money": "0.00", "points_num": 0, "points_bonus": 0,
  "total_num": ${num}, "total_price": "25.00", "total_pay_price": "25.00", "is_comment": 0, "order_id": 9001,
  "user_id": 77, "goods_source_id": 0, "store_id": 10001, "create_time": "2024-05-01 12:30:00",
  "goods_image": "https://img.example.com/a.jpg"}`;

/**
 * The keys stand in the order of the model's table, because the round trip compares strings. A
 * field added to the model needs its key here at the same place, or that test fails.
 */
const member = `{"id": 77, "username": "buyer", "nick_name": "小李", "realname": "李四", "password": "5f4dcc3b",
  "password2": "e99a18c4", "sex": 1, "brithday": "1990-01-01", "timeset": "", "create_time": "2024-01-01 00:00:00",
  "email": "", "mobile": "13900139000", "avatar": "", "wx_unionid": "", "wx_openid": "", "mini_openid": "",
  "qq_openid": "", "sina_openid": "", "lock": 0, "status": 1, "rcode": "XY", "score": "0.00", "money": "0.00",
  "group_id": 1, "type_id": 0, "province_id": 330000, "city_id": 330100, "county_id": 330106,
  "last_login_time": "2024-05-01 12:00:00", "last_login_ip": "10.0.0.1", "form": "app", "IDCard": "330106199001011234",
  "cash": "0.00", "handsel": "0.00", "pid1": 0, "pid2": 0, "pid3": 0, "max_team_money": "0.00", "sub_num": 0,
  "total_money": "0.00", "lock_money": "0.00", "frist_time": "", "leader_id": 0, "adv_id": 0, "is_auto": 0,
  "team_money": "0.00", "is_act": 0, "lock_status": 0, "deletetime": null, "is_shareholder": 0, "capital": "0.00",
  "deposit": "0.00", "cash_lock": 0, "cash_num": 0, "update_time": "2024-05-01 12:00:00", "sale_status": 0,
  "is_small_shareholder": 0, "peas_lock": 0, "capital_max": "0"}`;

/**
 * The line counts are 2 and 3, so `"total_num": 3` occurs once in the text, and the replace calls
 * below change the second line only.
 */
const order = `{"order_id": 9001, "order_no": "2024050112300001", "total_price": "12.50", "order_price": "12.50",
  "coupon_id": 0, "coupon_money": "0.00", "points_money": "0.00", "points_num": 0, "pay_price": "12.50",
  "buyer_remark": "少冰", "pay_type": 20, "pay_status": 20, "pay_time": "2024-05-01 12:31:00", "delivery_type": 30,
  "express_price": "0.00", "express_id": 0, "express_company": "", "express_no": "", "delivery_status": 10,
  "delivery_time": "", "receipt_status": 10, "receipt_time": "", "order_status": 10, "points_bonus": 0,
  "is_settled": 0, "transaction_id": "T1", "is_comment": 0, "order_source": 10, "order_source_id": 0,
  "platform": "MP-WEIXIN", "user_id": 77, "is_delete": 0, "store_id": 10001, "create_time": "2024-05-01 12:30:00",
  "update_time": "2024-05-01 12:31:00", "type": 1, "eq_image": "", "cash_status": 0,
  "goods": [${line(1, 2)}, ${line(2, 3)}], "member": ${member}, "state_text": "待核销"}`;

/**
 * Overriding an existing key leaves it at its old position, so the key order stays as in the text.
 * It reaches top-level keys only.
 */
const withValue = (text: string, key: string, value: unknown) => ({ ...(JSON.parse(text) as object), [key]: value });

describe('order records', () => {
  it('write a full answer back in key order, the buyer passwords as null', () => {
    const model = McOrderModel.fromJson(JSON.parse(order));
    const expected = JSON.parse(order) as { member: Record<string, unknown> };
    expected.member.password = null;
    expected.member.password2 = null;
    // Comparing strings makes the key order part of the check; toEqual on two objects would ignore
    // it.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(expected));
    expect(McOrderModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
    // Shows that the record has no password property at all, which the null in the output does not
    // prove.
    expect(Object.keys(model.member!)).not.toContain('password');
  });

  // The last column is the path the error message must name: a bare key at the top level, goods[0]
  // for a bad element, goods[1].total_num for a key inside the second line.
  it.each([
    ['a money text as a number', () => McOrderModel.fromJson(withValue(order, 'total_price', 12.5)), 'total_price'],
    ['a line that is not an object', () => McOrderModel.fromJson(withValue(order, 'goods', [1])), 'goods[0]'],
    ['a line count as text', () => McOrderModel.fromJson(JSON.parse(order.replace('"total_num": 3', '"total_num": "3"'))), 'goods[1].total_num'],
    ['an identity number as a number', () => McOrderMemberModel.fromJson(withValue(member, 'IDCard', 330106)), 'IDCard'],
    ['a password of the wrong kind', () => McOrderMemberModel.fromJson(withValue(member, 'password', 5)), 'password'],
    ['a buyer that is a text', () => McOrderModel.fromJson(withValue(order, 'member', '小李')), 'member'],
  ])('fail as a whole on %s', (_name, read, path) => {
    // The row holds a function because toThrow must make the call itself to catch the error.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}: `);
  });

  // The sums are 2 + 3 = 5, then 0 because null goods fall back to the empty list, then 2 + 0 = 2
  // because a null count reads as 0.
  it.each([
    ['two lines of 2 and 3', order, 5],
    ['no "goods"', JSON.stringify(withValue(order, 'goods', null)), 0],
    ['a line without "total_num"', order.replace('"total_num": 3', '"total_num": null'), 2],
  ])('count the goods of an order with %s', (_name, text, count) => {
    expect(McOrderModel.fromJson(JSON.parse(text)).totalNum).toBe(count);
  });

  it('hold money texts unchanged, a missing buyer as none, any value for the any fields', () => {
    const model = McOrderModel.fromJson(withValue(order, 'member', undefined));
    expect([model.totalPrice, model.member, model.goods[0].goodsProps]).toEqual(['12.50', undefined, { 颜色: ['红'] }]);
    for (const deletetime of [1714537800, '2024-05-01', null]) {
      // Null reads as undefined even for a field of any kind, hence the `??` on the expected side;
      // the number and the text come back unchanged.
      expect(McOrderMemberModel.fromJson(withValue(member, 'deletetime', deletetime)).deletetime).toBe(deletetime ?? undefined);
    }
  });

  it('copy with a new state text only, sharing lines and buyer', () => {
    const model = McOrderModel.fromJson(JSON.parse(order));
    const done = model.copyWith('待评价');
    expect(done.stateText).toBe('待评价');
    // Putting the old state text back must give the original output, so a change to another field
    // would show here.
    expect({ ...done.toJson(), state_text: '待核销' }).toEqual(model.toJson());
    expect([done.goods, done.member]).toEqual([model.goods, model.member]);
    // toEqual above would also accept an equal copy of the list; toBe demands the very same list
    // object.
    expect(done.goods).toBe(model.goods);
  });

  // An own key named toString hides the inherited method, so a plain String() of such a map would
  // throw a TypeError. The printed line must show the props as JSON text instead. For `__proto__`
  // only the neighbouring key is expected.
  it.each([
    ['toString', '"toString":["红"]'],
    ['valueOf', '"valueOf":1'],
    ['__proto__', '"颜色":["红"]'],
  ])('print a line and its order whatever key the props map holds (%s)', (key, shown) => {
    // Built by JSON.parse because it makes `__proto__` an ordinary own key, while the same key
    // written plainly in an object literal would set the prototype.
    const props = JSON.parse(`{"${key}": ${key === 'valueOf' ? 1 : '["红"]'}, "颜色": ["红"]}`) as unknown;
    const lineJson = withValue(line(1, 2), 'goods_props', props);
    const model = McOrderModel.fromJson({ ...(JSON.parse(order) as object), goods: [lineJson] });
    expect(String(model.goods[0])).toContain(shown);
    expect(String(model)).toContain('招牌奶茶');
  });

  it('print the buyer without passwords or identity number', () => {
    const text = String(McOrderMemberModel.fromJson(JSON.parse(member)));
    // The password keys lie between realname and sex in the table, so this run of names shows that
    // they leave no trace in the text.
    expect(text).toMatch(/^Member\(id: 77, username: buyer, nickName: 小李, realname: 李四, sex: 1, /);
    expect(text).toContain('idCard: ***');
    // The short "1234" is the tail of the identity number and occurs in no other value of the
    // fixture, so a mask that left the last digits visible would fail too.
    for (const secret of ['5f4dcc3b', 'e99a18c4', '330106199001011234', '1234']) expect(text).not.toContain(secret);
  });
});

describe('order tabs', () => {
  it('carry their query value, label and text form in tab order', () => {
    // The index must equal the position in `values`. String(t) differs from dataType, so the list
    // query has to use dataType.
    expect(OrderType.values.map((t) => [t.index, t.dataType, t.label, String(t)])).toEqual([
      [0, 'all', '全部', 'OrderType.all'],
      [1, 'pay', '待付款', 'OrderType.pay'],
      [2, 'delivery', '待核销', 'OrderType.delivery'],
      [3, 'complete', '已完成', 'OrderType.complete'],
      [4, 'cancel', '已取消', 'OrderType.cancel'],
    ]);
  });
});
