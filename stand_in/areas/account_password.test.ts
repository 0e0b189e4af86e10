// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';

const server = useStandInServer();
const control = server.control;


type Envelope = { code: number; msg: string; data: any };

async function post(path: string, json: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });
  return (await response.json()) as Envelope;
}

/**
 * Returns the whole envelope and asserts nothing, so it also serves the tests that expect a
 * sign-in to fail.
 */
const signIn = (mobile: string, password: string) => post('/member/login/login', { mobile, password });

async function memberToken(mobile = standInSettings.demoMobile, password = standInSettings.demoPassword): Promise<string> {
  const body = await signIn(mobile, password);
  // Stops a test at the sign-in itself; otherwise a refusal's empty data would travel on as a
  // token and fail somewhere less clear.
  expect(body.code).toBe(1);
  return body.data as string;
}

/**
 * A null token leaves the Authorization header out altogether, which is the signed-out case.
 */
const changePassword = (token: string | null, json: unknown) =>
  post('/member/member/alter_password', json, token === null ? {} : { Authorization: token });

describe('password change', () => {
  it('needs the member token', async () => {
    expect(await changePassword(null, { password: 'abcdefgh' })).toMatchObject({ code: 401, msg: '请先登录' });
  });

  // The number 1234567890 has an acceptable length but is not a string, so it is treated like a
  // missing password. Lengths 7 and 17 lie just outside the 8 to 16 limits.
  it.each([
    [{}, '请输入新密码'],
    [{ password: 1234567890 }, '请输入新密码'],
    [{ password: '1234567' }, '密码长度为8-16位'],
    [{ password: 'x'.repeat(17) }, '密码长度为8-16位'],
    [{ password: standInSettings.demoPassword }, '新密码不能与原密码相同'],
  ])('refuses %j and keeps the password', async (json, msg) => {
    const token = await memberToken();
    expect(await changePassword(token, json)).toEqual({ code: 0, msg, data: [] });
    // Signing in again with the old password shows that the refused change stored nothing.
    expect((await signIn(standInSettings.demoMobile, standInSettings.demoPassword)).code).toBe(1);
  });

  it('sets the new password and ends every sign-in of the member', async () => {
    const token = await memberToken();
    const shop = await post('/store/passport/login', { mobile: standInSettings.demoMobile }, { Authorization: token });
    // A second member signs in before the change, to show later that only the sessions of the
    // changed account are removed.
    const other = await memberToken('13900139000');
    // Eight spaces are a valid password: the rule counts characters of any kind, and neither the
    // change nor the sign-in trims them. Trimming on one side only would lock the member out.
    expect(await changePassword(token, { password: '        ' })).toMatchObject({ code: 1 });

    expect(await signIn(standInSettings.demoMobile, standInSettings.demoPassword)).toEqual({ code: 0, msg: '手机号或密码错误', data: [] });
    expect((await signIn(standInSettings.demoMobile, '        ')).code).toBe(1);
    // The old tokens no longer open anything; another member's sign-in stays.
    const info = await fetch(`${server.url}/member/api/userinfo`, { headers: { Authorization: token } });
    expect(((await info.json()) as Envelope).code).toBe(401);
    // The shop token is tested too, since it is held in a separate session table and has to be
    // removed through the shops the member owns.
    const store = await fetch(`${server.url}/store/store/info`, { headers: { Authorization: token, 'Access-Token': shop.data.token } });
    expect(((await store.json()) as Envelope).code).toBe(401);
    const stays = await fetch(`${server.url}/member/api/userinfo`, { headers: { Authorization: other } });
    expect(((await stays.json()) as Envelope).code).toBe(1);
  });
});

describe('merchant status of a member without a shop', () => {
  // Only 1 and 3 have a message of their own; 0 and 2 share the general one, so a client has to
  // read data.status to tell those two apart.
  it.each([
    [0, '您还不是商家'],
    [1, '入驻申请审核中'],
    [2, '您还不是商家'],
    [3, '入驻申请未通过'],
  ])('status %i is refused with code 500 and the status', async (status, msg) => {
    const data = await control().data();
    // The second seed member is the one without a shop. Its status counts only because no shop is
    // found; with a shop the login would succeed whatever the status.
    data.members[1].joinStatus = status;
    await control().replaceData(data);
    const token = await memberToken('13900139000');
    // The mobile must be that of the token's member, or the request is refused for the mismatch
    // before the status is looked at.
    expect(await post('/store/passport/login', { mobile: '13900139000' }, { Authorization: token })).toEqual({
      code: 500,
      msg,
      data: { status },
    });
  });
});
