import { DateTimeExtension } from '../../../common/extensions/date_time_extension';
import { parseDecimal, decimalText } from '../../../common/models/json_reader';
import { NumExt } from '../../../common/utils/util';
import type { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';

/**
 * "create_time" (whole seconds since the epoch) as a relative time, followed
 * by " 付款"; empty when it does not read as a moment a date can hold.
 */
export function dateTimeText(batch: VipCardOrderModel, now: Date = new Date()): string {
  const seconds = Number(batch.createTime);
  if (batch.createTime === undefined || batch.createTime.trim() === '' || !Number.isFinite(seconds)) return '';
  const age = DateTimeExtension.distanceFormat(new Date(Math.trunc(seconds) * 1000), now);
  return age === '' ? '' : `${age} 付款`;
}

/** The batch's "money" without trailing zeros (100.00 as 100, 99.50 as 99.5); the text as sent when it is not a number. */
export function batchMoneyText(batch: VipCardOrderModel): string {
  const value = batch.money === undefined ? undefined : parseDecimal(batch.money);
  return value === undefined ? (batch.money ?? '') : NumExt.stripTrailingZeros(value);
}

/** A price with at least one digit after the point (100 as 100.0). */
export function priceText(money: number | undefined): string {
  return money === undefined ? '' : decimalText(money);
}

/** Cards sold and left; none when the counts are absent. */
export function soldAndLeft(batch: VipCardOrderModel): { sold: number | string; left: number | string } {
  const { amount, leftoverAmount } = batch;
  return {
    sold: amount !== undefined && leftoverAmount !== undefined ? amount - leftoverAmount : '',
    left: leftoverAmount ?? '',
  };
}
