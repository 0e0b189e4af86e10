import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Util } from '../../common/utils/util';
import { CODE_LENGTH } from './cashier_logic';

/** Width of one box, in px, for the width offered to the row and the screen ratio. */
export function cashierBoxWidth(available: number, ratio: number): number {
  return Math.min(14 * ratio * 1.44 + 32 * ratio, Math.trunc((available - 80 * ratio) / 6));
}

/** Follows the width of an element (its first measure at mount, then every change). */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface CashierCodeBoxesProps {
  code: string;
  onChanged: (text: string) => void;
}

/**
 * Six code boxes over one real number field: the field takes the typing (and
 * a pasted or suggested code), the boxes show its digits and where the next
 * one goes.
 */
export const CashierCodeBoxes = observer(function CashierCodeBoxes({ code, onChanged }: CashierCodeBoxesProps) {
  const [ref, available] = useWidth();
  const [focused, setFocused] = useState(false);
  const r = Util.diagonalRatio;
  const width = available > 0 ? cashierBoxWidth(available, r) : 14 * r * 1.44 + 32 * r;
  const lineHeight = 14 * r * 1.44;
  const padding = (width - 14 * r * 1.4) / 2 + 2 * r;
  const active = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <div ref={ref} className="cashier-boxes">
      <div className="cashier-boxes__row" aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className="cashier-boxes__box"
            data-focused={focused && i === active}
            style={{ width, height: lineHeight + 2 * padding, borderRadius: 4 * r, fontSize: 14 * r, lineHeight: `${lineHeight}px` }}
          >
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        className="cashier-boxes__input"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={code}
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});
