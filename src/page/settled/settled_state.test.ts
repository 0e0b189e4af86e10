/*
 * Tests the form's state object without network or page: its checks, the expiry date, the choice
 * of shop type and the request body. Most cases start from a form that passes every check and then
 * break or change one part, so a failure points at that part. State and texts are separate inputs,
 * as the typed texts are handed to `verify` and `toRequest` at the call.
 */
import { describe, expect, it } from 'vitest';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { IdCardExpireType, SettledState, settledPhotos, type SettledTexts } from './settled_state';

/**
 * The address is derived from the id, so a body that pairs one photo's id with another's address
 * fails the comparison.
 */
const image = (fileId: number) => new McImageModel({ fileId, previewUrl: `http://files.test/uploads/${fileId}.png` });

const fullTexts: SettledTexts = {
  storeName: '巷口咖啡',
  introduction: '手冲咖啡',
  fullName: '李四',
  idCard: '110101199003071234',
  username: 'xiangkou',
  password: 'secret88',
};

/** A form that passes every check. */
function fullForm(): SettledState {
  // No expiry type is set here, so the form relies on a new state starting as a fixed-term card;
  // that is why the date below is needed.
  const state = new SettledState();
  state.setCategories([new McCategoryModel({ categoryId: 1, name: '餐饮美食' }), new McCategoryModel({ categoryId: 2, name: '休闲娱乐' })]);
  // Index 1 is the second type, with id 2. Index and id differ on purpose: the body must carry
  // `category_id: 2`.
  state.selectCategory(1);
  state.setIdCardExpireDate(2031, 3, 7);
  // Numbers the photos by their place in the table, 30100 to 30104, so each one can be recognised
  // in the body.
  settledPhotos.forEach(({ photo }, i) => state.setPhoto(photo, image(30100 + i)));
  return state;
}

/**
 * Gives the message of the failed check, or null when nothing was thrown. Any other kind of error
 * fails the test inside the catch, so a crash in `verify` can't pass for a failed check.
 */
function messageOf(run: () => void): string | null {
  try {
    run();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(VerifyError);
    expect((error as VerifyError).code).toBe(-1);
    return (error as VerifyError).message;
  }
}

/** Each check with the change that makes it fail, in the form's order. */
const checks: [string, (state: SettledState, texts: SettledTexts) => void][] = [
  ['请填写店铺名称', (_s, t) => (t.storeName = '')],
  ['请选择店铺类型', (s) => (s.category = null)],
  ['请填写经营介绍', (_s, t) => (t.introduction = '')],
  ['请填写入驻人姓名', (_s, t) => (t.fullName = '')],
  ['请填写入驻人身份证号', (_s, t) => (t.idCard = '')],
  ['请选择证件有效期', (s) => (s.idCardExpireDate = null)],
  ...settledPhotos.map(({ photo, missing }): [string, (s: SettledState) => void] => [missing, (s) => s.setPhoto(photo, null)]),
  ['请填写后台登录账号', (_s, t) => (t.username = '')],
  ['请填写后台登录密码', (_s, t) => (t.password = '')],
];

describe('form checks', () => {
  // Six checks before the photos, one for each of the five photos and two after them. A photo
  // added to the table changes this count.
  it('has the thirteen checks', () => expect(checks).toHaveLength(13));

  it.each(checks.map(([message], i) => [i + 1, message, i] as const))(
    'check %i "%s" wins over every later failing check',
    (_n, message, index) => {
      // A new state and a copy of the texts for every case, because the `breakIt` functions change
      // what they are given.
      const state = fullForm();
      const texts = { ...fullTexts };
      // This check and all later ones fail; the earlier ones pass.
      for (const [, breakIt] of checks.slice(index)) breakIt(state, texts);
      // For index 5 the date, all five photos, the username and the password are broken, and the
      // date's message must still be the one thrown.
      expect(messageOf(() => state.verify(texts))).toBe(message);
    },
  );

  it('passes a full form, and blanks count as text', () => {
    expect(messageOf(() => fullForm().verify(fullTexts))).toBeNull();
    // Turns every text into a single space. `verify` must let these through, since it tests for
    // empty text and does not trim.
    const blanks = Object.fromEntries(Object.keys(fullTexts).map((k) => [k, ' '])) as unknown as SettledTexts;
    expect(messageOf(() => fullForm().verify(blanks))).toBeNull();
  });

  it('needs no date for a long-term card, and keeps a chosen one', () => {
    const state = fullForm();
    // The full form has a date, so it is removed first; otherwise the check would pass whatever
    // the card type.
    state.idCardExpireDate = null;
    state.setIdCardExpireType(IdCardExpireType.longTerm);
    expect(messageOf(() => state.verify(fullTexts))).toBeNull();
    state.setIdCardExpireDate(2030, 1, 2);
    state.setIdCardExpireType(IdCardExpireType.longTerm);
    // Choosing long-term again must not clear the date. The setter takes January as 1, while the
    // `Date` constructor counts it as 0.
    expect(state.idCardExpireDate).toEqual(new Date(2030, 0, 2));
  });
});

describe('expiry date', () => {
  it.each([
    [IdCardExpireType.fixed, [2031, 3, 7], '20310307', '2031-03-07'],
    [IdCardExpireType.fixed, [2030, 12, 31], '20301231', '2030-12-31'],
    [IdCardExpireType.longTerm, [2031, 3, 7], '1', '2031-03-07'],
    [IdCardExpireType.longTerm, null, '1', null],
  ] as const)('kind %i with date %j sends "%s" and shows %s', (kind, date, idTerm, shown) => {
    // The date is set before the type, so the third row also shows that switching to long-term
    // sends `1` yet leaves the date on display.
    const state = new SettledState();
    if (date) state.setIdCardExpireDate(date[0], date[1], date[2]);
    state.setIdCardExpireType(kind);
    expect(state.idTerm).toBe(idTerm);
    expect(state.idCardExpireDateText).toBe(shown);
  });

  it('is a local calendar date', () => {
    const state = new SettledState();
    state.setIdCardExpireDate(2031, 1, 1);
    const date = state.idCardExpireDate!;
    // `getMonth` gives 0 for January, and hour 0 shows local midnight. A date built as UTC
    // midnight could fall on the day before in zones behind UTC.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2031, 0, 1, 0]);
  });
});

describe('shop types', () => {
  it('replaces the map as a whole in the answer order and picks by index', () => {
    const state = new SettledState();
    // This type must be gone after the second call; merging the two answers would leave id 9 in
    // the list.
    state.setCategories([new McCategoryModel({ categoryId: 9, name: 'old' })]);
    state.setCategories([new McCategoryModel({ categoryId: 3, name: 'c' }), new McCategoryModel({ categoryId: 1, name: 'a' })]);
    // 3 before 1 shows that the types are not sorted by id.
    expect(state.categories.map((c) => c.categoryId)).toEqual([3, 1]);
    state.selectCategory(1);
    expect(state.category?.name).toBe('a');
    // With two types, index 5 is out of range and must leave the earlier choice in place.
    state.selectCategory(5);
    expect(state.category?.name).toBe('a');
  });
});

describe('application body', () => {
  it('has the twenty keys in order, with the photos\' ids and addresses and the texts as typed', () => {
    const state = fullForm();
    // Spaces around and inside the texts must reach the body unchanged, the password's included.
    const texts = { ...fullTexts, storeName: ' 巷口咖啡 ', password: ' p w ' };
    const body = state.toRequest(texts, '13900139000');
    // The order of the keys is checked apart from the values because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'store_name', 'type', 'introduction', 'category_id', 'full_name', 'id_card', 'id_term',
      'just_id', 'just_url', 'back_id', 'back_url', 'business_license', 'business_license_url',
      'scene_photo', 'scene_photo_url', 'corporate_photo', 'corporate_photo_url', 'mobile', 'username', 'password',
    ]);
    expect(body).toEqual({
      store_name: ' 巷口咖啡 ',
      type: 1,
      introduction: '手冲咖啡',
      category_id: 2,
      full_name: '李四',
      id_card: '110101199003071234',
      id_term: '20310307',
      just_id: 30100,
      just_url: 'http://files.test/uploads/30100.png',
      back_id: 30101,
      back_url: 'http://files.test/uploads/30101.png',
      business_license: 30102,
      business_license_url: 'http://files.test/uploads/30102.png',
      scene_photo: 30103,
      scene_photo_url: 'http://files.test/uploads/30103.png',
      corporate_photo: 30104,
      corporate_photo_url: 'http://files.test/uploads/30104.png',
      mobile: '13900139000',
      username: 'xiangkou',
      password: ' p w ',
    });
  });

  it('sends the mobile as none without a member record, and a photo list of one or none', () => {
    const state = fullForm();
    // A missing mobile is sent as null under its key and does not stop the body from being built.
    expect(state.toRequest(fullTexts, null).mobile).toBeNull();
    // The scene photo is fourth in the table, hence 30103; once cleared, the list is empty and
    // holds no null.
    expect(state.photoList('scene').map((i) => i.fileId)).toEqual([30103]);
    state.setPhoto('scene', null);
    expect(state.photoList('scene')).toEqual([]);
  });
});
