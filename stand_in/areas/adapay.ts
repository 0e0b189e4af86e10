import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireMember } from '../auth';
import { findWallet } from '../db';
import { ok, refuse } from '../envelope';

const ID_18 = /^\d{17}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** Whether an 18-character identity number carries its right check character. */
export function idCardChecks(id: string): boolean {
  if (!ID_18.test(id)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return CHECK_DIGITS[sum % 11] === id[17];
}

/** The payment gateway's member registration (identity verification). */
export const adapayArea: Area = (app, state) => {
  // Adapay.verified: {"user_name", "cert_id"} registers the member's identity with the gateway.
  app.post('/member/api/create_member', requireMember(state), async (c) => {
    const member = c.get('member');
    const body = await jsonBody(c);
    const name = textOf(body.user_name);
    const certId = textOf(body.cert_id);
    if (name === '') return refuse(c, '请填写姓名');
    if (certId === '') return refuse(c, '请填写身份证号');
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return refuse(c, '姓名与身份证号不匹配');
    if (!idCardChecks(certId)) return refuse(c, '身份证号码校验失败，请核对后重新提交');
    const wallet = findWallet(state.data, member.user.id);
    if (wallet?.verified) return refuse(c, '该账户已完成实名认证');
    if (wallet) wallet.verified = true;
    else state.data.wallets.push({ memberId: member.user.id, deposit: '0.00', money: 0, noRelease: null, overTurnover: false, verified: true, cardBound: false });
    return ok(c, { member_id: `M${member.user.id}` }, '实名认证成功');
  });
};
