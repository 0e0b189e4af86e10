import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireMember } from '../auth';
import { cardsOfMember, findWallet } from '../db';
import { ok, refuse } from '../envelope';
import { fenOfYuan, fenToText } from '../money';
import { MOBILE } from './auth';
import { newCode } from './otp';

export const WRONG_CODE_MESSAGE = '短信验证码错误';

/** The payment gateway: deposit payments confirmed by SMS code, and card binding. */
export const adapayArea: Area = (app, state) => {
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
    if (textOf(body.sms_code) !== payment.smsCode) return refuse(c, WRONG_CODE_MESSAGE);
    payment.status = 'paid';
    const wallet = findWallet(state.data, memberId);
    if (wallet) {
      const paid = fenOfYuan(payment.payAmt) ?? 0;
      wallet.deposit = fenToText((fenOfYuan(wallet.deposit) ?? 0) + paid);
      wallet.money = Math.max(0, Math.round(wallet.money * 100) - paid) / 100;
    }
    return ok(c, [], '支付成功');
  });

  // Adapay.bindCard: {"card_id", "tel_no"} -> the gateway sends a binding code to that number.
  app.post('/member/api/bind_card', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const body = await jsonBody(c);
    const card = cardsOfMember(state.data, memberId).find((k) => k.id === body.card_id);
    if (!card) return refuse(c, '银行卡不存在');
    const telNo = textOf(body.tel_no);
    if (!MOBILE.test(telNo)) return refuse(c, '手机号格式不正确');
    const smsCode = newCode();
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
    binding.status = 'bound';
    const wallet = findWallet(state.data, memberId);
    if (wallet) wallet.cardBound = true;
    return ok(c, [], '绑定成功');
  });
};
