// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { LocationInfo } from '../../common/widgets/location_picker/location_info';
import { spyDialogs, type DialogRecord } from '../../test_support/dialog_spies';
import { testPageDeps } from '../../test_support/page_deps';
import { freshServices, services } from '../../test_support/services';
import { useStandIn } from '../../test_support/stand_in_harness';
import { standInSettings } from '../../../stand_in/settings';
import { addressOfPlace, MerchantProfileEditLogic, timeText } from './merchant_profile_edit_logic';

const stand = useStandIn();
const SLOW = { timeout: 5_000 };
let dialogs: DialogRecord;

// A `MerchantProfileEditLogic` takes its draft from `merchant.store` in its constructor, so both
// logins must have finished before a test builds one. Fresh services for each test keep a shop
// saved by one test out of the next.
beforeEach(async () => {
  freshServices();
  dialogs = spyDialogs();
  await lastValueFrom(services().account.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(services().merchant.login(standInSettings.demoMobile));
});
afterEach(() => vi.restoreAllMocks());

const image = (fileId: number) =>
  new McImageModel({ fileId, groupId: 40002, previewUrl: `${stand.url}/uploads/${fileId}.png` } as ConstructorParameters<typeof McImageModel>[0]);
/**
 * The coordinates carry seven decimals on purpose, so that the cut to six shows: 39.9091874
 * becomes 39.909187 and 116.3974511 becomes 116.397451.
 */
const place = new LocationInfo(110000, 110100, 110101, '北京市', '市辖区', '东城区', { lat: 39.9091874, lng: 116.3974511 }, '北京市东城区东华门街道天安门', '东华门街道天安门');

describe('editing', () => {
  // The cases cover an unpadded hour (9), a padded minute (5 becomes 05) and midnight, where the
  // hour stays a single 0.
  it.each([
    [9, 30, '9:30'],
    [18, 5, '18:05'],
    [0, 0, '0:00'],
  ])('%i:%i is written %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });

  it('changes the draft only: the shop of the merchant service stays as saved', () => {
    const logic = new MerchantProfileEditLogic(testPageDeps());
    logic.onStartTimeChanged(9, 30);
    logic.onLogoChanged([image(30002), image(30003)]);
    // An empty list and `undefined` both have no first image, so neither clears the logo. Of the
    // two images given before, only the first counts, which leaves 30002.
    logic.onLogoChanged([]);
    logic.onLogoChanged(undefined);
    expect([logic.storeInfo?.startTime, logic.storeInfo?.logoImage?.fileId]).toEqual(['9:30', 30002]);
    // `copyWith` gives the draft a record of its own, so the service still shows the start time
    // 09:00 and logo 30001 it had after login.
    expect([services().merchant.store?.startTime, services().merchant.store?.logoImage?.fileId]).toEqual(['09:00', 30001]);
  });

  it('a picked place becomes an address with its ids, its detail and 6-decimal coordinates', () => {
    expect(addressOfPlace(place)).toMatchObject({
      provinceId: 110000,
      cityId: 110100,
      regionId: 110101,
      detail: '东华门街道天安门',
      longitude: '116.397451',
      latitude: '39.909187',
      address: '北京市东城区东华门街道天安门',
    });
  });
});

describe('saving', () => {
  it('sends logo, name and times with the shop\'s own description, once; the service then holds the saved record', async () => {
    const logic = new MerchantProfileEditLogic(testPageDeps());
    logic.nameEditingController.setText('老街面馆·文三店');
    logic.onEndTimeChanged(22, 0);
    logic.submit();
    // The second call comes while the first request is still running. `saving` lets one run at a
    // time, so the request list below must hold a single entry.
    logic.submit();
    await vi.waitFor(() => expect(services().merchant.store?.storeName).toBe('老街面馆·文三店'), SLOW);
    const sent = await stand.control.requests('/store/store/update');
    // Comparing the whole array checks the number of requests as well as their fields. Only the
    // name and the end time were edited; logo, start time and description come from the shop's
    // record unchanged.
    expect(sent.map((r) => r.body)).toEqual([
      {
        form: {
          store_id: 20001,
          store_name: '老街面馆·文三店',
          logo_image: `${stand.url}/uploads/30001.svg`,
          logo_image_id: 30001,
          start_time: '09:00',
          end_time: '22:00',
          describe: '手工拉面，现煮现卖',
        },
      },
    ]);
    expect(services().merchant.store?.endTime).toBe('22:00');
  });

  it('a refused save keeps the service\'s shop, and the page may save again', async () => {
    // `times: 1` limits the refusal to one request, so the second `submit` below reaches the
    // normal answer.
    await stand.control.fault('/store/store/update', { kind: 'envelope', body: { code: 0, msg: '店铺名称含有敏感词', data: [] }, times: 1 });
    const before = services().merchant.store;
    const logic = new MerchantProfileEditLogic(testPageDeps());
    logic.onStartTimeChanged(8, 0);
    logic.submit();
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['店铺名称含有敏感词', LoadState.failed]), SLOW);
    // `toBe` compares identity: the service must hold the very same object, not an equal copy.
    expect(services().merchant.store).toBe(before);
    // This works only because the error callback calls `done()`, which frees `saving` for another
    // run. The draft kept its 8:00 through the refusal, so the retry sends it without a new edit.
    logic.submit();
    await vi.waitFor(() => expect(services().merchant.store?.startTime).toBe('8:00'), SLOW);
  });

  it('the address is sent at once with the saved name (not the one being typed); unsaved edits do not reach the service', async () => {
    const logic = new MerchantProfileEditLogic(testPageDeps());
    logic.nameEditingController.setText('还没保存的名字');
    logic.onStartTimeChanged(7, 15);
    logic.submitAddress(addressOfPlace(place));
    // Waiting on the draft is enough for the service checks too: on success the logic saves to the
    // service first and changes the draft after that.
    await vi.waitFor(() => expect(logic.storeInfo?.addr?.address).toBe('北京市东城区东华门街道天安门'), SLOW);
    const [sent] = await stand.control.requests('/store/store/address');
    // Name and phone come from the service's record, not from the draft or the name controller, so
    // the text typed above is absent.
    expect(sent.body).toEqual({
      province_id: 110000,
      city_id: 110100,
      region_id: 110101,
      address: '北京市东城区东华门街道天安门',
      detail: '东华门街道天安门',
      name: '老街面馆',
      phone: '13800138000',
      longitude: '116.397451',
      latitude: '39.909187',
    });
    // The service took the address alone. The 7:15 set before the save lives on in the draft,
    // while the saved start time remains 09:00.
    const store = services().merchant.store!;
    expect([store.addr?.address, store.startTime, store.storeName]).toEqual(['北京市东城区东华门街道天安门', '09:00', '老街面馆']);
  });

  it('a refused address keeps the old one everywhere', async () => {
    await stand.control.fault('/store/store/address', { kind: 'envelope', body: { code: 0, msg: '请选择正确的省市区', data: [] }, times: 1 });
    const logic = new MerchantProfileEditLogic(testPageDeps());
    logic.submitAddress(addressOfPlace(place));
    // The old address is also in place before any answer arrives, so the checks below mean
    // something only once the refusal has been shown.
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['请选择正确的省市区', LoadState.failed]), SLOW);
    expect(logic.storeInfo?.addr?.address).toBe('浙江省杭州市西湖区文三路 88 号');
    expect(services().merchant.store?.addr?.address).toBe('浙江省杭州市西湖区文三路 88 号');
  });
});
