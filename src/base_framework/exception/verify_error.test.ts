/*
 * Covers the two text forms of a failed form check and the way a thrown one ends a submit.
 */
import { describe, expect, it } from 'vitest';
import { VerifyError, VerifyException } from './verify_error';

describe('VerifyError', () => {
  it('has the text form "validate err [-1]: message" and keeps the message', () => {
    const error = VerifyError.message('请输入提现金额');
    expect(String(error)).toBe('validate err [-1]: 请输入提现金额');
    expect(error.message).toBe('请输入提现金额');
    // The static message factory fills in -1 as the code.
    expect(error.code).toBe(-1);
    expect(error).toBeInstanceOf(Error);
  });

  it('its exception has the text form "validate exception [code]: message"', () => {
    expect(String(new VerifyException('请选择银行卡', 7))).toBe('validate exception [7]: 请选择银行卡');
  });

  it('leaves a submit at once when thrown', () => {
    const sent: string[] = [];
    const submit = (amount: string) => {
      try {
        if (amount === '') throw VerifyError.message('请输入提现金额');
        sent.push(amount);
        return undefined;
      } catch (e) {
        // Only a VerifyError is turned into its message; anything else is thrown on, so real
        // faults are not shown as form hints.
        if (e instanceof VerifyError) return e.message;
        throw e;
      }
    };
    expect(submit('')).toBe('请输入提现金额');
    expect(sent).toEqual([]);
  });
});
