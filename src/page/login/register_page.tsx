/*
 * Lays out the registration form and passes its input to RegisterLogic, whose controllers hold the
 * typed text. The main button starts `otpCheck`, which validates the form, opens the SMS-code page
 * and registers from there; the link below leaves for the page underneath.
 */
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import type { TextInputType } from '../../base_framework/widget/base_text_field';
import { McPasswordTextField, McTextField, type McTextEditingController } from '../../common/widgets/text_field';
import { useRouteEntry } from '../../router/route_context';
import { usePageDeps } from '../page_deps';
import { RegisterRouteArgs } from '../../router/routes';
import { AuthBaseView, AuthMainButton } from './auth_base_view';
import { RegisterLogic } from './register_logic';

function Field({
  label,
  controller,
  hint,
  obscure = false,
  keyboardType = 'text',
}: {
  label: string;
  controller: McTextEditingController;
  hint: string;
  obscure?: boolean;
  keyboardType?: TextInputType;
}) {
  // `obscure` picks the password field, and `keyboardType` reaches the plain field only.
  return (
    <>
      <div className="auth-form__label">{label}</div>
      <div className="auth-form__field">
        {obscure ? <McPasswordTextField controller={controller} hintText={hint} /> : <McTextField controller={controller} keyboardType={keyboardType} hintText={hint} />}
      </div>
    </>
  );
}

/** A new platform account from a mobile number, a password, an optional invite code and an SMS code. */
export default function RegisterPage({ args = new RegisterRouteArgs() }: { args?: RegisterRouteArgs }) {
  const deps = usePageDeps();
  // The agreement tick starts as the route arguments give it, and `otpCheck` refuses to go on
  // until it is set.
  const logic = useBaseView(RegisterLogic, () => new RegisterLogic(deps, { protocol: args.protocol }));
  const entry = useRouteEntry();
  const onPressedLogin = () => {
    // `pop` acts on whatever is on top of the router. Comparing with this page's own entry keeps a
    // late or repeated tap from closing another page.
    if (deps.router.top === entry) deps.router.pop();
  };
  // Built outside an observer: it reads just the logic's fixed controllers, so it has no
  // observable value to follow.
  const content = (
    <div data-testid="register-form">
      {Gaps.vGap24}
      <Field label="手机号" controller={logic.mobileController} hint="请输入手机号" keyboardType="phone" />
      {Gaps.vGap24}
      <Field label="密码" controller={logic.passwordController} hint="请输入密码" obscure />
      {Gaps.vGap24}
      <Field label="邀请码" controller={logic.inviteController} hint="请输入邀请码" />
      {Gaps.vGap36}
      <AuthMainButton text="注册" onTap={() => void logic.otpCheck()} />
      {Gaps.vGap16}
      <button type="button" className="auth-link mc-hit" onClick={onPressedLogin}>
        前往登录
      </button>
    </div>
  );
  return <AuthBaseView logic={logic} title="注册" showBack safeExit={false} content={content} />;
}
