import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireMember } from '../auth';
import { cardsOfMember } from '../db';
import { ok, refuse } from '../envelope';

/** A card number: 12 to 19 digits (an Alipay account is any account name). */
const CARD_NUMBER = /^\d{12,19}$/;
const ALIPAY = '支付宝';

/** The member's payout cards. */
export const bankCardArea: Area = (app, state) => {
  // BankCard.list: every card of the member.
  app.get('/member/bank/lis', requireMember(state), (c) => ok(c, cardsOfMember(state.data, c.get('member').user.id)));

  // BankCard.detail: {"id"} -> that card of the member.
  app.get('/member/bank/get', requireMember(state), (c) => {
    const id = Number(c.req.query('id'));
    const card = cardsOfMember(state.data, c.get('member').user.id).find((k) => k.id === id);
    return card ? ok(c, card) : refuse(c, '银行卡不存在');
  });

  // BankCard.firstly: the default card, else the first one, else an empty list.
  app.get('/member/bank/firstly', requireMember(state), (c) => {
    const cards = cardsOfMember(state.data, c.get('member').user.id);
    return ok(c, cards.find((k) => k.status === 1) ?? cards[0] ?? []);
  });

  // BankCard.save: {"id" (null adds), "bank", "bank_code", "bank_account", "bank_name",
  // "bank_card", "status"}. A card saved with status 1 becomes the only default card.
  app.post('/member/bank/save', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const body = await jsonBody(c);
    const holder = textOf(body.bank_account);
    const bankName = textOf(body.bank_name);
    const number = textOf(body.bank_card).replace(/\s+/g, '');
    if (holder === '') return refuse(c, '请填写持卡人');
    if (number === '') return refuse(c, '请填写银行卡号');
    if (bankName === '') return refuse(c, '请填写开户行');
    if (bankName !== ALIPAY && !CARD_NUMBER.test(number)) return refuse(c, '银行卡号格式不正确');
    const status = body.status === 1 ? 1 : 0;
    const values = { bank: textOf(body.bank), bank_code: textOf(body.bank_code), bank_card: number, bank_account: holder, bank_name: bankName, status };
    let id: number;
    if (body.id === null || body.id === undefined) {
      id = state.data.nextIds.bankCard++;
      state.data.bankCards.push({ id, uid: memberId, ...values });
    } else {
      const card = cardsOfMember(state.data, memberId).find((k) => k.id === body.id);
      if (!card) return refuse(c, '银行卡不存在');
      id = card.id;
      Object.assign(card, values);
    }
    if (status === 1) for (const card of cardsOfMember(state.data, memberId)) if (card.id !== id) card.status = 0;
    return ok(c, { id }, '保存成功');
  });

  // BankCard.delete: {"id"}.
  app.post('/member/bank/del', requireMember(state), async (c) => {
    const memberId = c.get('member').user.id;
    const id = (await jsonBody(c)).id;
    const card = cardsOfMember(state.data, memberId).find((k) => k.id === id);
    if (!card) return refuse(c, '银行卡不存在');
    state.data.bankCards = state.data.bankCards.filter((k) => k !== card);
    return ok(c, [], '删除成功');
  });
};
