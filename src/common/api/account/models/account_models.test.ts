/*
 * Checks the account, shop, address and image records against sample server answers: reading,
 * writing back, failing with the path of the bad key, and the values derived from them. The
 * samples are JSON texts, and each test parses its own copy, so changes made for one case cannot
 * leak into another. The shop sample embeds the image and address samples, which lets the failure
 * cases reach nested keys. The freeze tests also switch the process time zone and restore it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';
import { McStoreAddressModel } from './mc_store_address_model';
import { McStoreInfoModel } from './mc_store_info_model';
import { McUserInfoModel } from './mc_user_info_model';

/**
 * The samples list their keys in the order the models write them, since the round trip compares
 * texts. This one has 19 keys, a number the null count further down relies on.
 */
const image = `{"file_id": 1024, "group_id": 3, "channel": 10, "storage": "local", "domain": "",
  "file_type": 10, "file_name": "a.jpg", "file_path": "10001/a.jpg", "file_size": 2048, "file_ext": "jpg",
  "cover": "", "uploader_id": 7, "is_recycle": 0, "is_delete": 0, "store_id": 10001,
  "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-01 12:30:00",
  "preview_url": "https://img.example.com/10001/a.jpg", "external_url": ""}`;

/**
 * Amounts are texts with at least one decimal, as the model writes them; "10" in place of "10.0"
 * would break the exact comparison. `capital_max` is a plain number.
 */
const user = `{"mobile": "13800138000", "username": "kestro", "nick_name": "老王", "id": 42,
  "avatar": "https://img.example.com/u.png", "score": "10.0", "quota_score": "0.0", "money": "12.5",
  "quota_money": "3.25", "cash": "100.0", "capital": "500.0", "capital_money": "20.5", "capital_max": 3000,
  "quota_capital": "1.0", "deposit": "500.0", "rcode": "AB12"}`;

const address = `{"address_id": 5, "type": 1, "name": "总店", "phone": "0571-1234", "province_id": 330000,
  "city_id": 330100, "region_id": 330106, "detail": "1号楼", "sort": 100, "is_delete": 0, "store_id": 10001,
  "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-01 12:30:00", "cityCode": "0571",
  "longitude": "120.123456", "latitude": "30.123456", "address": "浙江省杭州市西湖区1号楼",
  "cascader": [330000, 330100, 330106], "region": {"province": "浙江省", "city": "杭州市", "region": "西湖区"}}`;

const store = `{"store_id": 10001, "store_name": "老王小店", "describe": "好店", "logo_image_id": 1024, "sort": 100,
  "is_recycle": 0, "is_delete": 0, "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-01 12:30:00",
  "type": 1, "status": 1, "mobile": "0571-1234", "index": 0, "start_time": "08:00", "end_time": "22:00",
  "category_id": 3, "show_status": 1, "logoImage": ${image}, "addr": ${address},
  "freeze_days": 7, "freeze_time": "2024-05-01 10:00:00", "freeze_desc": "违规", "freeze_tip": "请联系客服"}`;

type Reader = (json: unknown) => { toJson(): unknown } | { toMap(): unknown };
/**
 * `toMap` is tried first because the user model has both methods, and its `toJson` returns a JSON
 * text instead of a map.
 */
const written = (r: ReturnType<Reader>) => ('toMap' in r ? r.toMap() : r.toJson());

/**
 * The readers are passed as bare functions and called without their class, so they must not depend
 * on `this`.
 */
const records: [string, Reader, string][] = [
  ['McImageModel', McImageModel.fromJson, image],
  ['McUserInfoModel', McUserInfoModel.fromMap, user],
  ['McStoreAddressModel', McStoreAddressModel.fromJson, address],
  ['McStoreInfoModel', McStoreInfoModel.fromJson, store],
];

function without(text: string, key: string): unknown {
  const map = JSON.parse(text) as Record<string, unknown>;
  delete map[key];
  return map;
}
function withValue(text: string, key: string, value: unknown): unknown {
  // Overwriting an existing key keeps its place in the key order.
  return { ...(JSON.parse(text) as object), [key]: value };
}

describe('a full answer is written back in key order and reads back the same', () => {
  it.each(records)('%s', (_name, read, text) => {
    const out = written(read(JSON.parse(text)));
    // Comparing texts makes key order count, which `toEqual` would ignore; parsing and writing the
    // sample again just removes its line breaks and spaces.
    expect(JSON.stringify(out)).toBe(JSON.stringify(JSON.parse(text)));
    expect(written(read(JSON.parse(JSON.stringify(out))))).toEqual(out);
  });
});

describe('reads that fail as a whole, naming the key', () => {
  // Each row holds a name, a failing read and the path expected in the error. Rows using `replace`
  // patch the text itself to reach nested values: the closing bracket in '330100, 330106]' picks
  // the cascader and not `city_id`, and the quotes around the city name skip the full address.
  it.each([
    ['image: "file_id" text not an integer', () => McImageModel.fromJson(withValue(image, 'file_id', '12a')), 'file_id'],
    ['image: "file_id" fractional', () => McImageModel.fromJson(withValue(image, 'file_id', 1.5)), 'file_id'],
    ['image: int as text', () => McImageModel.fromJson(withValue(image, 'group_id', '3')), 'group_id'],
    ['image: text as number', () => McImageModel.fromJson(withValue(image, 'preview_url', 5)), 'preview_url'],
    ['user: required "mobile" missing', () => McUserInfoModel.fromMap(without(user, 'mobile')), 'mobile'],
    ['user: required "id" null', () => McUserInfoModel.fromMap(withValue(user, 'id', null)), 'id'],
    ['user: "money" as a number', () => McUserInfoModel.fromMap(JSON.parse(user.replace('"12.5"', '12.5'))), 'money'],
    ['user: "score" not a number', () => McUserInfoModel.fromMap(withValue(user, 'score', 'abc')), 'score'],
    ['user: "capital" not a number', () => McUserInfoModel.fromMap(withValue(user, 'capital', '')), 'capital'],
    ['user: "capital_max" fractional', () => McUserInfoModel.fromMap(withValue(user, 'capital_max', 1.5)), 'capital_max'],
    ['user: "capital_max" as a text', () => McUserInfoModel.fromMap(withValue(user, 'capital_max', '3000')), 'capital_max'],
    ['store: logo with a bad id', () => McStoreInfoModel.fromJson(JSON.parse(store.replace('"file_id": 1024', '"file_id": "x"'))), 'logoImage.file_id'],
    ['store: cascader element', () => McStoreInfoModel.fromJson(JSON.parse(store.replace('330100, 330106]', '"330100", 330106]'))), 'addr.cascader[1]'],
    ['store: region name', () => McStoreInfoModel.fromJson(JSON.parse(store.replace('"杭州市"', '1'))), 'addr.region.city'],
    ['store: addr a list', () => McStoreInfoModel.fromJson(withValue(store, 'addr', [])), 'addr'],
    ['store: freeze_days text', () => McStoreInfoModel.fromJson(withValue(store, 'freeze_days', '7')), 'freeze_days'],
    ['store: not an object', () => McStoreInfoModel.fromJson('{}'), ''],
  ])('%s', (_name, read, path) => {
    // This assertion also guards the block below: if the read did not throw, the `catch` would
    // never run and the path would go unchecked.
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (e) {
      // List positions are turned into brackets, so addr, cascader, 1 becomes 'addr.cascader[1]'.
      // A value that is no object at all has an empty path.
      expect((e as JsonReadError).path.join('.').replace(/\.(\d+)/g, '[$1]')).toBe(path);
    }
  });
});

describe('defaults and conversions', () => {
  it('reads "file_id" given as a digit text as the integer, and writes the integer', () => {
    // This leniency belongs to `file_id`; a text in `group_id` is refused in the cases above.
    const model = McImageModel.fromJson(withValue(image, 'file_id', '1024'));
    expect(model.fileId).toBe(1024);
    // The trailing comma and the missing quotes prove that a number was written, not a text.
    expect(JSON.stringify(model.toJson())).toContain('"file_id":1024,');
  });

  it('reads a missing or null image field as none and writes null', () => {
    const model = McImageModel.fromJson({ file_id: 1, preview_url: null });
    expect(model.previewUrl).toBeUndefined();
    // Of the 19 keys only `file_id` has a value, so 18 nulls also shows that unset fields are
    // written and not left out.
    expect(Object.values(model.toJson()).filter((v) => v === null)).toHaveLength(18);
  });

  it('reads a user without the capital amounts as 0 and stores them as "0.0" and 0', () => {
    const answer = JSON.parse(user) as Record<string, unknown>;
    for (const key of ['capital', 'capital_money', 'quota_capital', 'deposit', 'capital_max', 'nick_name', 'avatar', 'rcode']) {
      delete answer[key];
    }
    const model = McUserInfoModel.fromMap(answer);
    expect([model.capital, model.capitalMoney, model.quotaCapital, model.deposit, model.capitalMax]).toEqual([0, 0, 0, 0, 0]);
    expect([model.nickName, model.avatar, model.rcode]).toEqual(['', '', '']);
    const stored = JSON.parse(model.toJson()) as Record<string, unknown>;
    expect([stored.capital, stored.capital_money, stored.quota_capital, stored.deposit, stored.capital_max]).toEqual([
      '0.0', '0.0', '0.0', '0.0', 0,
    ]);
    // The stored form must read back to an equal model, so the defaults written for missing keys
    // have to be valid input too.
    expect(McUserInfoModel.fromMap(stored)).toEqual(model);
  });

  it('writes amounts in plain decimal form and "capital_max" as a whole number', () => {
    // Spaces around an amount are accepted and trailing zeros dropped: ' 100 ' is written as
    // '100.0' and '12.50' as '12.5'.
    const model = McUserInfoModel.fromMap({ ...JSON.parse(user), money: ' 100 ', cash: '12.50' });
    const map = model.toMap();
    expect([map.money, map.cash, map.capital_max]).toEqual(['100.0', '12.5', 3000]);
    // `copyWith` takes a fraction that reading would refuse, and writing cuts it off: 2.9 becomes
    // 2, where rounding would give 3.
    expect(model.copyWith({ capitalMax: 2.9 }).toMap().capital_max).toBe(2);
  });

  it('keeps secrets and balances out of the text forms it does not list', () => {
    // The exact text pins which fields appear: the quota, capital and deposit amounts and `rcode`
    // are absent. Amounts print as numbers here, so "10.0" shows as 10.
    const text = String(McUserInfoModel.fromMap(JSON.parse(user)));
    expect(text).toBe(
      'UserModel(mobile: 13800138000, username: kestro, nickName: 老王, id: 42, avatar: https://img.example.com/u.png, score: 10, money: 12.5, cash: 100)',
    );
    expect(String(McStoreInfoModel.fromJson(JSON.parse(store)))).not.toContain('freeze');
  });
});

describe('shop', () => {
  it('builds the update body with the logo, and nulls without it', () => {
    const model = McStoreInfoModel.fromJson(JSON.parse(store));
    expect(JSON.stringify(model.toRequest())).toBe(
      '{"store_id":10001,"store_name":"老王小店","logo_image":"https://img.example.com/10001/a.jpg","logo_image_id":1024,"start_time":"08:00","end_time":"22:00","describe":""}',
    );
    // `without` takes a text, so the first result is turned back into one before the second key is
    // removed.
    const bare = McStoreInfoModel.fromJson(without(JSON.stringify(without(store, 'logoImage')), 'addr'));
    expect([bare.logoImage, bare.addr]).toEqual([undefined, undefined]);
    // The record still has its own `logo_image_id` of 1024 here, so the null shows that the
    // request takes the id from the nested image.
    expect(bare.toRequest()).toMatchObject({ logo_image: null, logo_image_id: null, describe: '' });
  });

  it('copies with a new name or address, keeping the rest and sharing nested records', () => {
    const model = McStoreInfoModel.fromJson(JSON.parse(store));
    // A null address means "keep the present one", just like undefined, so `copyWith` cannot clear
    // it.
    const renamed = model.copyWith({ storeName: '新店', addr: null });
    expect([renamed.storeName, renamed.addr, renamed.logoImage]).toEqual(['新店', model.addr, model.logoImage]);
    expect(renamed.addr).toBe(model.addr);
    expect(model.copyWith({ storeName: undefined }).storeName).toBe('老王小店');
    // Copies share their nested records with the source, and freezing keeps either model's own
    // fields from being reassigned.
    expect(Object.isFrozen(model)).toBe(true);
  });

  describe.each(['Asia/Shanghai', 'America/New_York'])('freeze end in %s', (zone) => {
    // Read while the tests are being collected, before any of them changes the zone.
    const saved = process.env.TZ;
    afterEach(() => {
      // Assigning undefined would store the text 'undefined' as the zone, so an unset variable has
      // to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    // In New York the clocks go forward on 10 March 2024, so adding 7 times 24 hours to 9 March
    // 23:30 would end on 17 March at 00:30. An impossible 30 February must not roll over into
    // March. A Date reaches 100,000,000 days from 1970, so 99,999,999 days after a 2024 start is
    // already out of range.
    it.each([
      ['2024-05-01 10:00:00', 7, '2024-05-08', false],
      ['2024-05-01 10:00:00', undefined, '2024-05-01', false],
      ['2024-02-28 23:59:59', 1, '2024-02-29', false],
      // Seven calendar days, whatever the clock change in between.
      ['2024-03-09 23:30:00', 7, '2024-03-16', false],
      [undefined, 7, undefined, true],
      ['soon', 7, undefined, true],
      ['2024-02-30 10:00:00', 1, undefined, true],
      // Ends no Date can hold read as a freeze without an end.
      ['2024-05-01 10:00:00', 99999999, undefined, true],
      ['2024-05-01 10:00:00', 1e8, undefined, true],
      ['2024-05-01 10:00:00', 2 ** 31, undefined, true],
    ])('from %s plus %s days', (time, days, end, canAppeal) => {
      process.env.TZ = zone;
      // Proves that the zone switch took effect, as the cases would otherwise all run in one zone:
      // UTC+8 gives -480, and New York's summer time, UTC-4, gives 240.
      expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 240);
      const model = McStoreInfoModel.fromJson({ freeze_time: time, freeze_days: days });
      expect(model.freezeEndTimeText).toBe(end);
      expect(model.canAppeal).toBe(canAppeal);
      // The end keeps the local hour of the start, 10 or 23 in these rows, even across a clock
      // change.
      if (end !== undefined) expect(model.freezeEndTime?.getHours()).toBe(Number(time!.slice(11, 13)));
    });
  });
});

describe('address map position', () => {
  // A zero in either coordinate counts as no position. Latitude is clamped, so 95 becomes 90,
  // while longitude wraps round: 190 - 360 = -170, and 540 - 720 = -180, so the date line is
  // written as -180 and not 180.
  it.each([
    ['39.9', '116.4', { lat: 39.9, lng: 116.4 }],
    ['0', '116.4', undefined],
    ['39.9', '0.0', undefined],
    [undefined, undefined, undefined],
    ['north', '116.4', undefined],
    ['95', '116.4', { lat: 90, lng: 116.4 }],
    ['-95', '-116.4', { lat: -90, lng: -116.4 }],
    ['39.9', '190', { lat: 39.9, lng: -170 }],
    ['39.9', '-190', { lat: 39.9, lng: 170 }],
    ['39.9', '540', { lat: 39.9, lng: -180 }],
  ])('latitude %s, longitude %s', (latitude, longitude, position) => {
    const model = McStoreAddressModel.fromJson({ latitude, longitude });
    expect(model.latLng).toEqual(position);
  });

  it('reads a missing cascader as empty; one built from a picked place writes it as null', () => {
    expect(McStoreAddressModel.fromJson({}).cascader).toEqual([]);
    // Built directly instead of read, so the cascader stays unset; reading would have made it an
    // empty list.
    const picked = new McStoreAddressModel({ provinceId: 330000, longitude: '120.123456', latitude: '30.123456' });
    const json = picked.toJson();
    expect(json.cascader).toBeNull();
    // All 19 keys are written although just three fields were given.
    expect(Object.keys(json)).toHaveLength(19);
    // The null written for an unset cascader reads back as an empty list, the same as a missing
    // key.
    expect(McStoreAddressModel.fromJson(json).cascader).toEqual([]);
  });
});
