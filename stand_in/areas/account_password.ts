import type { Area } from '../area';
import { jsonBody } from '../area';
import { requireMember } from '../auth';
import type { StandInData } from '../db';
import { ok, refuse } from '../envelope';

/** The platform's password rule: 8 to 16 characters of any kind. */
export const PASSWORD_RULE = /^[\s\S]{8,16}$/;

/** Ends every member and shop sign-in of the member. */
function endSessionsOf(data: StandInData, memberId: number): void {
  for (const [token, id] of Object.entries(data.sessions.member)) {
    if (id === memberId) delete data.sessions.member[token];
  }
  const storeIds = new Set(data.stores.filter((s) => s.memberId === memberId).map((s) => s.info.store_id));
  for (const [token, storeId] of Object.entries(data.sessions.store)) {
    if (storeIds.has(storeId)) delete data.sessions.store[token];
  }
}

/** The password change of the signed-in member. */
export const accountPasswordArea: Area = (app, state) => {
  // Account.changePassword: {"password"} -> the new password of the member of the
  // "Authorization" token. The member token identifies the account; the new
  // password must follow the rule and differ from the current one. Every
  // sign-in of the member ends with the change, so the old password and the
  // old tokens are refused from then on.
  app.post('/member/member/alter_password', requireMember(state), async (c) => {
    const member = c.get('member');
    const body = await jsonBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') return refuse(c, '请输入新密码');
    if (!PASSWORD_RULE.test(password)) return refuse(c, '密码长度为8-16位');
    if (password === member.password) return refuse(c, '新密码不能与原密码相同');
    member.password = password;
    endSessionsOf(state.data, member.user.id);
    return ok(c, [], '修改成功');
  });
};
