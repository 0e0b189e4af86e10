import type { MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { findMember, findStore, type MemberRow, type StoreRow } from './db';
import { NOT_SIGNED_IN_CODE, refuse } from './envelope';
import type { StandInState } from './state';

export type StandInEnv = {
  Bindings: HttpBindings;
  Variables: { member: MemberRow; store: StoreRow };
};

/** Header of the member's token. */
export const MEMBER_TOKEN_HEADER = 'Authorization';
/** Header of the shop's token. */
export const STORE_TOKEN_HEADER = 'Access-Token';

/** The bare token of a header, or null when it is missing or empty. */
function tokenOf(value: string | undefined): string | null {
  if (value === undefined) return null;
  const token = value.trim();
  return token === '' ? null : token;
}

/** New random token text. */
export function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Member endpoints: a valid bare token under "Authorization", else a refusal and no data. */
export function requireMember(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const token = tokenOf(c.req.header(MEMBER_TOKEN_HEADER));
    const memberId = token === null ? undefined : state.data.sessions.member[token];
    const member = memberId === undefined ? undefined : findMember(state.data, memberId);
    if (!member) return refuse(c, token === null ? '请先登录' : '登录已失效，请重新登录', NOT_SIGNED_IN_CODE);
    c.set('member', member);
    await next();
  };
}

/** Shop endpoints: a valid bare token under "Access-Token", else a refusal and no data. */
export function requireStore(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const token = tokenOf(c.req.header(STORE_TOKEN_HEADER));
    const storeId = token === null ? undefined : state.data.sessions.store[token];
    const store = storeId === undefined ? undefined : findStore(state.data, storeId);
    if (!store) return refuse(c, token === null ? '请先登录商家账号' : '商家登录已失效，请重新登录', NOT_SIGNED_IN_CODE);
    const member = findMember(state.data, store.memberId);
    if (member) c.set('member', member);
    c.set('store', store);
    await next();
  };
}
