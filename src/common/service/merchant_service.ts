import { makeAutoObservable, reaction } from 'mobx';
import { defer, map, of, switchMap, tap, type Observable } from 'rxjs';
import { Account } from '../api/account/account_api';
import { McStoreInfoModel } from '../api/account/models/mc_store_info_model';
import { Auth } from '../api/auth/auth_api';
import { McNwSpi, McRequestFailure } from '../api/base/mc_nw_spi';
import { McDecodeError, type JsonMap } from '../api/base/mc_response';
import { McService } from '../api/base/mc_service';
import { WorkOrder } from '../api/work_order/work_order_api';
import { signInState } from '../../router/sign_in_state';
import { AccountService } from './account_service';
import { FreezeDialogType } from './freeze_dialog_type';
import { kvStorage, type KvStorage } from './kv_storage';
import { mapOf, readStoredRecord, readStoredText, textOf } from './stored_value';
import { WalletService } from './wallet_service';
import { CacheKestroStoreToken, CacheKestroStoreModel } from './stored_keys';

export { CacheKestroStoreToken, CacheKestroStoreModel };

export { FreezeDialogType };


/** The whole number under "result" inside "data". */
function resultOf(json: JsonMap): number {
  const result = mapOf(json.data, 'data').result;
  if (typeof result !== 'number' || !Number.isInteger(result)) {
    throw new TypeError(`result is not a whole number: ${JSON.stringify(result)}`);
  }
  return result;
}

/**
 * True when a failed refresh is to drop the sign-ins: a refusal of the
 * platform, or an answer whose record does not read. A call that got no
 * answer of the platform (no network, a time-out, a page that is not its
 * envelope, such as a gateway's error page) keeps them, so a start without
 * network stays signed in.
 */
function dropsSignIn(error: unknown): boolean {
  return !(error instanceof McRequestFailure || error instanceof McDecodeError);
}

/**
 * The merchant sign-in of the member's shop: its token (sent as
 * "Access-Token") and the shop record, kept in the storage. One instance for
 * the process.
 */
export class MerchantService {
  private static current: MerchantService | undefined;

  _token: string | null;
  _store: McStoreInfoModel | null;
  /** Changes whenever the token does (see `AccountService.generation`). */
  generation = 0;
  private readonly stopSync: () => void;

  private constructor(private readonly storage: KvStorage) {
    const token = readStoredText(storage, CacheKestroStoreToken);
    this._token = token;
    if (token !== null) McService.instance.updateMerchantToken(token);
    this._store = token === null ? null : readStoredRecord(storage, CacheKestroStoreModel, (json) => McStoreInfoModel.fromJson(json));
    makeAutoObservable<MerchantService, 'storage' | 'stopSync'>(this, { storage: false, stopSync: false, generation: false });
    this.stopSync = reaction(
      () => this.isLogin,
      (signedIn) => signInState.setMerchant(signedIn),
      { fireImmediately: true },
    );
  }

  static _getInstance(): MerchantService {
    MerchantService.current ??= new MerchantService(kvStorage());
    return MerchantService.current;
  }

  static get instance(): MerchantService {
    return MerchantService._getInstance();
  }

  /** Forgets the instance (tests); the next use reads the storage again. */
  static resetForTests(): void {
    MerchantService.current?.stopSync();
    MerchantService.current = undefined;
  }

  get token(): string | null {
    return this._token;
  }

  get store(): McStoreInfoModel | null {
    return this._store;
  }

  get isLogin(): boolean {
    return this._token !== null && this._store !== null;
  }

  saveToken(token: string | null): void {
    this._token = token;
    this.generation += 1;
    this.storage.write(CacheKestroStoreToken, token);
    McService.instance.updateMerchantToken(token);
  }

  saveMerchantInfo(model: McStoreInfoModel | null): void {
    this._store = model;
    this.storage.write(CacheKestroStoreModel, model === null ? null : model.toJson());
  }

  removeMerchantInfo(): void {
    this.saveToken(null);
    this.saveMerchantInfo(null);
  }

  /** A check that the member and merchant sign-ins are still those of this moment. */
  private snapshot(): () => boolean {
    const account = AccountService.instance;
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
      return new McNwSpi(Auth.merchantLogin.toTarget({ data: { mobile } }))
        .rxRequest((json) => mapOf(json.data, 'data'))
        .pipe(
          switchMap((response) => {
            // The member signed out or changed while the answer was on its way.
            if (!current()) return of(false);
            this.saveToken(textOf((response.data as JsonMap).token, 'the shop token'));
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
   * the sign-in changed meanwhile (nothing stored). A refusal or an
   * unreadable answer signs out both the member and the merchant; a call
   * without an answer keeps both.
   */
  fetchMerchantInfo(): Observable<boolean> {
    return defer(() => {
      if (this._token === null) return of(false);
      const current = this.snapshot();
      return new McNwSpi(Account.getStoreInfo.toTarget())
        .rxRequest((json) => McStoreInfoModel.fromJson(mapOf(mapOf(json.data, 'data').storeInfo, 'storeInfo')))
        .pipe(
          switchMap((response) => {
            if (!current()) return of(false);
            this.saveMerchantInfo(response.data as McStoreInfoModel);
            return WalletService.instance.fetchWallet().pipe(map(() => current()));
          }),
          tap({
            error: (error: unknown) => {
              if (!current() || !dropsSignIn(error)) return;
              AccountService.instance.removeUserInfo();
              this.removeMerchantInfo();
            },
          }),
        );
    });
  }

  /** Whether the shop is frozen, and whether an appeal has been filed (asked only when frozen). */
  checkFreeze(): Observable<FreezeDialogType> {
    return defer(() => new McNwSpi(WorkOrder.checkFreeze.toTarget()).rxRequest(resultOf)).pipe(
      switchMap((freeze) => {
        if (freeze.data === 0) return of(FreezeDialogType.none);
        return new McNwSpi(WorkOrder.checkOrder.toTarget())
          .rxRequest(resultOf)
          .pipe(map((appeal) => (appeal.data !== 0 ? FreezeDialogType.prompt : FreezeDialogType.guide)));
      }),
    );
  }
}
