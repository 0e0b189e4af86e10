/*
 * Lets a shop change its own profile through two routes, one for name, hours, logo and
 * description, the other for the address. Both read the request leniently, refuse at the first bad
 * value, and only then replace store.info with a copy that carries the new fields. A refused
 * request therefore leaves the profile as it was, and fields a route does not name survive through
 * the spread.
 */
import { areaList } from '@vant/area-data';
import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireStore } from '../auth';
import { nowText } from '../db';
import { ok, refuse } from '../envelope';

/** "9:05" or "09:05" up to "23:59". */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;
/**
 * The decimal point is required: "120.15" passes and "120" does not.
 */
const COORDINATE = /^-?\d{1,3}\.\d{1,8}$/;

/**
 * Accepts a whole number or its digits as text, so 12 and " 12 " both give 12. Text such as "",
 * "-3" or "1.5" gives null, which callers must tell apart from 0.
 */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** The region names of a province, city and district code, or null when they do not belong together. */
function regionNames(provinceId: number, cityId: number, regionId: number) {
  const province = areaList.province_list[provinceId];
  const city = areaList.city_list[cityId];
  const region = areaList.county_list[regionId];
  if (!province || !city || !region) return null;
  // A code's leading digits name its parent. 330106 belongs to city 330100 because both give 3301
  // when divided by 100, and that city belongs to province 330000 because both give 33 when
  // divided by 10,000.
  if (Math.floor(cityId / 10_000) !== Math.floor(provinceId / 10_000) || Math.floor(regionId / 100) !== Math.floor(cityId / 100)) return null;
  return { province, city, region };
}

/** The shop's own profile: logo, name and hours, and its address. */
export const storeProfileArea: Area = (app, state) => {
  // Account.updateMerchantInfo: {"form": {store_id, store_name, logo_image, logo_image_id, start_time, end_time, describe}}.
  app.post('/store/store/update', requireStore(state), async (c) => {
    const store = c.get('store');
    const body = await jsonBody(c);
    const form = typeof body.form === 'object' && body.form !== null ? (body.form as Record<string, unknown>) : {};
    // A missing form was turned into an empty object above, so it is refused here too: null never
    // equals the shop's id.
    if (intOf(form.store_id) !== store.info.store_id) return refuse(c, '店铺不存在');
    const name = textOf(form.store_name);
    if (name === '') return refuse(c, '请输入店铺名称');
    if (name.length > 30) return refuse(c, '店铺名称不能超过30个字');
    const start = textOf(form.start_time);
    const end = textOf(form.end_time);
    // Either time may be empty, and an empty one overwrites the stored time.
    if ((start !== '' && !TIME.test(start)) || (end !== '' && !TIME.test(end))) return refuse(c, '营业时间格式不正确');
    const logoId = intOf(form.logo_image_id);
    let logo = store.info.logoImage;
    // Without a usable logo id, or with 0, the current logo stays. A new one must be an undeleted
    // picture of this same shop, so a picture uploaded under store 0 is not accepted.
    if (logoId !== null && logoId !== 0) {
      const image = state.data.images.find((i) => i.file_id === logoId && i.store_id === store.info.store_id && i.is_delete === 0);
      if (!image) return refuse(c, '店铺LOGO不存在');
      logo = image;
    }
    store.info = {
      ...store.info,
      store_name: name,
      start_time: start,
      end_time: end,
      describe: typeof form.describe === 'string' ? form.describe : store.info.describe,
      logoImage: logo,
      logo_image_id: logo?.file_id ?? 0,
      update_time: nowText(state.now()),
    };
    return ok(c, [], '修改成功');
  });

  // Account.updateAddress: the shop's address picked on the map.
  app.post('/store/store/address', requireStore(state), async (c) => {
    const store = c.get('store');
    const body = await jsonBody(c);
    const provinceId = intOf(body.province_id);
    const cityId = intOf(body.city_id);
    const regionId = intOf(body.region_id);
    // Names exist only if all three codes were read, which is what the non-null assertions further
    // down rely on.
    const names = provinceId !== null && cityId !== null && regionId !== null ? regionNames(provinceId, cityId, regionId) : null;
    if (!names) return refuse(c, '请选择正确的省市区');
    const address = textOf(body.address);
    if (address === '') return refuse(c, '请选择店铺地址');
    const longitude = textOf(body.longitude);
    const latitude = textOf(body.latitude);
    if (!COORDINATE.test(longitude) || !COORDINATE.test(latitude)) return refuse(c, '店铺坐标不正确');
    const now = nowText(state.now());
    // A first address gets an id derived from the shop, 50007 for shop 7. Later changes keep that
    // id, the creation time and cityCode, and replace the rest.
    const old = store.info.addr;
    store.info = {
      ...store.info,
      update_time: now,
      addr: {
        address_id: old?.address_id ?? 50000 + store.info.store_id,
        type: 1,
        name: textOf(body.name),
        phone: textOf(body.phone),
        province_id: provinceId!,
        city_id: cityId!,
        region_id: regionId!,
        detail: textOf(body.detail),
        sort: 0,
        is_delete: 0,
        store_id: store.info.store_id,
        create_time: old?.create_time ?? now,
        update_time: now,
        cityCode: old?.cityCode ?? '',
        longitude,
        latitude,
        address,
        cascader: [provinceId!, cityId!, regionId!],
        region: names,
      },
    };
    return ok(c, [], '修改成功');
  });
};
