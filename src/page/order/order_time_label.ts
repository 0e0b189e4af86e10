import { format } from 'date-fns';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { parseLocalDateTime } from '../../common/models/date_time_text';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/**
 * The time label of an order card: the pay time when there is one, else the
 * creation time, as an age ("30秒前", "59分钟前", "23小时前") under a day and
 * as "yyyy-MM-dd HH:mm:ss" from a whole day on, followed by " 付款" or
 * " 下单". A time after the device clock counts as now; without a time, or
 * with one that does not read as a date and time, the label is the kind
 * alone ("付款" or "下单").
 */
export function orderTimeLabel(order: Partial<Pick<McOrderModel, 'payTime' | 'createTime'>>, now: Date = new Date()): string {
  const paid = order.payTime !== undefined && order.payTime !== '';
  const text = (paid ? order.payTime : order.createTime) ?? '';
  const suffix = paid ? ' 付款' : ' 下单';
  const base = parseLocalDateTime(text);
  if (base === undefined) return suffix.trim();
  const d = Math.max(0, now.getTime() - base.getTime());
  if (Math.trunc(d / DAY) >= 1) return format(base, 'yyyy-MM-dd HH:mm:ss') + suffix;
  const minutes = Math.trunc(d / MINUTE);
  if (minutes < 1) return `${Math.trunc(d / SECOND)}秒前${suffix}`;
  if (minutes >= 60) return `${Math.trunc(minutes / 60)}小时前${suffix}`;
  return `${minutes}分钟前${suffix}`;
}
