// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './test_harness';
import { startStandIn } from './server';
import { standInSettings } from './settings';
import { seed } from './db';

/**
 * Each test starts from what this harness provides, and several assertions depend on seeded values
 * such as the wallet's '1580.50', so a test that changes data should do it through `control()` and
 * not through a second server.
 */
const server = useStandInServer();
const control = server.control;


/**
 * Sends one request and returns the HTTP status beside the parsed envelope. The two are separate:
 * a refusal shows in `body.code`, so most tests look there and not at `status`. The answer is
 * always parsed as JSON, so an HTML or empty answer makes the call itself reject. When both `json`
 * and `body` are given, `json` wins.
 */
async function call(method: string, path: string, init: { headers?: Record<string, string>; json?: unknown; body?: BodyInit } = {}) {
  const headers: Record<string, string> = { ...init.headers };
  // The content type is set only for JSON. A FormData body must go without one, because fetch then
  // writes the multipart type itself, including the boundary the server needs to split the fields.
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  return { status: response.status, body: (await response.json()) as { code: number; msg: string; data: any } };
}

/**
 * Signs in with the demo password whatever the number, so a number passed here must belong to a
 * seeded member with that same password. The check on the code makes a failed sign-in show up
 * here, not later as a puzzling 401.
 */
async function memberToken(mobile = standInSettings.demoMobile): Promise<string> {
  const { body } = await call('POST', '/member/login/login', { json: { mobile, password: standInSettings.demoPassword } });
  expect(body.code).toBe(1);
  return body.data as string;
}

/**
 * Getting a shop token takes two steps: the member token comes first and is sent bare under
 * "Authorization" to the merchant sign-in. The shapes differ, since the member token is `data`
 * itself while the shop token is `data.token`.
 */
async function storeToken(): Promise<string> {
  const member = await memberToken();
  const { body } = await call('POST', '/store/passport/login', {
    headers: { Authorization: member },
    json: { mobile: standInSettings.demoMobile },
  });
  expect(body.code).toBe(1);
  return body.data.token as string;
}

describe('sign-in', () => {
  // A wrong password and an unknown number must give the same message, so the answer does not tell
  // which of the two was wrong. The other rows leave one field empty or out and expect the message
  // for that field.
  it.each([
    [{ mobile: standInSettings.demoMobile, password: 'wrong' }, '手机号或密码错误'],
    [{ mobile: '13000000000', password: standInSettings.demoPassword }, '手机号或密码错误'],
    [{ mobile: '', password: 'x' }, '请输入手机号'],
    [{ mobile: standInSettings.demoMobile }, '请输入密码'],
  ])('refuses %j', async (json, msg) => {
    const { body } = await call('POST', '/member/login/login', { json });
    expect(body).toEqual({ code: 0, msg, data: [] });
  });

  // The member sign-in succeeds for this number; only the second step refuses. The 500 is the
  // envelope's code, and `data.status` is what tells the client how far the application is.
  it('a member without a shop is refused the merchant sign-in with code 500 and the application state', async () => {
    const token = await memberToken('13900139000');
    const { body } = await call('POST', '/store/passport/login', { headers: { Authorization: token }, json: { mobile: '13900139000' } });
    expect(body).toMatchObject({ code: 500, data: { status: 1 } });
  });
});

describe('token checks', () => {
  const memberPaths = [
    ['GET', '/member/api/userinfo'],
    ['GET', '/member/api/is_capital'],
    ['POST', '/store/passport/login'],
  ] as const;
  const storePaths = [
    ['GET', '/store/store/info'],
    ['GET', '/store/member/money'],
    ['POST', '/store/upload/image'],
    ['GET', '/store/work.order/checkFreeze'],
    ['GET', '/store/work.order/checkOrder'],
    ['GET', '/store/category/list'],
  ] as const;

  // The refused cases are no header, an unknown token, a valid token with a "Bearer " prefix, and
  // a valid token under the shop's header name. The last request sends the same token correctly
  // and must get code 1, which shows that the headers alone caused the 401s. A body goes only with
  // POST, since fetch throws on a GET with a body.
  it.each(memberPaths)('%s %s needs a valid bare member token under "Authorization"', async (method, path) => {
    const token = await memberToken();
    for (const headers of [{} as Record<string, string>, { Authorization: 'nope' }, { Authorization: `Bearer ${token}` }, { 'Access-Token': token }]) {
      const { body } = await call(method, path, { headers, json: method === 'POST' ? { mobile: standInSettings.demoMobile } : undefined });
      // The second argument is the failure message: it names the header set that was being tried,
      // which a loop would otherwise hide.
      expect(body.code, JSON.stringify(headers)).toBe(401);
      expect(body.data).toEqual([]);
    }
    const { body } = await call(method, path, { headers: { Authorization: token }, json: method === 'POST' ? { mobile: standInSettings.demoMobile } : undefined });
    expect(body.code).toBe(1);
  });

  // Both a member token and a real shop token are refused under "Authorization". The upload path
  // is called with no file at all and still has to answer 401, so the token check must run before
  // the form is looked at.
  it.each(storePaths)('%s %s needs a valid bare shop token under "Access-Token"', async (method, path) => {
    const member = await memberToken();
    const store = await storeToken();
    for (const headers of [{} as Record<string, string>, { 'Access-Token': 'nope' }, { Authorization: member }, { Authorization: store }]) {
      const { body } = await call(method, path, { headers });
      expect(body.code, JSON.stringify(headers)).toBe(401);
      expect(body.data).toEqual([]);
    }
  });

  // Pins the value types as well as the keys: `money` of the user is a text with two decimals,
  // while `capital_max`, `no_release` and the `money` of the deposit query are numbers. The
  // picture address must start with this server's own URL, so it follows the port of the run.
  it('answers the records under their keys', async () => {
    const member = await memberToken();
    const store = await storeToken();
    const user = await call('GET', '/member/api/userinfo', { headers: { Authorization: member } });
    expect(user.body.data).toMatchObject({ mobile: standInSettings.demoMobile, money: '1580.50', capital_max: 5000 });
    expect(user.body.data).not.toHaveProperty('password');
    const info = await call('GET', '/store/store/info', { headers: { 'Access-Token': store } });
    expect(info.body.data.storeInfo).toMatchObject({ store_id: 20001, logoImage: { file_id: 30001 }, addr: { cascader: [330000, 330100, 330106] } });
    expect(info.body.data.storeInfo.logoImage.preview_url).toBe(`${server.url}/uploads/30001.svg`);
    const reward = await call('GET', '/store/member/money', { headers: { 'Access-Token': store } });
    expect(reward.body.data).toEqual({ no_release: 36.8 });
    const capital = await call('GET', '/member/api/is_capital', { headers: { Authorization: member } });
    expect(capital.body.data).toEqual({ deposit: '500.00', money: 0 });
  });
});

describe('wallet figures', () => {
  it('over the turnover limit the deposit query is a code 0 refusal carrying the figures', async () => {
    const member = await memberToken();
    const data = await control().data();
    // The wallet is spread from the current one so that fields not named here, such as the deposit
    // of '500.00' expected below, keep their seeded values.
    await control().patchData({ wallets: [{ ...data.wallets[0], overTurnover: true, money: 500 }] });
    const { body } = await call('GET', '/member/api/is_capital', { headers: { Authorization: member } });
    // Although the code is 0, `data` still carries the figures, so a client has to read them from
    // a refusal too.
    expect(body).toEqual({ code: 0, msg: '营业额超出平台限制，请前往去交押金', data: { deposit: '500.00', money: 500 } });
  });

  it('leaves "no_release" out when the shop has none', async () => {
    const store = await storeToken();
    const data = await control().data();
    await control().patchData({ wallets: [{ ...data.wallets[0], noRelease: null }] });
    const { body } = await call('GET', '/store/member/money', { headers: { 'Access-Token': store } });
    // A null in the answer would fail this comparison: the key has to be left out, not sent empty.
    expect(body.data).toEqual({});
  });
});

describe('deposit start', () => {
  // Puts the wallet in a state where 2000 is due and nothing is paid. The flags are spread last so
  // that a row can override these defaults: `{ money: 0 }` ends with nothing due, which is the
  // "无需缴纳押金" case.
  async function owe(flags: Record<string, unknown>) {
    const data = await control().data();
    await control().patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, ...flags }] });
  }

  // The rows vary the wallet or the request to reach one refusal each. The amount has to match
  // what is due exactly: with 2000 due, 1999 is refused. On success the number 2000 comes back as
  // the text '2000.00'.
  it.each([
    [{}, { money: 2000, type: 'adapay_fastpay' }, 1, 'success'],
    [{ verified: false }, { money: 2000, type: 'adapay_fastpay' }, 0, '没有实名注册,请前往实名页面'],
    [{ cardBound: false }, { money: 2000, type: 'adapay_fastpay' }, 0, '没有绑定银行卡，请前去绑定'],
    [{}, { money: 1999, type: 'adapay_fastpay' }, 0, '押金金额有误'],
    [{}, { money: 2000, type: 'cash' }, 0, '不支持的支付方式'],
    [{ money: 0 }, { money: 0, type: 'adapay_fastpay' }, 0, '无需缴纳押金'],
  ])('with %j and %j answers code %i "%s"', async (flags, json, code, msg) => {
    await owe(flags);
    const { body } = await call('POST', '/member/api/deposit', { headers: { Authorization: await memberToken() }, json });
    expect([body.code, body.msg]).toEqual([code, msg]);
    if (code === 1) expect(body.data).toEqual({ id: 'DP80001', pay_amt: '2000.00' });
  });

  it('needs the member token', async () => {
    // With the deposit due and the request otherwise valid, the missing token is the only thing
    // left to refuse.
    await owe({});
    const { body } = await call('POST', '/member/api/deposit', { json: { money: 2000, type: 'adapay_fastpay' } });
    expect(body.code).toBe(401);
  });
});

describe('registration', () => {
  it('takes only the last code sent to the number, once', async () => {
    const mobile = '13600136000';
    await call('POST', '/member/login/sms', { json: { mobile } });
    const first = (await control().data()).smsCodes[mobile];
    await call('POST', '/member/login/sms', { json: { mobile } });
    const code = (await control().data()).smsCodes[mobile];
    const form = { mobile, password: 'secret1', rcode: '' };
    // Two codes can come out equal by chance; the first would then be valid and register the
    // number, so the check is skipped in that case. When it does run, the refused attempt must not
    // use up the newer code, which the next request needs.
    if (first !== code) expect((await call('POST', '/member/login/reg', { json: { ...form, code: first } })).body.msg).toBe('手机验证码不正确');
    const { body } = await call('POST', '/member/login/reg', { json: { ...form, code } });
    expect(body.code).toBe(1);
    const user = await call('GET', '/member/api/userinfo', { headers: { Authorization: body.data as string } });
    expect(user.body.data).toMatchObject({ mobile, username: mobile });
    // By now the number is registered as well, yet the answer is about the code: a used code is
    // gone, and the code is checked before the number's registration.
    expect((await call('POST', '/member/login/reg', { json: { ...form, code } })).body.msg).toBe('手机验证码不正确');
  });

  it.each([
    [{ mobile: standInSettings.demoMobile }, '该手机号已注册'],
    [{ mobile: '13600136001', rcode: 'NOPE00' }, '邀请码不存在'],
    [{ mobile: '136', rcode: '' }, '手机号格式不正确'],
  ])('refuses %j', async (fields, msg) => {
    const mobile = fields.mobile;
    // A code is requested even for the registered number, so that the code check passes and the
    // row's own refusal is reached. '136' has three digits and gets no code; its empty code must
    // still yield the format message, so the format is checked before the code.
    if (mobile.length === 11) await call('POST', '/member/login/sms', { json: { mobile } });
    const code = (await control().data()).smsCodes[mobile] ?? '';
    const { body } = await call('POST', '/member/login/reg', { json: { password: 'secret1', rcode: '', ...fields, code } });
    expect([body.code, body.msg]).toEqual([0, msg]);
  });
});

describe('upload', () => {
  const form = (fields: Record<string, string | Blob>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };

  // The shop token is valid in each row, so the refusals come from the form. A text sent under
  // "iFile" counts as no picture.
  it.each([
    ['no "iFile"', { groupId: '40001' }, '请选择要上传的图片'],
    ['a text under "iFile"', { iFile: 'x' }, '请选择要上传的图片'],
    ['a folder that does not exist', { groupId: '99', iFile: new File([new Uint8Array(2)], 'a.png') }, '分组不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    const store = await storeToken();
    const { body } = await call('POST', '/store/upload/image', { headers: { 'Access-Token': store }, body: form(fields) });
    expect(body).toMatchObject({ code: 0, msg });
  });

  it('refuses a JSON body', async () => {
    const store = await storeToken();
    const { body } = await call('POST', '/store/upload/image', { headers: { 'Access-Token': store }, json: { iFile: 'x' } });
    expect(body.code).toBe(0);
  });
});

describe('CORS', () => {
  // Loopback origins pass on differing ports. The last row begins like an allowed host but is
  // another domain, so it fails if the origin is matched by prefix and not by its whole host.
  it.each([
    ['http://127.0.0.1:4202', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8080', true],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/member/api/userinfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,access-token,lang,x-requested-with,content-type',
      },
    });
    expect(response.status).toBe(204);
    // A refused origin still gets 204; the refusal is the absent header, which makes a browser
    // block the request.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const name of ['authorization', 'access-token', 'lang', 'x-requested-with', 'content-type']) expect(allowedHeaders).toContain(name);
    }
  });
});

describe('test control', () => {
  it('is absent unless the server starts for tests', async () => {
    // Port 0 lets the system pick a free port, so this second server does not collide with the
    // shared one. It is closed in `finally` so that a failed check does not leave it listening.
    const plain = await startStandIn({ port: 0, testControl: false });
    try {
      for (const [method, path] of [['GET', '/__test/requests'], ['POST', '/__test/reset'], ['POST', '/__test/faults']]) {
        expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('records method, path, query, headers and body', async () => {
    await call('POST', '/member/login/login?x=1', { headers: { lang: 'zh-cn' }, json: { mobile: '1', password: '2' } });
    // Takes the first recorded request, so nothing else may be sent in this test before the call
    // above.
    const [received] = await control().requests();
    expect(received).toMatchObject({
      method: 'POST',
      path: '/member/login/login',
      query: { x: '1' },
      body: { mobile: '1', password: '2' },
    });
    expect(received.headers.lang).toBe('zh-cn');
  });

  it('reset restores the seed and forgets sign-ins and faults', async () => {
    const token = await memberToken();
    await control().patchData({ members: [] });
    await control().fault('/member/api/userinfo', { kind: 'html500' });
    await control().reset();
    expect(await control().requests()).toEqual([]);
    // One request checks two things: a remaining fault would replace the real answer, and a
    // remembered token would give code 1. Only a full reset leads to 401.
    const { body } = await call('GET', '/member/api/userinfo', { headers: { Authorization: token } });
    expect(body.code).toBe(401);
    expect((await control().data()).members).toHaveLength(seed().members.length);
  });

  it('a reset with a time dates the seed from it and runs the clock on from there; one without it goes back to the machine\'s', async () => {
    // Five minutes past midnight in Shanghai is still 31 December 2026, 16:05, in UTC, so a date
    // taken from the wrong zone falls in the wrong year.
    const at = Date.parse('2027-01-01T00:05:00+08:00');
    await control().reset(at);
    const data = await control().data();
    const times = data.moneyRecords.map((r) => r.at);
    expect(Math.max(...times)).toBeLessThanOrEqual(at);
    expect(Math.min(...times)).toBeGreaterThan(at - 31 * 86_400_000);
    // The order times are texts without a zone; the "T" and "+08:00" turn them into instants that
    // can be compared with `at`.
    const orderTimes = data.orders.map((o) => Date.parse(`${o.create_time.replace(' ', 'T')}+08:00`));
    expect(Math.max(...orderTimes)).toBeLessThanOrEqual(at);
    expect(Math.min(...orderTimes)).toBeGreaterThan(at - 15 * 86_400_000);

    // What the server writes later is dated on that clock too.
    const token = await storeToken();
    const { body } = await call('POST', '/store/category/add', { headers: { 'Access-Token': token }, json: { form: { name: '夜宵', parent_id: 0, sort: 9 } } });
    expect(body.code).toBe(1);
    const added = (await control().data()).categories.find((c) => c.name === '夜宵')!;
    // The prefix accepts 00:00 to 00:09. The clock runs on from 00:05, which leaves nearly five
    // minutes for a slow run.
    expect(added.create_time.startsWith('2027-01-01 00:0')).toBe(true);

    await control().reset();
    const now = Date.now();
    // The bound is 36 hours back: one day plus twelve hours.
    expect(Math.max(...(await control().data()).moneyRecords.map((r) => r.at))).toBeGreaterThan(now - 86_400_000 - 12 * 3600_000);
  });

  // JSON has no NaN or Infinity and writes both as null, so null is how a non-finite time arrives.
  // The refusal here is a real HTTP 400, not an envelope code, hence the direct fetch.
  it.each([['text', '2027-01-01'], ['not finite', null]])('a reset with a time that is %s is refused', async (_, now) => {
    const response = await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) });
    expect(response.status).toBe(400);
  });

  it('replaces the whole data', async () => {
    const data = await control().data();
    data.members[0].password = 'changed';
    await control().replaceData(data);
    const { body } = await call('POST', '/member/login/login', { json: { mobile: standInSettings.demoMobile, password: 'changed' } });
    expect(body.code).toBe(1);
  });

  // With `times: 2`, three identical sign-ins give 0, 0 and then 1 from the real handler.
  it('a limited fault plays the given number of times, then the real answer comes', async () => {
    await control().fault('/member/login/login', { kind: 'envelope', body: { code: 0, msg: '维护' }, times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      answers.push((await call('POST', '/member/login/login', { json: { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword } })).body.code);
    }
    expect(answers).toEqual([0, 0, 1]);
  });

  it('a delay holds the answer, then lets the real one through', async () => {
    await control().fault('/member/api/userinfo', { kind: 'delay', ms: 120 });
    const started = Date.now();
    const { body } = await call('GET', '/member/api/userinfo');
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding. No token
    // is sent, so the 401 shows that the request went on to the real token check after the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(body.code).toBe(401);
  });
});
