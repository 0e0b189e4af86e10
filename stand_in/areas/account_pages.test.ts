// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';
import { idCardChecks } from './adapay';

/**
 * Requests build their address from server.url at the moment they are sent, so no address is
 * copied while the file loads.
 */
const server = useStandInServer();
const control = server.control;

/**
 * The shape shared by the JSON answers of the shop and member endpoints: code 1 means done, 0 a
 * refusal with its reason in msg. The geocoding answers further down do not use it and are read
 * without this type.
 */
type Envelope = { code: number; msg: string; data: any };

async function post(path: string, json: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });
  return (await response.json()) as Envelope;
}

/**
 * Signs in twice, in a fixed order: the member login answers its token directly as data, and the
 * shop login needs that token in Authorization before it answers its own under data.token. Both
 * tokens are sent bare, without a scheme word.
 */
async function tokens(): Promise<{ member: string; store: string }> {
  const member = (await post('/member/login/login', { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword })).data as string;
  const store = (await post('/store/passport/login', { mobile: standInSettings.demoMobile }, { Authorization: member })).data.token as string;
  return { member, store };
}

async function storeInfo(store: string) {
  const response = await fetch(`${server.url}/store/store/info`, { headers: { 'Access-Token': store } });
  return ((await response.json()) as Envelope).data.storeInfo;
}

/**
 * A complete, valid profile form in which a test replaces single fields. The changes are spread
 * last, so form({ store_name: '' }) differs from a good form in the name alone and a refusal can
 * only come from that field.
 */
const form = (changes: Record<string, unknown> = {}) => ({
  form: { store_id: 20001, store_name: '老街面馆·文三店', logo_image: '', logo_image_id: 30001, start_time: '9:30', end_time: '22:00', describe: '手工拉面，现煮现卖', ...changes },
});

describe('shop profile update', () => {
  it('keeps what was saved: the next shop record answers it', async () => {
    const { store } = await tokens();
    expect(await post('/store/store/update', form(), { 'Access-Token': store })).toMatchObject({ code: 1 });
    expect(await storeInfo(store)).toMatchObject({ store_name: '老街面馆·文三店', start_time: '9:30', end_time: '22:00', logo_image_id: 30001 });
  });

  it.each([
    [{ store_name: '' }, '请输入店铺名称'],
    [{ start_time: '25:00' }, '营业时间格式不正确'],
    [{ logo_image_id: 99999 }, '店铺LOGO不存在'],
    [{ store_id: 1 }, '店铺不存在'],
  ])('refuses %j with "%s" and changes nothing', async (changes, msg) => {
    // The first save test stores another shop name, yet the seed name is expected below, so these
    // cases rely on every test starting from fresh seed data.
    const { store } = await tokens();
    expect(await post('/store/store/update', form(changes), { 'Access-Token': store })).toMatchObject({ code: 0, msg });
    expect((await storeInfo(store)).store_name).toBe('老街面馆');
  });

  it('saves the address with its region names', async () => {
    const { store } = await tokens();
    const address = {
      province_id: 110000, city_id: 110100, region_id: 110101, address: '北京市东城区东华门街道天安门', detail: '东华门街道天安门',
      name: '老街面馆', phone: standInSettings.demoMobile, longitude: '116.397451', latitude: '39.909187',
    };
    expect(await post('/store/store/address', address, { 'Access-Token': store })).toMatchObject({ code: 1 });
    // The record must answer the sent fields unchanged, coordinates still as text, and add two
    // derived ones: cascader, the three ids in the order province, city, district, and region,
    // their names.
    expect((await storeInfo(store)).addr).toMatchObject({ ...address, cascader: [110000, 110100, 110101], region: { province: '北京市', city: '北京市', region: '东城区' } });
    // Only the district id changes here, so province 110000 and city 110100 stay and the three no
    // longer belong together. Ids that are each plausible are not enough; the combination is
    // checked.
    expect(await post('/store/store/address', { ...address, region_id: 330106 }, { 'Access-Token': store })).toMatchObject({ code: 0, msg: '请选择正确的省市区' });
  });
});

describe('identity verification', () => {
  // For the first number the weighted sum of the 17 digits is 167, and 167 % 11 = 2 selects X. The
  // second ends in 1 instead, and the third fails because a lower-case x is not accepted.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002x', false],
  ])('checks the check character of %s', (id, good) => {
    expect(idCardChecks(id)).toBe(good);
  });

  it('registers the member, after which the deposit is no longer refused for the identity', async () => {
    // The sign-in comes before the data is read, because sessions are part of that data. Read
    // first and written back after the sign-in, it would drop the new token and the later calls
    // would be refused.
    const { member } = await tokens();
    const data = await control().data();
    // The wallet gets an amount to pay and loses its verification, so that the missing identity is
    // what stops the first deposit.
    data.wallets[0] = { ...data.wallets[0], money: 500, verified: false };
    await control().replaceData(data);
    // A function, not a stored answer: the same request is sent once before and once after the
    // registration, and only the wallet's verified flag should change its outcome.
    const deposit = () => post('/member/api/deposit', { money: 500, type: 'adapay_fastpay' }, { Authorization: member });
    expect((await deposit()).msg).toBe('没有实名注册,请前往实名页面');
    expect(await post('/member/api/create_member', { user_name: '王建国', cert_id: '110105194912310021' }, { Authorization: member })).toMatchObject({
      code: 0,
      msg: '身份证号码校验失败，请核对后重新提交',
    });
    expect(await post('/member/api/create_member', { user_name: '王建国', cert_id: '11010519491231002X' }, { Authorization: member })).toMatchObject({ code: 1 });
    expect(await deposit()).toMatchObject({ code: 1 });
  });
});

describe('reverse geocoding', () => {
  // The query is passed as raw text so that a case can leave out the key or send a broken
  // location. Coordinates go longitude first.
  const regeo = async (query: string) => (await (await fetch(`${server.url}/v3/geocode/regeo?${query}`)).json()) as any;
  const key = 'key=0123456789abcdef0123456789abcdef';

  it('names the nearest demo place; a municipality has no city name', async () => {
    const beijing = await regeo(`${key}&location=116.397451,39.909187`);
    // An absent name is an empty array, not an empty string or null. Code that reads city as text
    // must handle this for Beijing, where only province and district are filled.
    expect(beijing).toMatchObject({ status: '1', regeocode: { formatted_address: '北京市东城区东华门街道天安门', addressComponent: { province: '北京市', city: [], district: '东城区' } } });
    const hangzhou = await regeo(`${key}&location=120.131603,30.278600`);
    expect(hangzhou.regeocode.formatted_address).toBe('浙江省杭州市西湖区西溪街道文三路98号');
  });

  it.each([
    ['no key', 'location=116.397451,39.909187', 'INVALID_USER_KEY'],
    ['a malformed location', `${key}&location=abc`, 'INVALID_PARAMS'],
  ])('answers status "0" for %s', async (_, query, info) => {
    expect(await regeo(query)).toMatchObject({ status: '0', info });
  });

  it('a point at sea has no names at all', async () => {
    // Far from every demo place the answer is still a regeocode object, with empty arrays for its
    // names, so callers cannot take its presence as a sign that an address was found.
    expect((await regeo(`${key}&location=150.000000,20.000000`)).regeocode).toMatchObject({ formatted_address: [], addressComponent: { province: [] } });
  });

  it('draws plain tiles', async () => {
    const tile = await fetch(`${server.url}/map/tiles/17/109340/53552.svg`);
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    expect(await tile.text()).toContain('17/109340/53552');
  });
});
