/*
 * Shows the password form and connects it to its logic. The page creates the logic and gives each
 * row one of its controllers, so the typed text lives there and not in component state. Typing
 * changes a controller, the logic's reaction recomputes enable, and the submit button reads that
 * flag and calls back into submit.
 */
import { observer } from 'mobx-react-lite';
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import { usePageDeps } from '../page_deps';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McPasswordTextField, type McTextEditingController } from '../../common/widgets/text_field';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { ChangePasswordLogic } from './change_password_logic';
import './change_password_page.css';

function PasswordRow({ label, controller, hint }: { label: string; controller: McTextEditingController; hint: string }) {
  return (
    <div className="change-password__row">
      <span className="change-password__label">{label}</span>
      <div className="change-password__field">
        <McPasswordTextField controller={controller} hintText={hint} />
      </div>
    </div>
  );
}

/**
 * An observer of its own, so a change of enable redraws the button and not the fields. While a
 * field fails its rule onTap is null; submit tests enable again for itself.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: ChangePasswordLogic }) {
  return (
    <div className="change-password__submit">
      {McTextButton.main({ height: 40, text: '提交', onTap: logic.enable ? () => logic.submit() : null })}
    </div>
  );
});

/** The password change of the signed-in member. */
export default function ChangePasswordPage() {
  const deps = usePageDeps();
  const logic = useBaseView(ChangePasswordLogic, () => new ChangePasswordLogic(deps));
  return (
    <div className="change-password">
      <McAppBar title="修改密码" />
      <div className="change-password__body">
        {Gaps.vGap12}
        <PasswordRow label="新密码" controller={logic.passwordController} hint="请填写8-16位新密码" />
        {Gaps.vGap12}
        <PasswordRow label="重复新密码" controller={logic.repeatController} hint="请重复新密码" />
        {Gaps.vGap24}
        <SubmitButton logic={logic} />
      </div>
    </div>
  );
}
