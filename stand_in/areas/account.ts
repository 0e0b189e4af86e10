import type { Area } from '../area';
import { requireMember, requireStore } from '../auth';
import { findWallet } from '../db';
import { ok } from '../envelope';

/** The member's account and the shop's record. */
export const accountArea: Area = (app, state) => {
  // Account.getUserInfo: the member record as "data".
  app.get('/member/api/userinfo', requireMember(state), (c) => ok(c, c.get('member').user));

  // Account.getStoreInfo: the shop under "storeInfo".
  app.get('/store/store/info', requireStore(state), (c) => ok(c, { storeInfo: c.get('store').info }));

  // Account.getStoreReward: the shop's earnings not yet released.
  app.get('/store/member/money', requireStore(state), (c) => {
    const wallet = findWallet(state.data, c.get('store').memberId);
    const noRelease = wallet?.noRelease ?? null;
    return ok(c, noRelease === null ? {} : { no_release: noRelease });
  });
};
