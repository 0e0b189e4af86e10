import type { Area } from '../area';
import { jsonBody } from '../area';
import { requireMember } from '../auth';
import { findWallet, nowText } from '../db';
import { ok, refuse } from '../envelope';

export const TURNOVER_LIMIT_MESSAGE = '营业额超出平台限制，请前往去交押金';
export const NOT_VERIFIED_MESSAGE = '没有实名注册,请前往实名页面';
export const NO_BANK_CARD_MESSAGE = '没有绑定银行卡，请前去绑定';

/** Yuan as the server writes amounts: two decimals. */
function yuanText(amount: number): string {
  return amount.toFixed(2);
}

/** The member's wallet. */
export const walletArea: Area = (app, state) => {
  // Wallet.getIsCapital: {"deposit" (text), "money" (number still to pay)}.
  // Over the turnover limit the answer is a refusal with code 0 carrying the same data.
  app.get('/member/api/is_capital', requireMember(state), (c) => {
    const wallet = findWallet(state.data, c.get('member').user.id);
    const data = { deposit: wallet?.deposit ?? '0.00', money: wallet?.money ?? 0 };
    if (wallet?.overTurnover) return refuse(c, TURNOVER_LIMIT_MESSAGE, 0, data);
    return ok(c, data);
  });

  // Wallet.deposit: {"money": the amount owed, "type": "adapay_fastpay"} starts a deposit
  // payment: {"id", "pay_amt"} for the cashier. The gateway needs the member's identity
  // and a bound payout card first.
  app.post('/member/api/deposit', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const body = await jsonBody(c);
    const wallet = findWallet(state.data, memberId);
    if (body.type !== 'adapay_fastpay') return refuse(c, '不支持的支付方式');
    if (!wallet || wallet.money <= 0) return refuse(c, '无需缴纳押金');
    if (typeof body.money !== 'number' || Math.round(body.money * 100) !== Math.round(wallet.money * 100)) {
      return refuse(c, '押金金额有误');
    }
    if (!wallet.verified) return refuse(c, NOT_VERIFIED_MESSAGE);
    if (!wallet.cardBound) return refuse(c, NO_BANK_CARD_MESSAGE);
    const id = `DP${state.data.nextIds.payment++}`;
    const payAmt = yuanText(wallet.money);
    state.data.payments.push({ id, memberId, payAmt, status: 'pending', createTime: nowText() });
    return ok(c, { id, pay_amt: payAmt });
  });
};
