import { defer, map, of, switchMap, type Observable } from 'rxjs';
import { McUserInfoModel } from '../api/account/models/mc_user_info_model';
import { accountUserInfo } from '../api/account/account_endpoints';
import { authLogin, authRegister } from '../api/auth/auth_endpoints';
import type { NavigationPort } from '../navigation/navigation_port';
import { appServices } from './app_services';
import type { KvStorage } from './kv_storage';
import { StoredSignIn } from './stored_sign_in';
import { CacheKestroUserToken, CacheKestroUserModel } from './stored_keys';

export { CacheKestroUserToken, CacheKestroUserModel };

/** What the member sign-in is built with. */
export interface AccountServiceDeps {
  readonly storage: KvStorage;
  /** Puts the member token into the requests ("Authorization"). */
  readonly sendToken: (token: string | null) => void;
  /** Told whenever the member sign-in starts or ends. */
  readonly signedIn: (signedIn: boolean) => void;
  /** Clears what else belongs to the sign-in (the merchant sign-in, the category cache). */
  readonly clearOthers: () => void;
  readonly navigation: NavigationPort;
}

/**
 * The member's sign-in: its token (sent as "Authorization") and the member
 * record, kept in the storage so they survive a restart.
 */
export class AccountService extends StoredSignIn<McUserInfoModel> {
  constructor(private readonly deps: AccountServiceDeps) {
    super({
      storage: deps.storage,
      tokenKey: CacheKestroUserToken,
      recordKey: CacheKestroUserModel,
      readRecord: (json) => McUserInfoModel.fromMap(json),
      writeRecord: (model) => model.toMap(),
      sendToken: deps.sendToken,
      signedIn: deps.signedIn,
    });
  }

  /** The app's instance. */
  static get instance(): AccountService {
    return appServices().account;
  }

  get user(): McUserInfoModel | null {
    return this._record;
  }

  saveUserInfo(model: McUserInfoModel | null): void {
    this.saveRecord(model);
  }

  removeUserInfo(): void {
    this.clear();
  }

  /** Signs the member in; true when the member record was fetched too. */
  login(mobile: string, password: string): Observable<boolean> {
    return this.signIn(authLogin({ mobile, password }));
  }

  /** Creates the account with the accepted SMS code and signs it in, as `login` does. */
  register(code: string, mobile: string, password: string, rcode: string): Observable<boolean> {
    return this.signIn(authRegister({ mobile, password, code, rcode }));
  }

  private signIn(token: Observable<string>): Observable<boolean> {
    return token.pipe(
      switchMap((value) => {
        this.saveToken(value);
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
      return accountUserInfo().pipe(
        map((user) => {
          if (generation !== this.generation) return false;
          this.saveUserInfo(user);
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
    this.deps.clearOthers();
    setTimeout(() => {
      this.deps.navigation.showLayoutAfterSignOut();
    }, 0);
  }
}
