/*
 * Shows a sign-in form or, for a signed-in member, a panel with the avatar, the name and the
 * merchant status. Taps go through `actions` to LoginLogic or its router; what is displayed is
 * read back from the logic's account, merchant and join status. The components that read those
 * values are mobx observers, so a sign-in or logout changes the view in place, without navigation.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McPasswordTextField, McTextField } from '../../common/widgets/text_field';
import { McStoreAvatar, McUserAvatar } from '../../common/widgets/view/mc_avatar';
import { LayoutRoute, RegisterRoute, SettledRoute } from '../../router/routes';
import { AuthBaseView, AuthMainButton } from './auth_base_view';
import { LoginLogic } from './login_logic';
import { merchantStatusView } from './merchant_status';
import { usePageDeps } from '../page_deps';

/** The page's tap handlers. */
const actions = {
  login: (logic: LoginLogic) => logic.login(),
  // The agreement tick is read at the moment of the tap and travels with the route, so the
  // registration page can start from the same choice.
  onPressedRegister: (logic: LoginLogic) => void logic.deps.router.push(new RegisterRoute({ protocol: logic.protocol })),
  // One layout afterwards, whatever the sign-in page was opened over: nothing
  // from before the sign-in stays reachable by back.
  onPressedHome: (logic: LoginLogic) => void logic.deps.router.replaceAll([LayoutRoute]),
  // Pushed, not replaced: the sign-in page stays underneath, and going back from the application
  // returns to it.
  settled: (logic: LoginLogic) => void logic.deps.router.push(SettledRoute),
  logout: (logic: LoginLogic) => logic.account.logout(),
};

function SignInForm({ logic }: { logic: LoginLogic }) {
  const accountLabel = useId();
  const passwordLabel = useId();
  return (
    <div data-testid="login-form">
      {Gaps.vGap24}
      <div className="auth-form__label" id={accountLabel}>
        账号
      </div>
      <div className="auth-form__field">
        <McTextField controller={logic.accountController} keyboardType="phone" hintText="请输入账号" labelledBy={accountLabel} />
      </div>
      {Gaps.vGap24}
      <div className="auth-form__label" id={passwordLabel}>
        密码
      </div>
      <div className="auth-form__field">
        {/* Enter in the last field signs in, as "登录" does. */}
        <McPasswordTextField
          controller={logic.passwordController}
          hintText="请输入密码"
          labelledBy={passwordLabel}
          onSubmitted={() => actions.login(logic)}
        />
      </div>
      {Gaps.vGap36}
      <AuthMainButton text="登录" onTap={() => actions.login(logic)} />
      {Gaps.vGap16}
      <button type="button" className="auth-link mc-hit" onClick={() => actions.onPressedRegister(logic)}>
        前往注册
      </button>
    </div>
  );
}

const MemberName = observer(function MemberName({ logic }: { logic: LoginLogic }) {
  const merchant = logic.merchant;
  // The choice depends on the merchant sign-in alone, not on which name exists. A signed-in
  // merchant whose store has no name gets an empty line, not the member's username.
  const name = merchant.isLogin ? merchant.store?.storeName : logic.account.user?.username;
  return (
    <div className="auth-member__name" data-testid="member-name" style={McTextStyle({ fontSize: McFontSize.smallTitle })}>
      {name ?? ''}
    </div>
  );
});

const MerchantStatus = observer(function MerchantStatus({ logic }: { logic: LoginLogic }) {
  // The join status counts only while the merchant is not signed in. Without a merchant sign-in,
  // null and 1 give a text and no button, while 3 or an unlisted number such as 2 gives "settle"
  // and with it the application button.
  const { text, action } = merchantStatusView(logic.merchant.isLogin, logic.joinStatus);
  return (
    <>
      {Gaps.vGap12}
      <p className="auth-member__status" data-testid="merchant-status">
        {text}
      </p>
      {Gaps.vGap24}
      {action === 'console' ? <AuthMainButton text="进入控制台" onTap={() => actions.onPressedHome(logic)} /> : null}
      {action === 'settle' ? <AuthMainButton text="立即入驻" onTap={() => actions.settled(logic)} /> : null}
    </>
  );
});

const SignedInMember = observer(function SignedInMember({ logic }: { logic: LoginLogic }) {
  return (
    <div className="auth-member" data-testid="signed-in-member">
      {Gaps.vGap36}
      {logic.merchant.isLogin ? <McStoreAvatar diameter={60} /> : <McUserAvatar diameter={60} />}
      {Gaps.vGap12}
      <MemberName logic={logic} />
      <div className="auth-member__actions">
        <MerchantStatus logic={logic} />
      </div>
      <button
        type="button"
        className="auth-link mc-hit"
        style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}
        onClick={() => actions.logout(logic)}
      >
        切换账号
      </button>
    </div>
  );
});

/**
 * The merchant sign-in starts after the member's has succeeded, so the member panel can already be
 * up while the merchant answer is pending or after it was refused.
 */
const LoginContent = observer(function LoginContent({ logic }: { logic: LoginLogic }) {
  return logic.account.isLogin ? <SignedInMember logic={logic} /> : <SignInForm logic={logic} />;
});

/** The sign-in page. */
export default function LoginPage() {
  const deps = usePageDeps();
  // The logic is handed over as a factory. Built directly in the render, it would be new each
  // time, with empty text controllers and a fresh single-flight guard.
  const logic = useBaseView(LoginLogic, () => new LoginLogic(deps));
  return <AuthBaseView logic={logic} title="登录" showBack={false} safeExit content={<LoginContent logic={logic} />} />;
}
