/*
 * Checks that the bank card, withdrawal, statistics and membership-card models read server JSON
 * strictly and write it back under the same keys. The fixtures are full answers kept as JSON text,
 * so a case can parse a fresh copy and change one key without affecting the others. The cases
 * cover the round trip, wrongly typed values, absent values, lenient texts, the derived colour and
 * icon address, and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../../config/build_config';
import { JsonReadError } from '../../../models/json_reader';
import { BankCardModel } from '../../bank_card/models/bank_card_model';
import { McStatisticsMoneyModel } from '../../statistics/models/mc_statistics_money_model';
import { VipCardModel } from '../../vip_card/models/vip_card_model';
import { VipCardOrderModel } from '../../vip_card/models/vip_card_order_model';
import { McWithdrawLogModel } from './mc_withdraw_log_model';

const card = `{"id": 3, "uid": 42, "bank": "", "bank_code": "", "bank_card": "6222021234567890123",
  "bank_account": "王五", "bank_name": "工商银行杭州分行", "status": 1}`;
const withdrawal = `{"id": 11, "uid": 42, "status": 1, "money": "100.00", "create_time": "2024-05-01 12:30:00",
  "admin_id": "1", "info": "", "bank_id": 3, "bank": "", "bank_account": "王五", "bank_card": "6222021234567890123",
  "bank_name": "工商银行", "bank_code": "", "real_money": "99.40", "tax": "0.60", "type": 1, "username": "kestro",
  "mobile": "13800138000", "status_name": "已打款", "group": 1}`;
const row = `{"id": 1, "uid": 42, "type": 2, "val": "12.00", "capital": "3.50", "create_time": "2024-05-01 12:30:00",
  "info": "订单收入", "order": 9001, "channel": 1, "order_no": "2024050112300001"}`;
/**
 * The price stands here as a bare number, which the model refuses. The failing case uses this text
 * as it is; the round trip first puts the price in quotes.
 */
const cardType = `{"id": 2, "name": "月卡", "icon_url": "/uploads/card.png", "day": 30, "status": 1, "is_show": 1,
  "sort": 1, "money": 99.9, "category": 1, "category_name": "洗车"}`;
/**
 * The nested price is quoted to make the batch readable. A later case unquotes it by searching for
 * "99.9" with both quotes, which cannot hit the unit price "99.90".
 */
const batch = `{"type": 2, "money": "999.00", "create_time": "2024-05-01 12:30:00", "unit_price": "99.90", "amount": 10,
  "leftover_amount": 4, "osn": "VC2024050101", "card_type": ${cardType.replace('99.9,', '"99.9",')}}`;

type Written = { toJson(): unknown } | { toMap(): unknown };
/**
 * The bank card model writes itself with toMap, the others with toJson. The "in" test also finds
 * methods on the prototype, so it works on class instances.
 */
const written = (r: Written) => ('toMap' in r ? r.toMap() : r.toJson());
/**
 * Parses the text anew on each call and overrides one key, so no case sees another's change.
 */
const withValue = (text: string, key: string, value: unknown) => ({ ...(JSON.parse(text) as object), [key]: value });

describe('money records', () => {
  it.each<[string, (json: unknown) => Written, string]>([
    ['BankCardModel', BankCardModel.fromMap, card],
    ['McWithdrawLogModel', McWithdrawLogModel.fromJson, withdrawal],
    ['McStatisticsMoneyModel', McStatisticsMoneyModel.fromJson, row],
    ['VipCardModel', VipCardModel.fromJson, cardType.replace('99.9,', '"99.9",')],
    ['VipCardOrderModel', VipCardOrderModel.fromJson, batch],
  ])('%s writes a full answer back in key order', (_name, read, text) => {
    // The text is parsed separately for the model and for the expectation, so neither can alter
    // the other's object.
    const out = written(read(JSON.parse(text)));
    const expected = JSON.parse(text) as Record<string, Record<string, unknown>>;
    // The card type's price goes back as a number.
    if ('money' in expected && 'icon_url' in expected) expected.money = 99.9 as never;
    // Only the batch nests a card type, and its price likewise goes in as "99.9" and comes out as
    // 99.9.
    if ('card_type' in expected) expected.card_type.money = 99.9 as never;
    // Comparing the serialized texts also checks the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
    // The card type reads its price only as a text, so its own output does not read back.
    if (!JSON.stringify(out).includes('"money":99.9')) expect(written(read(JSON.parse(JSON.stringify(out))))).toEqual(out);
  });

  it.each([
    ['a card id as text', () => BankCardModel.fromMap(withValue(card, 'id', '3')), 'id'],
    ['a card number as a number', () => BankCardModel.fromMap(withValue(card, 'bank_card', 6222)), 'bank_card'],
    ['an admin id as a number', () => McWithdrawLogModel.fromJson(withValue(withdrawal, 'admin_id', 1)), 'admin_id'],
    ['a statistics amount as a number', () => McStatisticsMoneyModel.fromJson(withValue(row, 'val', 12)), 'val'],
    ['a card price as a number', () => VipCardModel.fromJson(JSON.parse(cardType)), 'money'],
    ['a card price not a number', () => VipCardModel.fromJson(withValue(cardType, 'money', '九十九')), 'money'],
    ['a batch card type price', () => VipCardOrderModel.fromJson(JSON.parse(batch.replace('"99.9"', '99.9'))), 'card_type.money'],
    ['a batch count as text', () => VipCardOrderModel.fromJson(withValue(batch, 'amount', '10')), 'amount'],
  ])('fail as a whole on %s', (_name, read, path) => {
    expect(read).toThrow(JsonReadError);
    // The message starts with the path of the refused key; a nested record gives a dotted path
    // such as "card_type.money".
    expect(read).toThrow(`${path}: `);
  });

  it('read absent values as none or their defaults', () => {
    expect(BankCardModel.fromMap({ id: 3 }).status).toBe(0);
    // The default also replaces an undefined handed straight to the constructor, not just a key
    // absent from JSON.
    expect(new BankCardModel({ status: undefined }).status).toBe(0);
    expect(VipCardModel.fromJson({}).money).toBe(0);
    expect(VipCardModel.fromJson({}).toJson().money).toBe(0);
    expect(VipCardOrderModel.fromJson({}).cardType).toBeUndefined();
    // Absent values are written as null instead of being dropped, so all ten keys of a statistics
    // row still appear.
    expect(Object.values(McStatisticsMoneyModel.fromJson({}).toJson())).toEqual(Array(10).fill(null));
  });

  it.each([
    ['"10.50"', '10.50'],
    ['10', '10'],
    ['12.5', '12.5'],
    ['true', undefined],
    ['[1]', undefined],
    ['{"a": 1}', undefined],
    ['null', undefined],
  ])('read a batch "unit_price" of %s leniently', (value, text) => {
    // The value goes into the JSON text unquoted, so 10 arrives as a number and "10.50" as a text.
    // Both lenient fields get the same value and must agree.
    const model = VipCardOrderModel.fromJson(JSON.parse(`{"unit_price": ${value}, "create_time": ${value}}`));
    expect([model.unitPrice, model.createTime]).toEqual([text, text]);
  });

  it.each([
    [1, { light: 0xff61ce92, dark: 0xff61ce92 }],
    [-1, { light: 0xffcf304a, dark: 0xffcf304a }],
    [0, { light: 0xff8c8c8c, dark: 0xff557086 }],
    [null, { light: 0xff8c8c8c, dark: 0xff557086 }],
  ])('colour a withdrawal of status %s', (status, color) => {
    // A null status reads as undefined and falls through to the hint colour, just as 0 does.
    expect(McWithdrawLogModel.fromJson(withValue(withdrawal, 'status', status)).statusColor).toEqual(color);
  });

  it.each([
    ['/uploads/card.png', `${BuildConfig.apiHost}/uploads/card.png`],
    ['', undefined],
    [null, undefined],
  ])('give the card type icon %j the address %s', (path, img) => {
    // An empty path gives no address at all; joining it would yield the bare host.
    expect(VipCardModel.fromJson({ icon_url: path }).img).toBe(img);
  });

  it('print card numbers masked and the card type icon under its key', () => {
    const texts = [String(BankCardModel.fromMap(JSON.parse(card))), String(McWithdrawLogModel.fromJson(JSON.parse(withdrawal)))];
    for (const text of texts) {
      // The sample number has 19 digits, so 15 stars come before the last four, 0123.
      expect(text).toContain('bankCard: ***************0123');
      expect(text).not.toContain('6222021234567890123');
    }
    // The icon path alone is printed under its JSON key; the other fields keep their property
    // names, such as isShow and categoryName.
    expect(String(VipCardModel.fromJson(withValue(cardType, 'money', '99.9')))).toBe(
      'VipCardModel(id: 2, name: 月卡, icon_url: /uploads/card.png, day: 30, status: 1, isShow: 1, sort: 1, money: 99.9, category: 1, categoryName: 洗车)',
    );
    expect(String(McStatisticsMoneyModel.fromJson(JSON.parse(row)))).not.toContain('capital');
  });
});
