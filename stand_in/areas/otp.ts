import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { ok, refuse } from '../envelope';
import { MOBILE } from './auth';

/** A random six-digit code. */
export function newCode(): string {
  const bytes = new Uint32Array(1);
  crypto.getRandomValues(bytes);
  return String(bytes[0] % 1_000_000).padStart(6, '0');
}

/** One-time codes by SMS. No message leaves the stand-in: the code is kept in the data (and printed when the server is run on its own). */
export const otpArea: Area = (app, state) => {
  // Otp.sms: {"mobile"} -> a new code for that number; the previous one no longer counts.
  app.post('/member/login/sms', async (c) => {
    const mobile = textOf((await jsonBody(c)).mobile);
    if (mobile === '') return refuse(c, '请输入手机号');
    if (!MOBILE.test(mobile)) return refuse(c, '手机号格式不正确');
    const code = newCode();
    state.data.smsCodes[mobile] = code;
    if (state.printSmsCodes) console.log(`stand-in: SMS code for ${mobile}: ${code}`);
    return ok(c, [], '发送成功');
  });
};
