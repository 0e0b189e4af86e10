/*
 * Draws the body and button row of a confirm dialog and passes on the value of the tapped button.
 * The row is measured after layout and again on resize, which gives whole-pixel button widths. A
 * tap goes to the caller's handler if there is one; otherwise it closes the dialog in the shared
 * overlay, which settles the promise the opener holds.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dialogOverlay } from './dialog_overlay';
import { cssU } from './util';
import type { ConfirmAction } from './mc_smart_dialog';

export interface LSmartConfirmDialogViewProps<T> {
  title: string;
  content: string | null;
  builder: (() => ReactNode) | null;
  actions: ReadonlyArray<ConfirmAction<T>>;
  tag: string | null;
  onConfirm: ((value: T) => void) | null;
}

/** Width of each of n buttons in a row of the given width (integer division). */
export function confirmButtonWidth(available: number, count: number): number {
  // Rounding down keeps the sum within the row: 323.5 px for two gives 161 each, 322 in total.
  return count > 0 ? Math.floor(available / count) : 0;
}

export function LSmartConfirmDialogView<T>({ title, content, builder, actions, tag, onConfirm }: LSmartConfirmDialogViewProps<T>) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    // The row's own fractional width: `clientWidth` rounds, and a row of
    // 323.5 px read as 324 would give two buttons of 162 px that wrap.
    const measure = () => setRowWidth(row.getBoundingClientRect().width || undefined);
    // Measured in the layout effect, the pixel width is set before the first paint; without
    // ResizeObserver this one reading stays.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const tap = (value: T) => {
    // With a handler given, the dialog is not closed here; that is left to the handler.
    if (onConfirm) {
      onConfirm(value);
      return;
    }
    // A null tag finds the most recent visible dialog, whatever its own tag.
    const dialog = dialogOverlay.find(tag);
    if (dialog) dialogOverlay.close(dialog, value);
  };

  // Until a width is known, or when it reads as 0, the buttons share the row by percentage, 50%
  // each for two.
  const width =
    rowWidth !== undefined ? `${confirmButtonWidth(rowWidth, actions.length)}px` : `${100 / Math.max(1, actions.length)}%`;

  return (
    <div className="mc-confirm">
      <div className="mc-confirm__body">
        <div className="mc-confirm__title">{title}</div>
        {content !== null ? (
          <div className="mc-confirm__content" style={builder ? undefined : { padding: `${cssU(8)} 0 ${cssU(12)}` }}>
            {content}
          </div>
        ) : null}
        {content === null && builder ? builder() : null}
        {content === null && !builder ? <div style={{ width: '100%', height: cssU(26) }} /> : null}
      </div>
      {actions.length > 0 && (
        <div className="mc-confirm__actions" ref={rowRef}>
          {actions.map((action, index) => {
            // A lone button is both first and last, so it gets both rounded corners.
            const first = index === 0;
            const last = index === actions.length - 1;
            return (
              <button
                key={index}
                type="button"
                className="mc-confirm__button"
                style={{
                  width,
                  color: action.textColor,
                  background: action.fillColor ?? 'transparent',
                  borderBottomLeftRadius: first ? cssU(10) : 0,
                  borderBottomRightRadius: last ? cssU(10) : 0,
                }}
                onClick={() => tap(action.value)}
              >
                {action.text}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
