/*
 * Shows the code entry and keeps its state in `McOtpLogic`, not in the component. Text typed into
 * the single input goes to `logic.input`, and the filtered digits come back through `logic.code`
 * to both the input and the boxes. The components are MobX observers, so changes in the logic
 * render them again. Only the focus and the window width are React state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useBaseView } from '../../delegate/base/base_view';
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';
import { Util, cssU } from '../../utils/util';
import { Gaps } from '../../../config/gaps';
import { otpBoxSize } from './mc_otp_layout';
import { McOtpLogic, OTP_LENGTH, type McOtpOptions, type OtpCompletion } from './mc_otp_logic';

/** The field's width in design units: the window less the page's 24-unit sides. */
function useAvailableWidth(): number {
  // Window pixels divided by the ratio give design units, the unit `otpBoxSize` expects.
  const read = () => window.innerWidth / Util.diagonalRatio - 48;
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const update = () => setWidth(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/**
 * A component of its own, so that the tick each second renders the label again and not the boxes.
 */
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
  // The number is also the registration tag, by which the logic can be found outside this view.
  // The logic keeps the callbacks and options it was built with.
  const logic = useBaseView(McOtpLogic, () => new McOtpLogic(mobile, onCompleted, dismiss, options), mobile);
  const inputRef = useRef<HTMLInputElement>(null);
  // Starts true because the effect below focuses the input on mount; the first box is thus marked
  // from the first render.
  const [focused, setFocused] = useState(true);
  const { width, paddingY } = otpBoxSize(useAvailableWidth());
  const code = logic.code;
  // The next empty box: 0 digits mark box 0, 3 digits box 3. Six digits would give 6, past the
  // end, so the last box (5) stays marked. -1 matches no box.
  const focusIndex = focused ? Math.min(code.length, OTP_LENGTH - 1) : -1;

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  return (
    <div className="mc-otp-field">
      <div className="mc-otp-field__boxes">
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <div
            key={index}
            className="mc-otp-field__box"
            data-focused={index === focusIndex}
            aria-hidden="true"
            style={{ width: cssU(width), padding: `${cssU(paddingY)} 0` }}
          >
            <span style={{ height: cssU(14 * 1.4) }}>{code[index] ?? ''}</span>
          </div>
        ))}
        <input
          ref={inputRef}
          className="mc-otp-field__input"
          aria-label="验证码"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={OTP_LENGTH}
          value={code}
          readOnly={logic.checking}
          onChange={(event) => logic.input(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {Gaps.vGap12}
      <div className="mc-otp-field__label-row">
        <CountdownLabel logic={logic} />
      </div>
    </div>
  );
});
