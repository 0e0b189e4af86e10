import { lastValueFrom } from 'rxjs';
import { McService } from '../api/base/mc_service';
import { McImageModel } from '../api/image_space/models/mc_image_model';
import { AccountService } from './account_service';
import { CategoryService } from './category_service';
import { MerchantService } from './merchant_service';
import { WalletService } from './wallet_service';

/** What the browser tests reach through `window.__KESTRO_SERVICES__` (test builds only). */
export interface ServiceTestHooks {
  /** The member sign-in, then the merchant sign-in with the member's mobile, as the sign-in page runs them. */
  signIn(mobile: string, password: string): Promise<boolean>;
  /** What the splash does at start: reads both services and refreshes each stored sign-in. */
  restore(): Promise<void>;
  logout(): void;
  fetchCategory(): Promise<number>;
  fetchWallet(): Promise<boolean>;
  deposit1(): void;
  snapshot(): ServiceSnapshot;
  /** Image-space records read from their JSON, as the image space hands them back to a form. */
  images(json: unknown[]): McImageModel[];
}

export interface ServiceSnapshot {
  memberSignedIn: boolean;
  merchantSignedIn: boolean;
  userName: string | null;
  storeName: string | null;
  headers: Record<string, string>;
  money: number;
  deposit: number;
  noRelease: number;
  categoryIds: number[];
}

declare global {
  interface Window {
    __KESTRO_SERVICES__?: ServiceTestHooks;
  }
}

export function installServiceTestHooks(): void {
  window.__KESTRO_SERVICES__ = {
    async signIn(mobile, password) {
      await lastValueFrom(AccountService.instance.login(mobile, password));
      return lastValueFrom(MerchantService.instance.login(AccountService.instance.user!.mobile));
    },
    async restore() {
      const account = AccountService.instance;
      const merchant = MerchantService.instance;
      const refreshes: Promise<unknown>[] = [];
      if (account.isLogin) refreshes.push(lastValueFrom(account.fetchUserInfo()).catch(() => undefined));
      if (merchant.isLogin) refreshes.push(lastValueFrom(merchant.fetchMerchantInfo()).catch(() => undefined));
      await Promise.all(refreshes);
    },
    logout: () => AccountService.instance.logout(),
    fetchCategory: async () => (await lastValueFrom(CategoryService.instance.fetchCategory())).length,
    fetchWallet: () => lastValueFrom(WalletService.instance.fetchWallet()),
    deposit1: () => WalletService.instance.deposit1(),
    images: (json) => json.map((item) => McImageModel.fromJson(item)),
    snapshot() {
      const account = AccountService.instance;
      const merchant = MerchantService.instance;
      const wallet = WalletService.instance;
      return {
        memberSignedIn: account.isLogin,
        merchantSignedIn: merchant.isLogin,
        userName: account.user?.username ?? null,
        storeName: merchant.store?.storeName ?? null,
        headers: McService.instance.getHeaders(),
        money: wallet.money,
        deposit: wallet.deposit,
        noRelease: wallet.noRelease,
        categoryIds: [...CategoryService.instance.categoryMap.keys()],
      };
    },
  };
}
