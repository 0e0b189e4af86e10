import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

/*
 * The wheel picker's sheet for a keyboard and a screen reader: each wheel is
 * a spin button (Tab reaches it, the arrow keys turn it one row, its value is
 * the row it shows), and the sheet's "取消" and "确定" take the focus and work
 * with Enter or Space.
 */

const WHEEL = '.adm-picker-view-column';
const HEADER_BUTTON = '.adm-picker-header-button';

function setIfChanged(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Marks up the wheels and the header buttons of a picker drawn inside `root`. */
export function describeWheels(root: HTMLElement, wheelLabels: readonly string[]): void {
  for (const button of Array.from(root.querySelectorAll<HTMLElement>(HEADER_BUTTON))) {
    setIfChanged(button, 'tabindex', '0');
  }
  Array.from(root.querySelectorAll<HTMLElement>(WHEEL)).forEach((wheel, index) => {
    const rows = Array.from(wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
    const selected = rows.findIndex((row) => row.dataset.selected === 'true');
    setIfChanged(wheel, 'tabindex', '0');
    setIfChanged(wheel, 'role', 'spinbutton');
    setIfChanged(wheel, 'aria-label', wheelLabels[index] ?? wheelLabels[wheelLabels.length - 1] ?? '');
    setIfChanged(wheel, 'aria-valuemin', '1');
    setIfChanged(wheel, 'aria-valuemax', String(Math.max(1, rows.length)));
    if (selected >= 0) {
      setIfChanged(wheel, 'aria-valuenow', String(selected + 1));
      setIfChanged(wheel, 'aria-valuetext', rows[selected].textContent ?? '');
    }
  });
}

/** Turns the focused wheel one row on (down) or back (up), through the picker's own row buttons. */
function turn(wheel: HTMLElement, down: boolean): void {
  const prefix = down ? '选择下一项' : '选择上一项';
  const button = Array.from(wheel.querySelectorAll<HTMLElement>('[role="button"]')).find((b) =>
    (b.getAttribute('aria-label') ?? '').startsWith(prefix),
  );
  button?.click();
}

export function KeyboardWheels({ wheelLabels, children }: { wheelLabels: readonly string[]; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const update = () => describeWheels(root, wheelLabels);
    update();
    // The picker draws its rows after it opens and marks the chosen row as the wheel turns.
    const observer = new MutationObserver(update);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-selected'] });
    return () => observer.disconnect();
  }, [wheelLabels]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.matches(WHEEL) && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      turn(target, event.key === 'ArrowDown');
      return;
    }
    if (target.matches(HEADER_BUTTON) && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      target.click();
    }
  };

  return (
    <div ref={ref} className="mc-keyboard-wheels" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
