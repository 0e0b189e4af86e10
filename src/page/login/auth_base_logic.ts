import { defer, of, tap, type Observable } from 'rxjs';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { sendQuietly } from '../../common/utils/quiet_request';
import { SettledRoute } from '../../router/routes';
import type { PageDeps } from '../page_deps';
import { AuthBaseState } from './auth_base_state';
import { joinStatusOf } from './merchant_status';

/**
 * The controller base of the sign-in and registration pages: the agreement
 * flag, the merchant-application status, the merchant sign-in and the
 * application prompt.
 */
export class AuthBaseLogic extends BaseLogic {
  readonly state: AuthBaseState;

  constructor(
    readonly deps: PageDeps,
    { protocol = false }: { protocol?: boolean } = {},
  ) {
    super();
    this.state = new AuthBaseState(protocol);
  }

  /** The member sign-in. */
  get account() {
    return this.deps.services.account;
  }

  /** The merchant sign-in. */
  get merchant() {
    return this.deps.services.merchant;
  }

  get protocol(): boolean {
    return this.state.protocol;
  }

  protocolToggle(): void {
    this.state.toggleProtocol();
  }

  get joinStatus(): number | null {
    return this.state.joinStatus;
  }

  /**
   * Signs in the shop of the signed-in member. A refusal of the server kind
   * tells the application status, which is kept; every error still reaches
   * the subscriber. Gives false without a signed-in member (nothing is sent).
   */
  merchantLogin(): Observable<boolean> {
    return defer(() => {
      const user = this.account.user;
      if (user === null) return of(false);
      return this.merchant.login(user.mobile);
    }).pipe(
      tap({
        error: (error: unknown) => {
          const status = joinStatusOf(error);
          if (status !== undefined) this.state.setJoinStatus(status);
        },
      }),
    );
  }

  /** Forgets the known status and asks again (after an application was filed). */
  resetMerchantJoinStatus(): void {
    this.state.setJoinStatus(null);
    sendQuietly(this.merchantLogin());
  }

  /** Offers the merchant application; "确认" opens it. */
  async joinMerchant(): Promise<void> {
    const answer = await McSmartDialog.showConfirmDialog<boolean>({
      actions: McSmartDialog.defaultActions,
      title: '商户入驻',
      content: '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能',
    });
    if (answer === true) await this.deps.router.push(SettledRoute);
  }
}
