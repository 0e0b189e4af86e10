import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { newToken, requireMember } from '../auth';
import { newUser, storeOfMember, type MemberRow } from '../db';
import { ok, refuse } from '../envelope';

/** A mainland mobile number. */
export const MOBILE = /^1\d{10}$/;

/** The invite code of a member: six letters and digits made from its id. */
function inviteCode(id: number): string {
  return `K${id.toString(36).toUpperCase().padStart(5, '0')}`.slice(0, 6);
}

/** Member sign-in and the merchant sign-in of the member's shop. */
export const authArea: Area = (app, state) => {
  // Auth.login: {"mobile", "password"} -> the member token as "data".
  app.post('/member/login/login', async (c) => {
    const body = await jsonBody(c);
    const mobile = textOf(body.mobile);
    const password = typeof body.password === 'string' ? body.password : '';
    if (mobile === '') return refuse(c, '请输入手机号');
    if (password === '') return refuse(c, '请输入密码');
    const member = state.data.members.find((m) => m.user.mobile === mobile);
    if (!member || member.password !== password) return refuse(c, '手机号或密码错误');
    const token = newToken();
    state.data.sessions.member[token] = member.user.id;
    return ok(c, token, '登录成功');
  });

  // Auth.register: {"mobile", "password", "code", "rcode"} -> the new member's token as "data".
  // The code must be the last one sent to the mobile by Otp.sms; it is used up by a registration.
  app.post('/member/login/reg', async (c) => {
    const body = await jsonBody(c);
    const mobile = textOf(body.mobile);
    const password = typeof body.password === 'string' ? body.password : '';
    const code = textOf(body.code);
    const rcode = textOf(body.rcode);
    if (mobile === '') return refuse(c, '请输入手机号');
    if (!MOBILE.test(mobile)) return refuse(c, '手机号格式不正确');
    if (password === '') return refuse(c, '请输入密码');
    if (password.length < 6) return refuse(c, '密码不能少于6位');
    if (code === '' || state.data.smsCodes[mobile] !== code) return refuse(c, '手机验证码不正确');
    if (state.data.members.some((m) => m.user.mobile === mobile)) return refuse(c, '该手机号已注册');
    if (rcode !== '' && !state.data.members.some((m) => m.user.rcode === rcode)) return refuse(c, '邀请码不存在');
    delete state.data.smsCodes[mobile];
    const id = state.data.nextIds.member++;
    const member: MemberRow = {
      user: newUser(id, mobile, mobile, inviteCode(id)),
      password,
      joinStatus: 0,
    };
    state.data.members.push(member);
    const token = newToken();
    state.data.sessions.member[token] = id;
    return ok(c, token, '注册成功');
  });

  // Auth.merchantLogin: {"mobile"} of the signed-in member -> {"token"} of the shop.
  // A member without an admitted shop is refused with code 500 and the
  // application state under "status".
  app.post('/store/passport/login', requireMember(state), async (c) => {
    const member = c.get('member');
    const body = await jsonBody(c);
    const mobile = textOf(body.mobile);
    if (mobile === '') return refuse(c, '请输入手机号');
    if (mobile !== member.user.mobile) return refuse(c, '手机号与登录账号不一致');
    const store = storeOfMember(state.data, member.user.id);
    if (!store) {
      const message = member.joinStatus === 1 ? '入驻申请审核中' : member.joinStatus === 3 ? '入驻申请未通过' : '您还不是商家';
      return refuse(c, message, 500, { status: member.joinStatus });
    }
    const token = newToken();
    state.data.sessions.store[token] = store.info.store_id;
    return ok(c, { token }, '登录成功');
  });
};
