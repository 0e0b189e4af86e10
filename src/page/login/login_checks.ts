import { VerifyError } from '../../base_framework/exception/verify_error';

/** The sign-in form's checks in their order; the first that fails throws its message. */
export function checkLoginForm(account: string, password: string, protocol: boolean): void {
  if (account === '') throw VerifyError.message('请输入账号');
  if (password === '') throw VerifyError.message('请输入密码');
  if (!protocol) throw VerifyError.message('请先阅读并同意《商家协议》');
}
