import type { MemberRow, UserInfoJson } from './db';
import { standInSettings } from './settings';

/**
 * Demo members beside the admitted demo merchant, one for each state a
 * member can meet at the merchant sign-in. All sign in with the demo password.
 */
export const MEMBER_STATE_DEMOS = [
  { mobile: '13900139000', username: '新用户', state: 'application under review', joinStatus: 1 },
  { mobile: '13300133000', username: '李记水果', state: 'no shop yet, may apply', joinStatus: 0 },
  { mobile: '13200132000', username: '赵家烘焙', state: 'application rejected, may apply again', joinStatus: 3 },
] as const;

const FIRST_ID = 10011;

/** The record of a member who has just registered: no money, no score. */
export function newUser(id: number, mobile: string, username: string, rcode: string): UserInfoJson {
  return {
    id,
    mobile,
    username,
    nick_name: '',
    avatar: '',
    score: '0.00',
    quota_score: '0.00',
    money: '0.00',
    quota_money: '0.00',
    cash: '0.00',
    capital: '0.00',
    capital_money: '0.00',
    capital_max: 0,
    quota_capital: '0.00',
    deposit: '0.00',
    rcode,
  };
}

/** The rows of the demo members in their states. */
export function memberStateRows(): MemberRow[] {
  return MEMBER_STATE_DEMOS.map((demo, index) => ({
    user: newUser(demo.mobile === '13900139000' ? 10002 : FIRST_ID + index, demo.mobile, demo.username, ''),
    password: standInSettings.demoPassword,
    joinStatus: demo.joinStatus,
  }));
}
