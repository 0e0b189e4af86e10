import { format } from 'date-fns';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DateTimeExtension = {
  /**
   * How long ago a moment was: "刚刚" under 10 s, then seconds, minutes and
   * hours ("12秒前", "5分钟前", "3小时前"), and from a whole day on the moment
   * itself as "yyyy-MM-dd HH:mm:ss" (local time). A moment after `now` counts
   * as now; a moment that is no date (beyond what a `Date` holds) gives the
   * empty text.
   */
  distanceFormat(moment: Date, now: Date = new Date()): string {
    const d = now.getTime() - moment.getTime();
    if (Number.isNaN(d)) return '';
    if (Math.trunc(d / DAY) > 0) return format(moment, 'yyyy-MM-dd HH:mm:ss');
    const minutes = Math.trunc(d / MINUTE);
    if (minutes > 0) {
      if (minutes > 59) return `${Math.trunc(d / HOUR)}小时前`;
      return `${minutes}分钟前`;
    }
    const seconds = Math.trunc(d / SECOND);
    if (seconds < 10) return '刚刚';
    return `${seconds}秒前`;
  },
};
