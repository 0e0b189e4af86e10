/*
 * Shows a payment's amount, the boxes for its SMS code and the resend area. The page passes one
 * CashierLogic to two small observers, so a countdown tick or a typed digit re-renders just the
 * part that reads it. Typed text goes to setCode, which sends the confirmation at the sixth digit;
 * that is why there is no pay button. The amount is only displayed: the logic receives the payment
 * id alone.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { yuanText } from '../../common/utils/money';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import type { CashierRouteArgs } from '../../router/routes';
import { useClosePage } from '../../router/use_close_page';
import { McOtpBoxes } from '../../common/widgets/otp/mc_otp_boxes';
import { CashierLogic } from './cashier_logic';
import './cashier_page.css';
import { usePageDeps } from '../page_deps';

const ResendArea = observer(function ResendArea({ logic }: { logic: CashierLogic }) {
  // Null means that no countdown runs. The test below is against null rather than for truth, so a
  // count of 0 would still show as text and not as the link.
  const count = logic.countdown;
  return (
    <div className="cashier__resend" data-testid="cashier-resend">
      {count === null ? (
        <button
          type="button"
          className="cashier__resend-link"
          style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.link.css })}
          onClick={() => logic.sendOtpCode()}
        >
          重新发送
        </button>
      ) : (
        <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>{`${count}s后可重新发送`}</span>
      )}
    </div>
  );
});

const Boxes = observer(function Boxes({ logic }: { logic: CashierLogic }) {
  // 20 units at each side; the digits' line is 1.44 high.
  return <McOtpBoxes code={logic.code} onChanged={(text) => logic.setCode(text)} sides={40} lineFactor={1.44} />;
});

/** The cashier: the payment's amount and the six boxes of its SMS code. */
export default function CashierPage({ args }: { args: CashierRouteArgs }) {
  const close = useClosePage();
  const deps = usePageDeps();
  // The close callback runs only after a successful confirmation; a refusal leaves the page open
  // with its boxes emptied.
  const logic = useBaseView(CashierLogic, () => new CashierLogic(deps, args.id, () => close()));
  return (
    <div className="cashier">
      <div className="cashier__head">
        <McAppBar title="收银台" light />
        <div className="cashier__amount" data-testid="cashier-amount" style={McTextStyle({ fontSize: McFontSize.superBigTitle36, fontWeight: McFontWeigh.bold })}>
          {`¥${yuanText(args.amount)}`}
        </div>
      </div>
      <div className="cashier__body">
        <div style={McTextStyle({ fontSize: McFontSize.content })}>请填写验证码</div>
        <Boxes logic={logic} />
        <ResendArea logic={logic} />
      </div>
    </div>
  );
}
