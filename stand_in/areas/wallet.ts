import type { Area } from '../area';
import { jsonBody } from '../area';
import { requireMember } from '../auth';
import { cardsOfMember, findWallet, nowText, storeOfMember } from '../db';
import { ok, refuse } from '../envelope';
import { fenOfYuan, fenToText } from '../money';
import { WITHDRAWAL_STATUS_NAMES } from '../seed_finance';
import { newCode } from './otp';

export const TURNOVER_LIMIT_MESSAGE = '营业额超出平台限制，请前往去交押金';
export const NOT_VERIFIED_MESSAGE = '没有实名注册,请前往实名页面';
export const NO_BANK_CARD_MESSAGE = '没有绑定银行卡，请前去绑定';

/** Rows of one page of the withdrawal log. */
export const WITHDRAW_LOG_PAGE_SIZE = 10;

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
  // and a bound payout card first, and sends the payment's first SMS code itself.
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
    const payAmt = fenToText(Math.round(wallet.money * 100));
    const smsCode = newCode();
    state.data.payments.push({ id, memberId, payAmt, status: 'pending', createTime: nowText(state.now()), smsCode });
    if (state.printSmsCodes) console.log(`stand-in: payment code for ${id}: ${smsCode}`);
    return ok(c, { id, pay_amt: payAmt });
  });

  // Wallet.withdraw: {"capital": yuan} to the member's default card. Refused while the
  // shop is frozen or owes its deposit, above the withdrawable amount or the store funds,
  // without a card, and after a withdrawal earlier the same day. Lowers both figures and
  // heads the log.
  app.post('/member/api/capital', requireMember(state), async (c) => {
    const member = c.get('member');
    const user = member.user;
    const fen = fenOfYuan((await jsonBody(c)).capital);
    if (fen === undefined || fen <= 0) return refuse(c, '提现金额有误');
    const store = storeOfMember(state.data, user.id);
    if (store?.frozen) return refuse(c, '店铺已冻结，暂停提现');
    const wallet = findWallet(state.data, user.id);
    if (wallet && wallet.money > 0) return refuse(c, '请先缴纳入驻金');
    const quota = fenOfYuan(user.quota_capital) ?? 0;
    const funds = fenOfYuan(user.capital_money) ?? 0;
    if (fen > quota) return refuse(c, `最大可提现金额${fenToText(quota)}元`);
    if (fen > funds) return refuse(c, '货款余额不足');
    const cards = cardsOfMember(state.data, user.id);
    const card = cards.find((k) => k.status === 1) ?? cards[0];
    if (!card) return refuse(c, '请先添加银行卡');
    const now = nowText(state.now());
    const today = now.slice(0, 10);
    if (state.data.withdrawals.some((w) => w.uid === user.id && w.create_time.startsWith(today))) {
      return refuse(c, '每天只能提现一次，请明天再来');
    }
    user.capital_money = fenToText(funds - fen);
    user.quota_capital = fenToText(quota - fen);
    state.data.withdrawals.unshift({
      id: state.data.nextIds.withdrawal++,
      uid: user.id,
      status: 0,
      money: fenToText(fen),
      create_time: now,
      admin_id: '',
      info: '',
      bank_id: card.id,
      bank: card.bank,
      bank_account: card.bank_account,
      bank_card: card.bank_card,
      bank_name: card.bank_name,
      bank_code: card.bank_code,
      real_money: fenToText(fen),
      tax: '0.00',
      type: 1,
      username: user.username,
      mobile: user.mobile,
      status_name: WITHDRAWAL_STATUS_NAMES[0],
      group: 1,
    });
    return ok(c, [], '提现申请已提交，预计7个工作日内到账');
  });

  // Wallet.log: {"page"} (from 1) -> {"total", "data": that page's rows, newest first}.
  app.get('/member/api/capitallog', requireMember(state), (c) => {
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refuse(c, '页码有误');
    const rows = state.data.withdrawals.filter((w) => w.uid === c.get('member').user.id);
    const start = (page - 1) * WITHDRAW_LOG_PAGE_SIZE;
    return ok(c, { total: rows.length, per_page: WITHDRAW_LOG_PAGE_SIZE, current_page: page, data: rows.slice(start, start + WITHDRAW_LOG_PAGE_SIZE) });
  });
};
