import { DatePicker, Picker } from 'antd-mobile';
import { addYears, startOfDay } from 'date-fns';

/** Two-digit text of a clock number. */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: two(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: two(m), value: two(m) }));
const TIME = /^(\d{1,2}):(\d{2})/;

/** Years an expiry-style date can lie ahead of today. */
export const DATE_PICKER_YEARS_AHEAD = 50;

/**
 * The app's wheel pickers, in local time. Each shows a bottom sheet with
 * "取消" and "确定" and answers the pick, or none when it was closed without one.
 */
export const McWheelPicker = {
  /**
   * One column of texts, preselected with `selected` (the first row when it
   * is none or not in the list). Answers the index of the picked row.
   */
  async showSingle(items: readonly string[], selected?: string | null): Promise<number | null> {
    if (items.length === 0) return null;
    // Rows are told apart by their index: two equal texts stay two rows.
    const column = items.map((label, index) => ({ label, value: String(index) }));
    const start = selected == null ? -1 : items.indexOf(selected);
    const value = await Picker.prompt({ columns: [column], defaultValue: [String(Math.max(start, 0))] });
    if (!value || value[0] == null) return null;
    const index = Number(value[0]);
    return Number.isInteger(index) && index >= 0 && index < items.length ? index : null;
  },

  /**
   * Year, month and day, from `min` (today) to `max` (50 years on),
   * preselected with `value` or else the first day of the range. Answers the
   * picked local date at midnight.
   */
  async showDate({ value, min, max }: { value?: Date | null; min?: Date; max?: Date } = {}): Promise<Date | null> {
    const today = startOfDay(new Date());
    const from = min ?? today;
    const to = max ?? addYears(today, DATE_PICKER_YEARS_AHEAD);
    const start = value ?? from;
    const picked = await DatePicker.prompt({
      precision: 'day',
      min: from < start ? from : start,
      max: to > start ? to : start,
      defaultValue: start,
    });
    return picked ? startOfDay(picked) : null;
  },

  /** Hours and minutes ("HH:mm"), preselected with `value` (09:00 when none or unreadable). */
  async showTime(value?: string | null): Promise<string | null> {
    const match = TIME.exec(value ?? '');
    const hour = match && Number(match[1]) < 24 ? two(Number(match[1])) : '09';
    const minute = match && Number(match[2]) < 60 ? match[2] : '00';
    const picked = await Picker.prompt({ columns: [HOURS, MINUTES], defaultValue: [hour, minute] });
    if (!picked || picked[0] == null || picked[1] == null) return null;
    return `${picked[0]}:${picked[1]}`;
  },
};
