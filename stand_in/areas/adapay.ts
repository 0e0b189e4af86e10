/*
 * Plays the payment gateway for a signed-in member: it verifies an identity, takes a deposit
 * payment and binds a bank card. The routes share state.data, where payments and card bindings
 * carry the SMS code that a later confirm request must repeat. Payments are looked up here, not
 * created, while a binding is created by the bind request and has to exist before its
 * confirmation. Success ends in the member's wallet, as the verified flag, the moved deposit
 * amounts or the cardBound flag. Each refusal returns before anything is changed, so a failed
 * request can be repeated.
 */
import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireMember } from '../auth';
import { cardsOfMember, findWallet } from '../db';
import { ok, refuse } from '../envelope';
import { fenOfYuan, fenToText } from '../money';
import { MOBILE } from './auth';
import { newCode } from './otp';

export const WRONG_CODE_MESSAGE = '短信验证码错误';

const ID_18 = /^\d{17}[\dX]$/;
/**
 * One weight for each of the first 17 digits. The weighted sum modulo 11 is the index into
 * CHECK_DIGITS, whose 11 characters cover remainders 0 to 10: a sum of 167 leaves 2, which is X.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** Whether an 18-character identity number carries its right check character. */
export function idCardChecks(id: string): boolean {
  // Must come first: it guarantees 17 digits for the sum below, where a letter or a missing
  // character would turn the total into NaN.
  if (!ID_18.test(id)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return CHECK_DIGITS[sum % 11] === id[17];
}

/** The payment gateway: identity verification, deposit payments confirmed by SMS code, and card binding. */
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
    // A member without a wallet counts as not verified and passes on.
    if (wallet?.verified) return refuse(c, '该账户已完成实名认证');
    // An existing wallet keeps its amounts and only gains the flag; a member without one gets an
    // empty wallet, so the flag has a place to live.
    if (wallet) wallet.verified = true;
    else state.data.wallets.push({ memberId: member.user.id, deposit: '0.00', money: 0, noRelease: null, overTurnover: false, verified: true, cardBound: false });
    return ok(c, { member_id: `M${member.user.id}` }, '实名认证成功');
  });

  // Matches on the member as well, so another member's payment id reads as not existing. Paid
  // payments are found too, which lets the callers refuse them with their own message.
  const pendingPayment = (memberId: number, id: string) =>
    state.data.payments.find((p) => p.id === id && p.memberId === memberId);

  // Adapay.sms: {"payment_id"} -> a new code for the payment; the previous one no longer counts.
  app.post('/member/api/smsCode', requireMember(state), async (c) => {
    const payment = pendingPayment(c.get('member').user.id, textOf((await jsonBody(c)).payment_id));
    if (!payment) return refuse(c, '支付单不存在');
    if (payment.status === 'paid') return refuse(c, '该支付单已支付');
    payment.smsCode = newCode();
    if (state.printSmsCodes) console.log(`stand-in: payment code for ${payment.id}: ${payment.smsCode}`);
    return ok(c, [], '验证码已发送');
  });

  // Adapay.fastPayConfirm: {"payment_id", "sms_code"} pays the deposit: nothing is owed afterwards.
  app.post('/member/api/fast_pay_confirm', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const body = await jsonBody(c);
    const payment = pendingPayment(memberId, textOf(body.payment_id));
    if (!payment) return refuse(c, '支付单不存在');
    if (payment.status === 'paid') return refuse(c, '该支付单已支付');
    // A wrong code leaves the payment as it is, so the member can try again with the same code.
    if (textOf(body.sms_code) !== payment.smsCode) return refuse(c, WRONG_CODE_MESSAGE);
    payment.status = 'paid';
    const wallet = findWallet(state.data, memberId);
    if (wallet) {
      const paid = fenOfYuan(payment.payAmt) ?? 0;
      wallet.deposit = fenToText((fenOfYuan(wallet.deposit) ?? 0) + paid);
      // Computed in whole hundredths, because 0.29 * 100 is slightly below 29 in floating point.
      // With 500 owed and 200 paid, (50000 - 20000) / 100 leaves 300; paying more than is owed
      // stops at 0.
      wallet.money = Math.max(0, Math.round(wallet.money * 100) - paid) / 100;
    }
    return ok(c, [], '支付成功');
  });

  // Adapay.bindCard: {"card_id", "tel_no"} -> the gateway sends a binding code to that number.
  app.post('/member/api/bind_card', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const body = await jsonBody(c);
    // Strict comparison: a card id sent as text does not match the numeric id.
    const card = cardsOfMember(state.data, memberId).find((k) => k.id === body.card_id);
    if (!card) return refuse(c, '银行卡不存在');
    const telNo = textOf(body.tel_no);
    if (!MOBILE.test(telNo)) return refuse(c, '手机号格式不正确');
    const smsCode = newCode();
    // Drops the member's earlier unconfirmed request, so at most one is pending and the
    // confirmation, which names no card, knows which one is meant. Bound entries stay.
    state.data.cardBindings = state.data.cardBindings.filter((b) => !(b.memberId === memberId && b.status === 'pending'));
    state.data.cardBindings.push({ memberId, cardId: card.id, telNo, smsCode, status: 'pending' });
    if (state.printSmsCodes) console.log(`stand-in: card binding code for ${telNo}: ${smsCode}`);
    return ok(c, [], '验证码已发送');
  });

  // Adapay.bindCardConfrim: {"sms_code"} confirms the member's pending binding.
  app.post('/member/api/bind_card_confirm', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const binding = state.data.cardBindings.find((b) => b.memberId === memberId && b.status === 'pending');
    if (!binding) return refuse(c, '请先获取验证码');
    if (textOf((await jsonBody(c)).sms_code) !== binding.smsCode) return refuse(c, WRONG_CODE_MESSAGE);
    // No longer pending, so sending the same code again is refused until a new one is requested.
    binding.status = 'bound';
    const wallet = findWallet(state.data, memberId);
    if (wallet) wallet.cardBound = true;
    return ok(c, [], '绑定成功');
  });
};
