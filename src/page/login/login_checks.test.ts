/*
 * Runs the sign-in form's checks over a table of inputs and compares the message of the error
 * thrown, with null standing for a form that passes.
 */
import { describe, expect, it } from 'vitest';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { checkLoginForm } from './login_checks';

function failure(run: () => void): string | null {
  try {
    run();
    return null;
  } catch (error) {
    // An error of another class fails here, before its text could pass for a check's message.
    expect(error).toBeInstanceOf(VerifyError);
    return (error as VerifyError).message;
  }
}

describe('checkLoginForm', () => {
  it.each<[string, string, boolean, string | null]>([
    ['', '', false, '请输入账号'],
    ['', 'secret', true, '请输入账号'],
    ['13800138000', '', false, '请输入密码'],
    ['13800138000', 'secret', false, '请先阅读并同意《商家协议》'],
    ['13800138000', 'secret', true, null],
  ])('account %j, password %j, agreed %s', (account, password, protocol, message) => {
    expect(failure(() => checkLoginForm(account, password, protocol))).toBe(message);
  });
});
