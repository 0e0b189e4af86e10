import { action, computed, makeObservable, observable } from 'mobx';
import { catchError, combineLatest, defer, finalize, map, of, take, throwError, type Observable } from 'rxjs';
import { accountStoreReward } from '../api/account/account_endpoints';
import { McResponse } from '../api/base/mc_response';
import { decimalTextNumber, walletDeposit, walletIsCapital } from '../api/wallet/wallet_endpoints';
import type { NavigationPort } from '../navigation/navigation_port';
import type { AccountService } from './account_service';
import { appServices } from './app_services';
import type { MerchantService } from './merchant_service';
import { mapOf } from './stored_value';
import { McRequestStateDialogMixin } from '../utils/mc_request_state_dialog_mixin';
import { McSmartDialog } from '../utils/mc_smart_dialog';

/** The deposit query's refusal that still carries the figures (code 0). */
export const TURNOVER_LIMIT_MESSAGE = '营业额超出平台限制，请前往去交押金';
/** Deposit refusals that send the merchant to the page that resolves them. */
export const NOT_VERIFIED_MESSAGE = '没有实名注册,请前往实名页面';
export const NO_BANK_CARD_MESSAGE = '没有绑定银行卡，请前去绑定';

function finiteNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} is not a number: ${JSON.stringify(value)}`);
  return value;
}

/** What the wallet figures are built with. */
export interface WalletServiceDeps {
  readonly account: AccountService;
  readonly merchant: MerchantService;
  readonly navigation: NavigationPort;
}

/** The wallet figures of the signed-in merchant (yuan). */
export class WalletService extends McRequestStateDialogMixin(class {}) {
  /** The security deposit still owed. */
  money = 0;
  /** The security deposit paid. */
  deposit = 0;
  /** Earnings not yet released. */
  noRelease = 0;

  /** A deposit start is under way: another tap starts nothing. */
  private depositing = false;

  constructor(private readonly deps: WalletServiceDeps) {
    super();
    makeObservable(this, {
      money: observable,
      deposit: observable,
      noRelease: observable,
      isCapital: computed,
      capital: computed,
      capitalMoney: computed,
      quotaCapital: computed,
      setCapitalFigures: action,
      setNoRelease: action,
    });
  }

  /** The app's instance. */
  static get instance(): WalletService {
    return appServices().wallet;
  }

  /** Nothing is owed. */
  get isCapital(): boolean {
    return this.money === 0;
  }

  get capital(): number {
    return this.deps.account.user?.capital ?? 0;
  }

  get capitalMoney(): number {
    return this.deps.account.user?.capitalMoney ?? 0;
  }

  get quotaCapital(): number {
    return this.deps.account.user?.quotaCapital ?? 0;
  }

  setCapitalFigures(deposit: number, money: number): void {
    this.deposit = deposit;
    this.money = money;
  }

  setNoRelease(noRelease: number): void {
    this.noRelease = noRelease;
  }

  /**
   * Refreshes the figures: the deposit query and the shop's reward query, in
   * parallel; emits whether nothing is owed once both have answered. False,
   * with nothing sent, without a merchant sign-in; false with nothing stored
   * when the sign-in changed while the answers were on their way.
   */
  fetchWallet(): Observable<boolean> {
    return defer(() => {
      const { account, merchant } = this.deps;
      if (!merchant.isLogin) return of(false);
      const memberAt = account.generation;
      const merchantAt = merchant.generation;
      const current = () => account.generation === memberAt && merchant.generation === merchantAt;

      const capital = walletIsCapital().pipe(
        catchError((error: unknown) =>
          error instanceof McResponse && error.code === 0 && error.message === TURNOVER_LIMIT_MESSAGE
            ? of(error.data)
            : throwError(() => error),
        ),
        map((figures) => {
          const data = mapOf(figures, 'data');
          const deposit = decimalTextNumber(data.deposit, 'deposit');
          const money = finiteNumber(data.money, 'money');
          if (current()) this.setCapitalFigures(deposit, money);
        }),
      );
      const reward = accountStoreReward().pipe(
        map((data) => {
          const raw = data.no_release;
          const noRelease = raw === undefined || raw === null ? 0 : finiteNumber(raw, 'no_release');
          if (current()) this.setNoRelease(noRelease);
        }),
      );
      return combineLatest([capital, reward]).pipe(
        take(1),
        map(() => current() && this.money === 0),
      );
    });
  }

  /**
   * Starts the payment of the deposit owed: opens the cashier with the
   * payment, or the page that must be visited first when the server asks for
   * the identity or a bound card. Any other failure is shown in the state
   * box. While a start is under way, a second call does nothing.
   */
  deposit1(): void {
    if (this.depositing) return;
    this.depositing = true;
    let failureShown = false;
    this.showLoading();
    const { navigation } = this.deps;
    walletDeposit({ money: this.money, type: 'adapay_fastpay' })
      .pipe(
        finalize(() => {
          this.depositing = false;
          if (!failureShown) McSmartDialog.dismissStateDialog();
        }),
      )
      .subscribe({
        next: (payment) => navigation.openCashier(payment),
        error: (error: unknown) => {
          if (error instanceof McResponse && error.message === NOT_VERIFIED_MESSAGE) {
            navigation.openVerified();
          } else if (error instanceof McResponse && error.message === NO_BANK_CARD_MESSAGE) {
            navigation.openBankCardBind();
          } else {
            failureShown = true;
            this.showStateFailed(error);
          }
        },
      });
  }
}
