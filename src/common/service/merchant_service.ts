import { catchError, defer, map, of, switchMap, tap, throwError, type Observable } from 'rxjs';
import { accountStoreInfo } from '../api/account/account_endpoints';
import { McStoreInfoModel } from '../api/account/models/mc_store_info_model';
import { authMerchantLogin } from '../api/auth/auth_endpoints';
import { McResponse } from '../api/base/mc_response';
import { workOrderCheckFreeze, workOrderCheckOrder } from '../api/work_order/work_order_endpoints';
import type { AccountService } from './account_service';
import { appServices } from './app_services';
import { FreezeDialogType } from './freeze_dialog_type';
import type { KvStorage } from './kv_storage';
import { StoredSignIn } from './stored_sign_in';
import { textOf } from './stored_value';
import { CacheKestroStoreToken, CacheKestroStoreModel } from './stored_keys';

export { CacheKestroStoreToken, CacheKestroStoreModel };

export { FreezeDialogType };

/**
 * True when a failed refresh is to drop the sign-ins: a refusal of the
 * platform only. A call that got no answer of the platform (no network, a
 * time-out, a page that is not its envelope, such as a gateway's error page)
 * keeps them, so a start without network stays signed in; so does an answer
 * whose record does not read, which fails the refresh alone and leaves the
 * stored record as it was.
 */
function dropsSignIn(error: unknown): boolean {
  return error instanceof McResponse;
}

/**
 * The wallet figures after a shop record: only a refusal goes on as the
 * refresh's failure. Any other failure (no answer, figures that do not read)
 * fails the figures alone, which keep what they held; the wallet pages fetch
 * them again and show their own failure.
 */
function walletAfterShop(wallet: Observable<boolean>): Observable<unknown> {
  return wallet.pipe(catchError((error: unknown) => (error instanceof McResponse ? throwError(() => error) : of(false))));
}

/** What the merchant sign-in is built with. */
export interface MerchantServiceDeps {
  readonly storage: KvStorage;
  /** Puts the shop token into the requests ("Access-Token"). */
  readonly sendToken: (token: string | null) => void;
  /** Told whenever the merchant sign-in starts or ends. */
  readonly signedIn: (signedIn: boolean) => void;
  /** The member sign-in the shop belongs to. */
  readonly account: AccountService;
  /** Refreshes the wallet figures after the shop record. */
  readonly fetchWallet: () => Observable<boolean>;
}

/**
 * The merchant sign-in of the member's shop: its token (sent as
 * "Access-Token") and the shop record, kept in the storage.
 */
export class MerchantService extends StoredSignIn<McStoreInfoModel> {
  constructor(private readonly deps: MerchantServiceDeps) {
    super({
      storage: deps.storage,
      tokenKey: CacheKestroStoreToken,
      recordKey: CacheKestroStoreModel,
      readRecord: (json) => McStoreInfoModel.fromJson(json),
      writeRecord: (model) => model.toJson(),
      sendToken: deps.sendToken,
      signedIn: deps.signedIn,
    });
  }

  /** The app's instance. */
  static get instance(): MerchantService {
    return appServices().merchant;
  }

  get store(): McStoreInfoModel | null {
    return this._record;
  }

  saveMerchantInfo(model: McStoreInfoModel | null): void {
    this.saveRecord(model);
  }

  removeMerchantInfo(): void {
    this.clear();
  }

  /** A check that the member and merchant sign-ins are still those of this moment. */
  private snapshot(): () => boolean {
    const account = this.deps.account;
    const member = account.generation;
    const merchant = this.generation;
    return () => account.generation === member && this.generation === merchant;
  }

  /**
   * Signs in the shop of the signed-in member (given the member's mobile),
   * then fetches the shop record and the wallet. Any failure signs the
   * merchant out; the member stays signed in unless the shop refresh drops
   * both.
   */
  login(mobile: string): Observable<boolean> {
    return defer(() => {
      let current = this.snapshot();
      return authMerchantLogin({ mobile }).pipe(
        switchMap((data) => {
          // The member signed out or changed while the answer was on its way.
          if (!current()) return of(false);
          this.saveToken(textOf(data.token, 'the shop token'));
          current = this.snapshot();
          return this.fetchMerchantInfo();
        }),
        tap({
          error: () => {
            if (current()) this.removeMerchantInfo();
          },
        }),
      );
    });
  }

  /**
   * Fetches and stores the shop record, then the wallet figures; true once
   * both have answered. False without a merchant token (no request), or when
   * the sign-in changed meanwhile (nothing stored). A refusal signs out both
   * the member and the merchant; a call without an answer, or a shop record
   * that does not read, keeps both. Wallet figures that fail without a
   * refusal fail nothing else: the refresh still gives true.
   */
  fetchMerchantInfo(): Observable<boolean> {
    return defer(() => {
      if (this._token === null) return of(false);
      const current = this.snapshot();
      return accountStoreInfo().pipe(
        switchMap((store) => {
          if (!current()) return of(false);
          this.saveMerchantInfo(store);
          return walletAfterShop(this.deps.fetchWallet()).pipe(map(() => current()));
        }),
        tap({
          error: (error: unknown) => {
            if (!current() || !dropsSignIn(error)) return;
            this.deps.account.removeUserInfo();
            this.removeMerchantInfo();
          },
        }),
      );
    });
  }

  /** Whether the shop is frozen, and whether an appeal has been filed (asked only when frozen). */
  checkFreeze(): Observable<FreezeDialogType> {
    return workOrderCheckFreeze().pipe(
      switchMap((freeze) => {
        if (freeze === 0) return of(FreezeDialogType.none);
        return workOrderCheckOrder().pipe(map((appeal) => (appeal !== 0 ? FreezeDialogType.prompt : FreezeDialogType.guide)));
      }),
    );
  }
}
