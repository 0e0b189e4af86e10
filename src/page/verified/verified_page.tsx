/*
 * Shows a form with a name field, an identity number field and a save button. The page keeps no
 * field values: each row edits a text controller owned by the logic, and the button calls the
 * logic's submit.
 */
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McTextField, type McTextEditingController } from '../../common/widgets/text_field';
import { McCellItem } from '../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { useClosePage } from '../../router/use_close_page';
import { VerifiedLogic } from './verified_logic';
import './verified_page.css';

/**
 * The text lives in the controller passed in, so the row has no state of its own.
 */
function Row({ title, controller, hint }: { title: string; controller: McTextEditingController; hint: string }) {
  return (
    <McCellItem title={title}>
      <McTextField controller={controller} keyboardType="text" hintText={hint} border={{ kind: 'none' }} />
    </McCellItem>
  );
}

/** Registers the member's legal name and identity number with the payment gateway. */
export default function VerifiedPage() {
  const closePage = useClosePage();
  // The logic is handed a way to close the page. The wrapping arrow calls closePage without
  // arguments, whatever the logic passes.
  const logic = useBaseView(VerifiedLogic, () => new VerifiedLogic(() => closePage()));
  return (
    <div className="verified-page">
      <McAppBar title="实名认证" />
      {Gaps.vGap12}
      <Row title="姓名" controller={logic.nameController} hint="请填写姓名" />
      <Row title="身份证号" controller={logic.idController} hint="请填写身份证号" />
      {Gaps.vGap32}
      <div className="verified-page__submit">{McTextButton.main({ height: 40, text: '保存', onTap: () => logic.submit() })}</div>
    </div>
  );
}
