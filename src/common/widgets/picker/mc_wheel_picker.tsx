import { DatePicker, Picker } from 'antd-mobile';
import { addYears, startOfDay } from 'date-fns';
import type { ReactNode } from 'react';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { KeyboardWheels, WheelTurns } from './keyboard_wheels';

/** Two-digit text of a clock number. */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: two(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: two(m), value: two(m) }));
const TIME = /^(\d{1,2}):(\d{2})/;

/** One wheel: its rows, each a label and a value. */
type PickerColumn = { label: string; value: string }[];
type PickerValue = string | number | null;

/** Years an expiry-style date can lie ahead of today. */
export const DATE_PICKER_YEARS_AHEAD = 50;

let nextPicker = 1;

/**
 * Shows a wheel sheet as a dialog of the page on top: back closes it (and
 * not the page), and it goes away with its page. Answers what `finish` was
 * given, or none when it was closed otherwise.
 */
function showSheet<T>(
  label: string,
  wheelLabels: readonly string[],
  build: (finish: (result: T | null) => void, turns: WheelTurns<T>) => ReactNode,
): Promise<T | null> {
  const tag = `mc-wheel-picker-${nextPicker++}`;
  const turns = new WheelTurns<T>();
  const finish = (result: T | null) => {
    const dialog = dialogOverlay.find(tag);
    if (dialog) dialogOverlay.close(dialog, result);
  };
  return dialogOverlay
    .open<T | null>({
      tag,
      content: () => (
        <KeyboardWheels wheelLabels={wheelLabels} turns={turns}>
          {build(finish, turns)}
        </KeyboardWheels>
      ),
      backDismiss: true,
      clickMaskDismiss: false,
      maskColor: 'transparent',
      // The picker draws its own mask (a tap on it closes the picker) and is drawn inside the layer.
      framed: false,
      bindToPage: true,
      label,
    })
    .then((result) => result ?? null);
}

function columnsSheet(columns: PickerColumn[], start: PickerValue[], label: string, wheelLabels: readonly string[]): Promise<PickerValue[] | null> {
  return showSheet<PickerValue[]>(label, wheelLabels, (finish, turns) => (
    <Picker
      visible
      getContainer={null}
      columns={columns}
      defaultValue={start}
      onSelect={(value) => turns.selected(value)}
      onConfirm={(value) => finish(turns.confirmed(value))}
      onClose={() => finish(null)}
    />
  ));
}

/**
 * The app's wheel pickers, in local time. Each shows a bottom sheet with
 * "取消" and "确定" and answers the pick, or none when it was closed without one.
 */
export const McWheelPicker = {
  /**
   * One column of texts, preselected with `selected` (the first row when it
   * is none or not in the list). Answers the index of the picked row.
   * `label` names the sheet and its wheel for assistive technology.
   */
  async showSingle(items: readonly string[], selected?: string | null, label = '请选择'): Promise<number | null> {
    if (items.length === 0) return null;
    // Rows are told apart by their index: two equal texts stay two rows.
    const column = items.map((label, index) => ({ label, value: String(index) }));
    const start = selected == null ? -1 : items.indexOf(selected);
    const value = await columnsSheet([column], [String(Math.max(start, 0))], label, [label]);
    if (!value || value[0] == null) return null;
    const index = Number(value[0]);
    return Number.isInteger(index) && index >= 0 && index < items.length ? index : null;
  },

  /**
   * Year, month and day, from `min` (today) to `max` (50 years on),
   * preselected with `value` or else the first day of the range. Answers the
   * picked local date at midnight.
   */
  async showDate({ value, min, max, label = '选择日期' }: { value?: Date | null; min?: Date; max?: Date; label?: string } = {}): Promise<Date | null> {
    const today = startOfDay(new Date());
    const from = min ?? today;
    const to = max ?? addYears(today, DATE_PICKER_YEARS_AHEAD);
    const start = value ?? from;
    const picked = await showSheet<Date>(label, ['年', '月', '日'], (finish, turns) => (
      <DatePicker
        visible
        getContainer={null}
        precision="day"
        min={from < start ? from : start}
        max={to > start ? to : start}
        defaultValue={start}
        onSelect={(date) => turns.selected(date)}
        onConfirm={(date) => finish(turns.confirmed(date))}
        onClose={() => finish(null)}
      />
    ));
    return picked ? startOfDay(picked) : null;
  },

  /** Hours and minutes ("HH:mm"), preselected with `value` (09:00 when none or unreadable). */
  async showTime(value?: string | null, label = '选择时间'): Promise<string | null> {
    const match = TIME.exec(value ?? '');
    const hour = match && Number(match[1]) < 24 ? two(Number(match[1])) : '09';
    const minute = match && Number(match[2]) < 60 ? match[2] : '00';
    const picked = await columnsSheet([HOURS, MINUTES], [hour, minute], label, ['时', '分']);
    if (!picked || picked[0] == null || picked[1] == null) return null;
    return `${picked[0]}:${picked[1]}`;
  },
};
