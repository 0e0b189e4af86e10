import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../delegate/base/base_view';
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';
import { Gaps } from '../../../config/gaps';
import { McOtpBoxes } from './mc_otp_boxes';
import { McOtpLogic, type McOtpOptions, type OtpCompletion } from './mc_otp_logic';

const CountdownLabel = observer(function CountdownLabel({ logic }: { logic: McOtpLogic }) {
  const label = logic.label;
  const style = McTextStyle({ fontSize: McFontSize.content });
  if (label.kind === 'countdown') {
    return (
      <span className="mc-otp-field__countdown" style={style} data-testid="otp-countdown">
        {label.seconds}s后可重新发送
      </span>
    );
  }
  return (
    <button type="button" className="mc-otp-field__link" style={style} onClick={() => logic.sendOtpCode()}>
      {label.text}
    </button>
  );
});

export interface McOtpTextFieldProps extends McOtpOptions {
  mobile: string;
  onCompleted: OtpCompletion;
  dismiss: (code: string) => void;
}

/** The six code boxes over one numeric input, and the send link with its countdown. */
export const McOtpTextField = observer(function McOtpTextField({ mobile, onCompleted, dismiss, ...options }: McOtpTextFieldProps) {
  const logic = useBaseView(McOtpLogic, () => new McOtpLogic(mobile, onCompleted, dismiss, options), mobile);
  return (
    <div className="mc-otp-field">
      <McOtpBoxes code={logic.code} onChanged={(text) => logic.input(text)} readOnly={logic.checking} sides={48} autoFocus />
      {Gaps.vGap12}
      <div className="mc-otp-field__label-row">
        <CountdownLabel logic={logic} />
      </div>
    </div>
  );
});
