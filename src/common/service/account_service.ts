import { makeAutoObservable, reaction } from 'mobx';
import { defer, map, of, switchMap, type Observable } from 'rxjs';
import { Account } from '../api/account/account_api';
import { McUserInfoModel } from '../api/account/models/mc_user_info_model';
import { Auth } from '../api/auth/auth_api';
import { McNwSpi } from '../api/base/mc_nw_spi';
import type { McApi } from '../api/base/mc_api';
import { McService } from '../api/base/mc_service';
import { signInState } from '../../router/sign_in_state';
import { AppRouter } from '../../router/router';
import { LayoutRoute } from '../../router/routes';
import { CategoryService } from './category_service';
import { kvStorage, type KvStorage } from './kv_storage';
import { MerchantService } from './merchant_service';
import { readStoredRecord, readStoredText, textOf } from './stored_value';
import { CacheKestroUserToken, CacheKestroUserModel } from './stored_keys';

export { CacheKestroUserToken, CacheKestroUserModel };


/**
 * The member's sign-in: its token (sent as "Authorization") and the member
 * record, kept in the storage so they survive a restart. One instance for
 * the process.
 */
export class AccountService {
  private static current: AccountService | undefined;

  _token: string | null;
  _user: McUserInfoModel | null;
  /**
   * Counts the member sign-ins: it changes whenever the token does, so an
   * answer can tell whether the sign-in it was asked for still holds.
   */
  generation = 0;
  private readonly stopSync: () => void;

  private constructor(private readonly storage: KvStorage) {
    const token = readStoredText(storage, CacheKestroUserToken);
    this._token = token;
    if (token !== null) McService.instance.updateToken(token);
    this._user = token === null ? null : readStoredRecord(storage, CacheKestroUserModel, (json) => McUserInfoModel.fromMap(json));
    makeAutoObservable<AccountService, 'storage' | 'stopSync'>(this, { storage: false, stopSync: false, generation: false });
    this.stopSync = reaction(
      () => this.isLogin,
      (signedIn) => signInState.setMember(signedIn),
      { fireImmediately: true },
    );
  }

  static _getInstance(): AccountService {
    AccountService.current ??= new AccountService(kvStorage());
    return AccountService.current;
  }

  /** The one instance, made on first use from the stored values. */
  static get instance(): AccountService {
    return AccountService._getInstance();
  }

  /** Forgets the instance (tests); the next use reads the storage again, as a restart does. */
  static resetForTests(): void {
    AccountService.current?.stopSync();
    AccountService.current = undefined;
  }

  get token(): string | null {
    return this._token;
  }

  get user(): McUserInfoModel | null {
    return this._user;
  }

  get isLogin(): boolean {
    return this._token !== null && this._user !== null;
  }

  saveToken(token: string | null): void {
    this._token = token;
    this.generation += 1;
    this.storage.write(CacheKestroUserToken, token);
    McService.instance.updateToken(token);
  }

  saveUserInfo(model: McUserInfoModel | null): void {
    this._user = model;
    this.storage.write(CacheKestroUserModel, model === null ? null : model.toMap());
  }

  removeUserInfo(): void {
    this.saveToken(null);
    this.saveUserInfo(null);
  }

  /** Signs the member in; true when the member record was fetched too. */
  login(mobile: string, password: string): Observable<boolean> {
    return this.signIn(Auth.login, { mobile, password });
  }

  /** Creates the account with the accepted SMS code and signs it in, as `login` does. */
  register(code: string, mobile: string, password: string, rcode: string): Observable<boolean> {
    return this.signIn(Auth.register, { mobile, password, code, rcode });
  }

  private signIn(api: McApi, body: Record<string, string>): Observable<boolean> {
    return defer(() =>
      new McNwSpi(api.toTarget({ data: body })).rxRequest((json) => textOf(json.data, 'the member token')),
    ).pipe(
      switchMap((response) => {
        this.saveToken(response.data as string);
        return this.fetchUserInfo();
      }),
    );
  }

  /**
   * Fetches and stores the member record; false without a member token (no
   * request), and false when the sign-in changed while the answer was on its
   * way (nothing is stored then). A failure leaves the sign-in as it is.
   */
  fetchUserInfo(): Observable<boolean> {
    return defer(() => {
      if (this._token === null) return of(false);
      const generation = this.generation;
      return new McNwSpi(Account.getUserInfo.toTarget())
        .rxRequest((json) => McUserInfoModel.fromMap(json.data))
        .pipe(
          map((response) => {
            if (generation !== this.generation) return false;
            this.saveUserInfo(response.data as McUserInfoModel);
            return true;
          }),
        );
    });
  }

  /**
   * Signs out: both sign-ins and the category cache are cleared, then every
   * page is closed and the layout shown, whose guard shows the sign-in page.
   */
  logout(): void {
    this.removeUserInfo();
    MerchantService.instance.removeMerchantInfo();
    CategoryService.instance.logout();
    setTimeout(() => {
      void AppRouter.replaceAll([LayoutRoute]);
    }, 0);
  }
}
