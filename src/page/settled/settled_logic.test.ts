// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastValueFrom, of } from 'rxjs';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { AssetEnityExt } from '../../common/extensions/asset_entity_ext';
import { AccountService } from '../../common/service/account_service';
import { AssetEntity } from '../../platform/photo_picker';
import { freshServices } from '../../test_support/services';
import { useStandIn } from '../../test_support/stand_in_harness';
import { standInSettings } from '../../../stand_in/settings';
import { setMerchantStatusOwnerFinder } from './login_link';
import { SettledLogic } from './settled_logic';
import { IdCardExpireType, settledPhotos } from './settled_state';
import { testPageDeps } from '../../test_support/page_deps';
import { recordDialogs } from '../../test_support/dialog_spies';

/**
 * The member the tests sign in as. `submit` reads the mobile from the account service and not from
 * a field, so the same number is expected in the body that is sent.
 */
const APPLICANT = '13900139000';
const standIn = useStandIn();

const dialogs = recordDialogs();
/**
 * `states` holds pairs of message and `LoadState` in the order they were shown, which is why the
 * tests map out the second element.
 */
const { toasts, states } = dialogs;

// The order counts: the services are renewed first and the applicant's `joinStatus` is put back to
// 0, so the sign-in at the end already meets both.
beforeEach(async () => {
  freshServices();
  // Pictures are sent as they are (compression needs a canvas).
  vi.spyOn(AssetEnityExt, 'toMultipartFile').mockImplementation((asset) => of(asset.file!));
  // A finder that gives null stands for no open sign-in page. A test that needs one sets its own
  // finder after this.
  setMerchantStatusOwnerFinder(() => null);
  const data = await standIn.control.data();
  await standIn.control.patchData({ members: data.members.map((m) => (m.user.mobile === APPLICANT ? { ...m, joinStatus: 0 } : m)) });
  await lastValueFrom(AccountService.instance.login(APPLICANT, standInSettings.demoPassword));
});

/**
 * The mocked `toMultipartFile` hands on `asset.file` as it is, so the asset has to be built around
 * a real `File`.
 */
const picture = (name = 'p.png') => new AssetEntity(new File([new Uint8Array([137, 80, 78, 71, 9])], name, { type: 'image/png' }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Polls at most 200 times with 30 ms between, about six seconds, and then fails through the
 * `expect`. The condition is tested before each wait, so one that already holds costs no delay.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
}
const requestsTo = async (path: string) => (await standIn.control.requests(path)).length;

describe('shop types', () => {
  it('are requested once and then answered from what is held, in the answer order', async () => {
    const logic = new SettledLogic({ deps: testPageDeps() });
    // `defaultValue` keeps `lastValueFrom` from rejecting if the load completes without a value.
    await lastValueFrom(logic.loadCategory(false), { defaultValue: undefined });
    // The map now holds four types, so this call takes the `of(undefined)` branch and the request
    // count stays at 1.
    await lastValueFrom(logic.loadCategory(), { defaultValue: undefined });
    expect(await requestsTo('/admin/category/list')).toBe(1);
    // A `Map` iterates in insertion order, so comparing the entries as an array checks the order
    // of the answer too.
    expect(Array.from(logic.categoryMap.entries(), ([id, c]) => [id, c.name])).toEqual([
      [1, '餐饮美食'],
      [2, '休闲娱乐'],
      [3, '丽人美发'],
      [4, '生活服务'],
    ]);
  });

  it('a failed first load shows a toast; the next tap loads again with the state box', async () => {
    // `times: 1` limits the fault to the load made by `onInit`; the second load gets the real
    // list.
    await standIn.control.fault('/admin/category/list', { kind: 'envelope', body: { code: 0, msg: '暂不可用', data: [] }, times: 1 });
    const logic = new SettledLogic({ deps: testPageDeps() });
    logic.onInit();
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['暂不可用']);
    expect(logic.categoryMap.size).toBe(0);
    await lastValueFrom(logic.loadCategory(), { defaultValue: undefined });
    expect(logic.categoryMap.size).toBe(4);
    // The first `loading` belongs to the load from `onInit`, which reports its failure as a toast
    // and adds no failed state. The other two entries come from the second load, which runs with
    // `useState`.
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.loading, LoadState.successful]);
  });

  it('an answer without "list" gives no types, so the type check keeps failing', async () => {
    await standIn.control.fault('/admin/category/list', { kind: 'envelope', body: { code: 1, msg: 'ok', data: {} } });
    const logic = new SettledLogic({ deps: testPageDeps() });
    await lastValueFrom(logic.loadCategory(), { defaultValue: undefined });
    expect(logic.categoryMap.size).toBe(0);
    // The shop name is checked before the shop type, so it has to be filled for the type's message
    // to be reached.
    logic.storeNameController.text = 'x';
    logic.submit();
    expect(toasts).toEqual(['请选择店铺类型']);
  });
});

describe('photo upload', () => {
  it('uploads each picked picture as "iFile" to the platform and stores the answer in its row', async () => {
    const logic = new SettledLogic({ deps: testPageDeps() });
    logic.addPhoto('scene', [picture('front.png')]);
    // `addPhoto` returns nothing to wait on, so the test watches the row until the answer has been
    // stored.
    await until(() => logic.photoImages('scene').length === 1);
    const [upload] = await standIn.control.requests('/admin/upload/image');
    expect(Object.keys(upload.body as object)).toEqual(['iFile']);
    const { images } = await standIn.control.data();
    expect(logic.photoImages('scene')[0].fileId).toBe(images[images.length - 1].file_id);
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
    logic.deletePhoto('scene');
    expect(logic.photoImages('scene')).toEqual([]);
  });

  it('a refused upload shows its message and stores nothing; nothing happens for no pictures', async () => {
    await standIn.control.fault('/admin/upload/image', { kind: 'envelope', body: { code: 0, msg: '图片过大', data: [] }, times: 1 });
    const logic = new SettledLogic({ deps: testPageDeps() });
    logic.addPhoto('businessLicense', undefined);
    logic.addPhoto('businessLicense', []);
    // Both calls return before `showLoading`, so this can be checked at once, without waiting.
    expect(states).toEqual([]);
    logic.addPhoto('businessLicense', [picture()]);
    // Two states mean the upload is over: `loading` at the start, then the failure.
    await until(() => states.length === 2);
    expect(states[1]).toEqual(['图片过大', LoadState.failed]);
    expect(logic.photoImages('businessLicense')).toEqual([]);
  });
});

describe('submit', () => {
  /** A form that passes every check, with photos uploaded to the stand-in. */
  async function filledForm(logic: SettledLogic) {
    logic.storeNameController.text = '巷口咖啡';
    logic.introductionController.text = '手冲咖啡';
    logic.fullNameController.text = '李四';
    logic.idCardController.text = '110101199003071234';
    logic.usernameController.text = 'xiangkou';
    logic.passwordController.text = 'secret88';
    await lastValueFrom(logic.loadCategory(), { defaultValue: undefined });
    // Index 0 is the first type of the answer, the one with id 1; the submit test expects
    // `category_id: 1` from it.
    logic.onCategoryChanged(0);
    // A long-term card needs no date, so none is set here, and the body carries `id_term: '1'`.
    logic.changeIDCardExpireType(IdCardExpireType.longTerm);
    for (const { photo } of settledPhotos) logic.addPhoto(photo, [picture()]);
    // The uploads run at the same time and may finish in any order, so the wait is for no photo to
    // be null any more.
    await until(() => Object.values(logic.state.photos).every((photo) => photo !== null));
    // Drops the states left by the loads and uploads, so that the tests count those of `submit`
    // alone. The array is emptied in place because `dialogs` holds the same one.
    states.length = 0;
  }

  it('sends the application once; the sign-in page fetches the status again and the form closes', async () => {
    const close = vi.fn();
    const reset = vi.fn();
    setMerchantStatusOwnerFinder(() => ({ resetMerchantJoinStatus: reset }));
    const logic = new SettledLogic({ deps: testPageDeps(), close });
    await filledForm(logic);
    logic.submit();
    // The first application is still on its way here, so `submitting` must drop this second tap.
    logic.submit();
    await until(() => close.mock.calls.length === 1);
    const sent = await standIn.control.requests('/admin/store/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ mobile: APPLICANT, id_term: '1', category_id: 1 });
    // `submit` calls the reset before it closes, so once `close` has been seen the reset must have
    // happened too.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
    // Free again once the answer is in.
    expect(logic.submitting.running).toBe(false);
  });

  it('still closes when no sign-in page is open', async () => {
    const close = vi.fn();
    const logic = new SettledLogic({ deps: testPageDeps(), close });
    // The finder from `beforeEach` gives null, so the reset is skipped by the optional call and
    // `close` must still run.
    await filledForm(logic);
    logic.submit();
    await until(() => close.mock.calls.length === 1);
  });

  it.each([
    ['a refusal', { kind: 'envelope', body: { code: 0, msg: '后台登录账号已存在', data: [] } }, '后台登录账号已存在'],
    ['a dropped connection', { kind: 'drop' }, undefined],
  ] as const)('%s keeps the form open, is not re-sent and shows the failure', async (_name, fault, message) => {
    await standIn.control.fault('/admin/store/add', fault);
    const close = vi.fn();
    const logic = new SettledLogic({ deps: testPageDeps(), close });
    await filledForm(logic);
    logic.submit();
    // Waits for `loading` and the state after it; there is no close to wait for on this path.
    await until(() => states.length === 2);
    expect(states[1]).toEqual([message, LoadState.failed]);
    // One request shows that `retry: false` holds for a dropped connection as well as for a
    // refusal.
    expect(await requestsTo('/admin/store/add')).toBe(1);
    expect(close).not.toHaveBeenCalled();
    expect(logic.storeNameController.text).toBe('巷口咖啡');
    // `finalize` calls `done` on an error too, so the form can be submitted again after a failure.
    expect(logic.submitting.running).toBe(false);
  });
});
