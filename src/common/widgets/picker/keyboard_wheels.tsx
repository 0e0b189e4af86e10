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

/** The longest a confirm waits for a turned wheel's row to reach the picker. */
const SETTLE_LIMIT_MS = 300;

/**
 * The wheel turns that the picker has not taken in yet. A wheel shows its
 * new row at once but hands it to the picker later (after a timer and two
 * renders), so a "确定" pressed right after a turn would confirm the row
 * before it. Such a press waits until the picker reports the selection (its
 * `onSelect`), or for a short while at most, and the confirm answers the
 * selection last reported: the picker's own value may not have been drawn yet.
 */
export class WheelTurns<V = unknown> {
  private pending = false;
  private waiting: (() => void)[] = [];
  private limit: ReturnType<typeof setTimeout> | undefined;
  private last: { value: V } | undefined;

  /** A wheel was turned to another row. */
  turned(): void {
    this.pending = true;
    clearTimeout(this.limit);
    this.limit = setTimeout(() => this.settle(), SETTLE_LIMIT_MS);
  }

  /** The picker reports the rows the wheels show. */
  selected(value: V): void {
    this.last = { value };
    this.settle();
  }

  /** What a confirm answers: the selection last reported, else the picker's value. */
  confirmed(value: V): V {
    return this.last ? this.last.value : value;
  }

  /** Runs `run` now, or once the turns have reached the picker. */
  whenSettled(run: () => void): void {
    if (this.pending) this.waiting.push(run);
    else run();
  }

  private settle(): void {
    this.pending = false;
    clearTimeout(this.limit);
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }
}

/** Turns the focused wheel one row on (down) or back (up), through the picker's own row buttons; false when it is at its end. */
function turn(wheel: HTMLElement, down: boolean): boolean {
  const prefix = down ? '选择下一项' : '选择上一项';
  const button = Array.from(wheel.querySelectorAll<HTMLElement>('[role="button"]')).find((b) =>
    (b.getAttribute('aria-label') ?? '').startsWith(prefix),
  );
  button?.click();
  return button !== undefined;
}

export function KeyboardWheels({ wheelLabels, turns, children }: { wheelLabels: readonly string[]; turns: Pick<WheelTurns, 'turned' | 'whenSettled'>; children: ReactNode }) {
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
      if (turn(target, event.key === 'ArrowDown')) turns.turned();
      return;
    }
    if (target.matches(HEADER_BUTTON) && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      turns.whenSettled(() => {
        if (target.isConnected) target.click();
      });
    }
  };

  return (
    <div ref={ref} className="mc-keyboard-wheels" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
