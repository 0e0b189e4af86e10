/*
 * Checks the state that all requests share: the user agent, built lazily from the device, and the
 * two tokens. The device calls are mocked so that they can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtil } from '../../utils/device_util';
import { McService } from './mc_service';

describe('McService', () => {
  // The state lives on the single instance, so without this the user agent of the first test would
  // appear in the next one's header list.
  beforeEach(() => McService.resetForTests());

  it('builds the user agent from the device once, and only then sends it', async () => {
    const model = vi.spyOn(DeviceUtil, 'getDeviceModel').mockResolvedValue('Pixel 7');
    vi.spyOn(DeviceUtil, 'getSystemVersion').mockResolvedValue('Android 13');
    const service = McService.instance;
    // `getHeaders` does not wait for the device; only `commonHeader` fills in the user agent
    // first.
    expect(service.getHeaders()).not.toHaveProperty('User-Agent');
    const headers = await service.commonHeader();
    expect(headers['User-Agent']).toBe('Mozilla/5.0 (KESTRO; kestro_merchant_app/1.2.5) (Pixel 7; Android 13; zh-cn)');
    await service.commonHeader();
    expect(model).toHaveBeenCalledTimes(1);
  });

  it('is told the tokens and clears them with none', () => {
    const service = McService.instance;
    service.updateToken('member');
    service.updateMerchantToken('shop');
    expect(service.getHeaders()).toMatchObject({ Authorization: 'member', 'Access-Token': 'shop' });
    service.updateToken(null);
    service.updateMerchantToken(null);
    expect(Object.keys(service.getHeaders())).toEqual(['accept', 'lang', 'X-Requested-With']);
  });

  it('is one instance for the process', () => {
    expect(McService.instance).toBe(McService.instance);
  });
});
