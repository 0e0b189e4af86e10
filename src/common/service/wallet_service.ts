import { action, computed, makeObservable, observable } from 'mobx';
import { catchError, combineLatest, defer, finalize, map, of, take, throwError, type Observable } from 'rxjs';
import { Account } from '../api/account/account_api';
import { McNwSpi } from '../api/base/mc_nw_spi';
import { McResponse, type JsonMap } from '../api/base/mc_response';
import { Wallet } from '../api/wallet/wallet_api';
import { parseDecimal } from '../models/json_reader';
import { AccountService } from './account_service';
import { MerchantService } from './merchant_service';
import { mapOf, textOf } from './stored_value';
import { McRequestStateDialogMixin } from '../utils/mc_request_state_dialog_mixin';
import { McSmartDialog } from '../utils/mc_smart_dialog';
import { AppRouter } from '../../router/router';
import { BankCardBindRoute, CashierRoute, VerifiedRoute } from '../../router/routes';

/** The deposit query's refusal that still carries the figures (code 0). */
export const TURNOVER_LIMIT_MESSAGE = '营业额超出平台限制，请前往去交押金';
/** Deposit refusals that send the merchant to the page that resolves them. */
export const NOT_VERIFIED_MESSAGE = '没有实名注册,请前往实名页面';
export const NO_BANK_CARD_MESSAGE = '没有绑定银行卡，请前去绑定';

function dataMap(json: JsonMap): JsonMap {
  return mapOf(json.data, 'data');
}

function finiteNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} is not a number: ${JSON.stringify(value)}`);
  return value;
}

function decimalTextNumber(value: unknown, what: string): number {
  const n = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (n === undefined) throw new TypeError(`${what} is not a number text: ${JSON.stringify(value)}`);
  return n;
}

/** The payment the cashier confirms. */
interface DepositPayment {
  id: string;
  amount: number;
}

/** The wallet figures of the signed-in merchant (yuan). One instance for the process. */
export class WalletService extends McRequestStateDialogMixin(class {}) {
  private static current: WalletService | undefined;

  /** The security deposit still owed. */
  money = 0;
  /** The security deposit paid. */
  deposit = 0;
  /** Earnings not yet released. */
  noRelease = 0;

  /** A deposit start is under way: another tap starts nothing. */
  private depositing = false;

  private constructor() {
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

  static _getInstance(): WalletService {
    WalletService.current ??= new WalletService();
    return WalletService.current;
  }

  static get instance(): WalletService {
    return WalletService._getInstance();
  }

  static resetForTests(): void {
    WalletService.current = undefined;
  }

  /** Nothing is owed. */
  get isCapital(): boolean {
    return this.money === 0;
  }

  get capital(): number {
    return AccountService.instance.user?.capital ?? 0;
  }

  get capitalMoney(): number {
    return AccountService.instance.user?.capitalMoney ?? 0;
  }

  get quotaCapital(): number {
    return AccountService.instance.user?.quotaCapital ?? 0;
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
      const merchant = MerchantService.instance;
      if (!merchant.isLogin) return of(false);
      const account = AccountService.instance;
      const memberAt = account.generation;
      const merchantAt = merchant.generation;
      const current = () => account.generation === memberAt && merchant.generation === merchantAt;

      const capital = new McNwSpi(Wallet.getIsCapital.toTarget()).rxRequest(dataMap).pipe(
        catchError((error: unknown) =>
          error instanceof McResponse && error.code === 0 && error.message === TURNOVER_LIMIT_MESSAGE
            ? of(McResponse.success(error.data as JsonMap | null))
            : throwError(() => error),
        ),
        map((response) => {
          const data = mapOf(response.data, 'data');
          const deposit = decimalTextNumber(data.deposit, 'deposit');
          const money = finiteNumber(data.money, 'money');
          if (current()) this.setCapitalFigures(deposit, money);
        }),
      );
      const reward = new McNwSpi(Account.getStoreReward.toTarget()).rxRequest(dataMap).pipe(
        map((response) => {
          const raw = (response.data as JsonMap).no_release;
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
    new McNwSpi(Wallet.deposit.toTarget({ data: { money: this.money, type: 'adapay_fastpay' } }))
      .rxRequest((json): DepositPayment => {
        const data = dataMap(json);
        return { id: textOf(data.id, 'id'), amount: decimalTextNumber(data.pay_amt, 'pay_amt') };
      })
      .pipe(
        finalize(() => {
          this.depositing = false;
          if (!failureShown) McSmartDialog.dismissStateDialog();
        }),
      )
      .subscribe({
        next: (response) => {
          const payment = response.data as DepositPayment;
          void AppRouter.push(new CashierRoute({ id: payment.id, amount: payment.amount }));
        },
        error: (error: unknown) => {
          if (error instanceof McResponse && error.message === NOT_VERIFIED_MESSAGE) {
            void AppRouter.push(VerifiedRoute);
          } else if (error instanceof McResponse && error.message === NO_BANK_CARD_MESSAGE) {
            void AppRouter.push(BankCardBindRoute);
          } else {
            failureShown = true;
            this.showStateFailed(error);
          }
        },
      });
  }
}
