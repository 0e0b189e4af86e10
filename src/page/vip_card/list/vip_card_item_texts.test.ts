/*
 * Checks the text helpers of the batch card with tables of input and expected text. The
 * relative-time cases pass their own "now", so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';
import { batchMoneyText, dateTimeText, priceText, soldAndLeft } from './vip_card_item_texts';

/**
 * The cast lets a case name only the fields its helper reads.
 */
const batch = (values: Partial<ConstructorParameters<typeof VipCardOrderModel>[0]>) =>
  new VipCardOrderModel(values as ConstructorParameters<typeof VipCardOrderModel>[0]);

describe('batch card texts', () => {
  it.each([
    ['100.00', '100'],
    ['99.50', '99.5'],
    ['0.10', '0.1'],
    ['免费', '免费'],
  ])('money %s shows %s', (money, text) => {
    expect(batchMoneyText(batch({ money }))).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [9.9, '9.9'],
    [undefined, ''],
  ])('a card price of %s shows %s', (money, text) => {
    expect(priceText(money)).toBe(text);
  });

  it('10 bought and 3 left are 7 sold', () => {
    expect(soldAndLeft(batch({ amount: 10, leftoverAmount: 3 }))).toEqual({ sold: 7, left: 3 });
  });

  // The first case is 5 seconds old, the second 3 hours. 99999999999999 seconds is about 1e17 ms,
  // beyond the 8.64e15 ms a Date can hold, so the text is empty.
  it.each([
    ['1767000000', new Date(1767000005 * 1000), '刚刚 付款'],
    ['1767000000', new Date(1767000000 * 1000 + 3 * 3600 * 1000), '3小时前 付款'],
    ['soon', new Date(1767000000 * 1000), ''],
    [undefined, new Date(1767000000 * 1000), ''],
    ['', new Date(1767000000 * 1000), ''],
    ['99999999999999', new Date(1767000000 * 1000), ''],
    ['-99999999999999', new Date(1767000000 * 1000), ''],
  ])('bought at %s and seen at %s: "%s"', (createTime, now, text) => {
    expect(dateTimeText(batch({ createTime }), now)).toBe(text);
  });
});
