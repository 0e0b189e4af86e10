// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memberCall, memberSignIn, useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';
import { FLORIST_MOBILE } from '../seed_finance';

const server = useStandInServer();
const control = server.control;
let token: string;

/**
 * The token is read when the request is made, not when this helper is defined, so whichever
 * sign-in ran last decides whose account is used.
 */
const call = (method: string, path: string, init: { json?: unknown; query?: Record<string, string | number> } = {}) =>
  memberCall(server, method, path, { token, ...init });

beforeEach(async () => {
  token = await memberSignIn(server, standInSettings.demoMobile, standInSettings.demoPassword);
});

describe('deposit payment', () => {
  // Runs after the outer hook, so the florist's token replaces the demo member's for this block.
  beforeEach(async () => {
    token = await memberSignIn(server, FLORIST_MOBILE, standInSettings.demoPassword);
  });

  // Needs the florist's token in place. It requests a binding, reads the code of the newest
  // binding from the server's data, and confirms with it.
  async function bindFloristCard(): Promise<void> {
    expect((await call('POST', '/member/api/bind_card', { json: { card_id: 71004, tel_no: FLORIST_MOBILE } })).code).toBe(1);
    const code = (await control().data()).cardBindings.at(-1)!.smsCode;
    expect(await call('POST', '/member/api/bind_card_confirm', { json: { sms_code: code } })).toMatchObject({ code: 1, msg: '绑定成功' });
  }

  it('the florist must bind a card first; after the binding the deposit starts and its code pays it once', async () => {
    const start = () => call('POST', '/member/api/deposit', { json: { money: 100, type: 'adapay_fastpay' } });
    expect((await start()).msg).toBe('没有绑定银行卡，请前去绑定');
    await bindFloristCard();
    const started = await start();
    expect(started.data).toEqual({ id: 'DP80001', pay_amt: '100.00' });
    // Read before the resend below, to have an outdated code to try.
    const first = (await control().data()).payments[0].smsCode;
    expect(await call('POST', '/member/api/smsCode', { json: { payment_id: 'DP80001' } })).toMatchObject({ code: 1 });
    const code = (await control().data()).payments[0].smsCode;
    const confirm = (sms_code: string) => call('POST', '/member/api/fast_pay_confirm', { json: { payment_id: 'DP80001', sms_code } });
    // The two codes may happen to be equal; the old one would then be accepted and pay the deposit
    // here, so the check is skipped in that case.
    if (first !== code) expect((await confirm(first)).msg).toBe('短信验证码错误');
    // Picks a code sure to be wrong: 000000, or 111111 when 000000 is the real one.
    expect((await confirm('000000' === code ? '111111' : '000000')).msg).toBe('短信验证码错误');
    expect(await confirm(code)).toMatchObject({ code: 1, msg: '支付成功' });
    // The right code a second time meets the paid state, not the code check, so a deposit cannot
    // be paid twice.
    expect((await confirm(code)).msg).toBe('该支付单已支付');
    expect((await call('GET', '/member/api/is_capital')).data).toEqual({ deposit: '100.00', money: 0 });
    expect((await start()).msg).toBe('无需缴纳押金');
  });

  it('a binding code is checked, and only the newest one counts', async () => {
    await call('POST', '/member/api/bind_card', { json: { card_id: 71004, tel_no: FLORIST_MOBILE } });
    const old = (await control().data()).cardBindings.at(-1)!.smsCode;
    await call('POST', '/member/api/bind_card', { json: { card_id: 71004, tel_no: FLORIST_MOBILE } });
    const bindings = (await control().data()).cardBindings;
    // The second request replaces the first instead of adding to it, which is what makes the old
    // code useless.
    expect(bindings).toHaveLength(1);
    if (old !== bindings[0].smsCode) expect((await call('POST', '/member/api/bind_card_confirm', { json: { sms_code: old } })).code).toBe(0);
    // Requesting a binding is not enough: the wallet stays unbound until a code is confirmed.
    expect((await control().data()).wallets.find((w) => w.memberId === 19001)!.cardBound).toBe(false);
  });

  // Card 71001 is in the demo member's list, so for the florist it counts as missing. The refused
  // phone number is one digit short of eleven.
  it.each([
    [{ card_id: 71001, tel_no: FLORIST_MOBILE }, '银行卡不存在'],
    [{ card_id: 71004, tel_no: '1350013500' }, '手机号格式不正确'],
    [{ card_id: null, tel_no: FLORIST_MOBILE }, '银行卡不存在'],
  ])('a binding with %j is refused: %s', async (json, msg) => {
    expect(await call('POST', '/member/api/bind_card', { json })).toMatchObject({ code: 0, msg });
  });
});

describe('withdrawal', () => {
  const withdraw = (capital: unknown) => call('POST', '/member/api/capital', { json: { capital } });
  const user = async () => (await call('GET', '/member/api/userinfo')).data as { capital_money: string; quota_capital: string };

  it('lowers the store funds and the withdrawable amount, heads the log, and is allowed once a day', async () => {
    const before = await call('GET', '/member/api/capitallog', { query: { page: 1 } });
    expect(await withdraw(120.3)).toMatchObject({ code: 1 });
    // From 500.00 and 300.00, both drop by the 120.30 withdrawn: 379.70 and 179.70.
    expect(await user()).toMatchObject({ capital_money: '379.70', quota_capital: '179.70' });
    const log = await call('GET', '/member/api/capitallog', { query: { page: 1 } });
    expect(log.data.total).toBe(before.data.total + 1);
    expect(log.data.data[0]).toMatchObject({ money: '120.30', status: 0, status_name: '审核中', bank_name: '招商银行杭州文三路支行' });
    // 10 is well within the 179.70 left, so the refusal can come from the daily limit alone.
    expect((await withdraw(10)).msg).toBe('每天只能提现一次，请明天再来');
  });

  // 300.01 is one cent over the withdrawable 300.00 though still under the funds of 500.00. 0.1 +
  // 0.2 gives 0.30000000000000004, which is refused for its extra decimals, not rounded.
  it.each([
    [300.01, '最大可提现金额300.00元'],
    [0, '提现金额有误'],
    [-5, '提现金额有误'],
    [0.1 + 0.2, '提现金额有误'],
  ])('refuses %j: %s, and nothing changes', async (capital, msg) => {
    expect(await withdraw(capital)).toMatchObject({ code: 0, msg });
    expect(await user()).toMatchObject({ capital_money: '500.00', quota_capital: '300.00' });
  });

  // The key in each change selects the patch below; the value 'frozen' is a mere marker and is
  // never stored.
  it.each([
    ['a frozen shop', { stores: 'frozen' }, '店铺已冻结，暂停提现'],
    ['funds below the amount', { capital_money: '50.00' }, '货款余额不足'],
    ['no card', { bankCards: [] }, '请先添加银行卡'],
  ])('refuses with %s', async (_name, change, msg) => {
    const data = await control().data();
    // The patch carries the whole list, so the other shops are passed along unchanged and the
    // first alone is frozen.
    if ('stores' in change) await control().patchData({ stores: data.stores.map((s, i) => (i === 0 ? { ...s, frozen: true } : s)) });
    if ('capital_money' in change) {
      await control().patchData({ members: data.members.map((m, i) => (i === 0 ? { ...m, user: { ...m.user, ...change } } : m)) });
    }
    if ('bankCards' in change) await control().patchData({ bankCards: [] });
    // 60 is above the patched funds of 50.00 but below the withdrawable 300.00, so the funds
    // message is the one reached.
    expect(await withdraw(60)).toMatchObject({ code: 0, msg });
  });

  it('pages the log ten rows at a time, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', '/member/api/capitallog', { query: { page } })));
    // 23 rows in tens: two full pages and a last one of 3, while the total stays 23 on all three.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 3]);
    expect(pages.every((p) => p.data.total === 23)).toBe(true);
    const times = pages.flatMap((p) => p.data.data.map((r: { create_time: string }) => r.create_time));
    // Times are compared as text, and the copy keeps `sort` from reordering the list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('bank cards', () => {
  // A valid new card: the null id asks for an add, while a test that passes an id edits that card.
  const body = (over: Record<string, unknown> = {}) => ({
    id: null, bank: '', bank_code: '', bank_account: '王建国', bank_name: '中国银行杭州分行', bank_card: '6013821234567890', status: 0, ...over,
  });
  const list = async () => (await call('GET', '/member/bank/lis')).data as { id: number; status: number; bank_card: string }[];

  it('a card saved as default is the only default, and the first card a withdrawal goes to', async () => {
    const saved = await call('POST', '/member/bank/save', { json: body({ status: 1 }) });
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' });
    const cards = await list();
    // Saving with status 1 must also clear the previous default, or two ids would appear here.
    expect(cards.filter((k) => k.status === 1).map((k) => k.id)).toEqual([saved.data.id]);
    expect((await call('GET', '/member/bank/firstly')).data.id).toBe(saved.data.id);
  });

  it('edits and deletes a card of the member only', async () => {
    expect((await call('POST', '/member/bank/save', { json: body({ id: 71002, bank_card: '6222 0212 0201 2345 000' }) })).code).toBe(1);
    // The spaces typed into the card number are gone from what is stored.
    expect((await call('GET', '/member/bank/get', { query: { id: 71002 } })).data).toMatchObject({ bank_card: '6222021202012345000', status: 0 });
    // 71004 is the card the florist binds above; to the demo member it is reported as missing, for
    // edit and delete alike.
    expect((await call('POST', '/member/bank/save', { json: body({ id: 71004 }) })).msg).toBe('银行卡不存在');
    expect((await call('POST', '/member/bank/del', { json: { id: 71004 } })).msg).toBe('银行卡不存在');
    expect((await call('POST', '/member/bank/del', { json: { id: 71002 } })).code).toBe(1);
    expect((await list()).map((k) => k.id)).toEqual([71001, 71003]);
  });

  // Each row spoils one field of an otherwise valid card, so the message points to that field; the
  // last number has just eight digits.
  it.each([
    [{ bank_account: '' }, '请填写持卡人'],
    [{ bank_card: '' }, '请填写银行卡号'],
    [{ bank_name: '' }, '请填写开户行'],
    [{ bank_card: '62258812' }, '银行卡号格式不正确'],
  ])('refuses %j: %s', async (over, msg) => {
    expect(await call('POST', '/member/bank/save', { json: body(over) })).toMatchObject({ code: 0, msg });
  });

  it('without cards the first card is an empty list', async () => {
    await control().patchData({ bankCards: [] });
    // With no card the data is an empty list, not null or an empty object, so callers must tell
    // the two shapes apart.
    expect((await call('GET', '/member/bank/firstly')).data).toEqual([]);
  });
});
