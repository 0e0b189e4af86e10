/*
 * Checks the way from a point on the map to a picked place: the request text, the reading of the
 * service's answer, the region codes, the device's coordinates and the picker's state. No request
 * is sent. The answers are built by hand for readRegeo, and the state receives its lookup function
 * through the constructor, which lets a test decide when and in what order answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { LocationInfo } from './location_info';
import { DEFAULT_CENTER, LocationPickerState } from './location_picker_state';
import { deviceToMap } from './location_picker_view';
import { locationParam, readRegeo, regionCodes, stripNames } from './map_util';

/**
 * The parts are loosely typed so that a case can put an empty array where a name or address would
 * be.
 */
const answer = (component: Record<string, unknown>, address: unknown, status = '1') => ({
  status,
  regeocode: { formatted_address: address, addressComponent: component },
});
const AT = { lat: 30.278551, lng: 120.130203 };

describe('the lookup request', () => {
  it.each([
    [{ lat: 39.9, lng: 116.3974511 }, '116.397451,39.900000'],
    [{ lat: -33.8688, lng: 151.2093 }, '151.209300,-33.868800'],
  ])('writes %j as %s, longitude first', (latLng, text) => {
    // Six decimals are written: 116.3974511 loses its seventh and 39.9 is padded to 39.900000.
    expect(locationParam(latLng)).toBe(text);
  });
});

describe('reading the answer', () => {
  it('takes the names, the region codes and the address without the names', () => {
    const info = readRegeo(answer({ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区西溪街道文三路88号'), AT);
    expect(info).toEqual(new LocationInfo(330000, 330100, 330106, '浙江省', '杭州市', '西湖区', AT, '浙江省杭州市西湖区西溪街道文三路88号', '西溪街道文三路88号'));
    expect(String(info)).toBe(
      'LocationInfo(provinceId: 330000, cityId: 330100, regionId: 330106, province: 浙江省, city: 杭州市, region: 西湖区, ' +
        'latLng: LatLng(30.278551, 120.130203), address: 浙江省杭州市西湖区西溪街道文三路88号, detail: 西溪街道文三路88号)',
    );
  });

  it('a municipality answers no city: "市辖区", looked up as its one city', () => {
    const info = readRegeo(answer({ province: '北京市', city: [], district: '东城区' }, '北京市东城区东华门街道天安门'), AT)!;
    // The substitute name is what finds 110100, and the district is then found under it. The
    // detail loses 北京市 and 东城区 alone, since the address never held 市辖区.
    expect([info.city, info.provinceId, info.cityId, info.regionId, info.detail]).toEqual(['市辖区', 110000, 110100, 110101, '东华门街道天安门']);
  });

  it.each([
    ['an unknown district', { province: '浙江省', city: '杭州市', district: '不存在区' }, [330000, 330100, 0]],
    ['an unknown city', { province: '浙江省', city: '不存在市', district: '西湖区' }, [330000, 0, 0]],
    ['an unknown province', { province: '火星省', city: '杭州市', district: '西湖区' }, [0, 0, 0]],
  ])('%s gives 0 for what is not found', (_, component, ids) => {
    const info = readRegeo(answer(component, '某地'), AT)!;
    // A miss also gives 0 for the levels below it: 西湖区 is a real district, yet under an unknown
    // city its code is 0.
    expect([info.provinceId, info.cityId, info.regionId]).toEqual(ids);
  });

  it('a status other than "1" is none', () => {
    expect(readRegeo({ status: '0', info: 'INVALID_USER_KEY' }, AT)).toBeNull();
    // The trailing space shows that the status is compared exactly, without trimming.
    expect(readRegeo(answer({ province: '浙江省', city: '杭州市', district: '西湖区' }, 'x', '1 '), AT)).toBeNull();
  });

  it.each([
    ['no province', { province: [], city: [], district: '西湖区' }, 'x'],
    ['no district', { province: '浙江省', city: '杭州市', district: [] }, 'x'],
    ['no address', { province: '浙江省', city: '杭州市', district: '西湖区' }, []],
  ])('an answer with %s fails', (_, component, address) => {
    // A good status with a missing part throws, while a bad status gives null.
    expect(() => readRegeo(answer(component, address), AT)).toThrow();
  });

  it('names with pattern characters are taken out as plain text, and nothing else is', () => {
    expect(stripNames('A.B市(新区)大道1号', ['A.B市', '(新区)', ''])).toBe('大道1号');
    // Read as a pattern, the dot would match the x and the name would be removed.
    expect(stripNames('AxB市大道', ['A.B市'])).toBe('AxB市大道');
  });

  it('the region table finds codes province first', () => {
    expect(regionCodes('广东省', '深圳市', '南山区')).toEqual(['440000', '440300', '440305']);
  });
});

describe('the device position on the map', () => {
  it('moves a WGS-84 fix onto the map coordinates (GCJ-02)', () => {
    // The same numbers as DEFAULT_CENTER, here taken as a WGS-84 fix: the shift is about 0.0062
    // degrees east and 0.0014 north.
    const point = deviceToMap({ latitude: 39.909187, longitude: 116.397451 });
    expect(point.lng).toBeCloseTo(116.403695, 5);
    expect(point.lat).toBeCloseTo(39.910591, 5);
  });
});

describe('the picker state', () => {
  const place = (address: string) => new LocationInfo(1, 2, 3, 'p', 'c', 'r', AT, address, address);

  it('opens at the given position, or at the default centre', () => {
    expect(new LocationPickerState(AT).center).toEqual(AT);
    expect(new LocationPickerState(null).center).toEqual(DEFAULT_CENTER);
  });

  it('keeps only the answer to the newest lookup', async () => {
    // Holds the resolvers in the order the lookups started. Each lookup calls its function before
    // its first await, so both entries exist by the time answers[1] is used.
    const answers: ((info: LocationInfo | null) => void)[] = [];
    const state = new LocationPickerState(AT, () => new Promise((resolve) => answers.push(resolve)));
    void state.loadLocationInfo();
    state.moveTo({ lat: 30.3, lng: 120.2 });
    answers[1](place('newer'));
    await Promise.resolve();
    answers[0](place('older'));
    // A timer runs after the pending promise steps, so the older answer has really been handled,
    // and dropped, before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.loadState, state.locationInfo?.address]).toEqual([LoadState.successful, 'newer']);
  });

  it.each([
    ['none', async () => null],
    ['a failure', async () => Promise.reject(new Error('timeout'))],
  ])('an answer of %s leaves the card failed', async (_, regeo) => {
    const state = new LocationPickerState(AT, regeo);
    // Null passes through the normal path and the rejection through the catch; neither makes this
    // call reject.
    await state.loadLocationInfo();
    expect(state.loadState).toBe(LoadState.failed);
  });
});
