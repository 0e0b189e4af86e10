import { makeAutoObservable } from 'mobx';
import { BuildConfig } from '../../../config/build_config';
import { DeviceUtil } from '../../utils/device_util';

/**
 * The process-wide request identity: the user agent and the two sign-in
 * tokens that every request carries.
 *
 * The tokens are told to it by the account and merchant services through
 * `updateToken` and `updateMerchantToken` (when they load a stored token, after
 * a sign-in, and at sign-out); nothing else writes them.
 */
export class McService {
  private static current: McService | undefined;

  /** Computed once, at the first request. */
  userAgent: string | null = null;
  /** The member's sign-in token, sent as "Authorization". */
  token: string | null = null;
  /** The shop's sign-in token, sent as "Access-Token". */
  merchantToken: string | null = null;

  private constructor() {
    makeAutoObservable(this);
  }

  /** The one instance, made on first use. */
  static get instance(): McService {
    McService.current ??= new McService();
    return McService.current;
  }

  /** Forgets the process-wide instance (tests). */
  static resetForTests(): void {
    McService.current = undefined;
  }

  /** Sets or clears (none) the member token. */
  updateToken(token: string | null): void {
    this.token = token;
  }

  /** Sets or clears (none) the shop token. */
  updateMerchantToken(token: string | null): void {
    this.merchantToken = token;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  async getUserAgent(): Promise<string> {
    if (this.userAgent === null) {
      const model = await DeviceUtil.getDeviceModel();
      const version = await DeviceUtil.getSystemVersion();
      this.setUserAgent(
        `Mozilla/5.0 (KESTRO; kestro_merchant_app/${BuildConfig.appVersion}) (${model}; ${version}; zh-cn)`,
      );
    }
    return this.userAgent as string;
  }

  async commonHeader(): Promise<Record<string, string>> {
    if (this.userAgent === null) await this.getUserAgent();
    return this.getHeaders();
  }

  /** The request headers, in order, each only under its condition; tokens are sent bare. */
  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (this.userAgent !== null) headers['User-Agent'] = this.userAgent;
    headers.lang = 'zh-cn';
    headers['X-Requested-With'] = 'XMLHttpRequest';
    if (this.token) headers.Authorization = this.token;
    if (this.merchantToken) headers['Access-Token'] = this.merchantToken;
    return headers;
  }
}
