import { useEffect, useRef, useState } from 'react';
import { Util, cssU } from '../../utils/util';
import { otpBoxSize } from './mc_otp_layout';
import { OTP_LENGTH } from './mc_otp_logic';
import './mc_otp_page.css';

/** The width offered to the boxes in design units: the window less the page's sides. */
function useAvailableWidth(sides: number): number {
  const read = () => window.innerWidth / Util.diagonalRatio - sides;
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const update = () => setWidth(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [sides]);
  return width;
}

export interface McOtpBoxesProps {
  code: string;
  onChanged: (text: string) => void;
  readOnly?: boolean;
  /** Design units the page keeps at its two sides together. */
  sides: number;
  /** Line height of the digits (and the widest box's digit line): 1.4 unless given. */
  lineFactor?: number;
  autoFocus?: boolean;
}

/**
 * Six code boxes over one real numeric input: the input takes the keyboard,
 * a paste or a suggested code; the boxes show its digits and, while it has
 * the focus, where the next one goes.
 */
export function McOtpBoxes({ code, onChanged, readOnly = false, sides, lineFactor = 1.4, autoFocus = false }: McOtpBoxesProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(autoFocus);
  const { width, paddingY } = otpBoxSize(useAvailableWidth(sides), lineFactor);
  const focusIndex = focused ? Math.min(code.length, OTP_LENGTH - 1) : -1;

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  return (
    <div className="mc-otp-field__boxes">
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <div
          key={index}
          className="mc-otp-field__box"
          data-focused={index === focusIndex}
          aria-hidden="true"
          style={{ width: cssU(width), padding: `${cssU(paddingY)} 0`, lineHeight: lineFactor }}
        >
          <span style={{ height: cssU(14 * lineFactor) }}>{code[index] ?? ''}</span>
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
        readOnly={readOnly}
        onChange={(event) => onChanged(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
