import type { Area } from '../area';
import { requireMember } from '../auth';
import { findWallet } from '../db';
import { ok, refuse } from '../envelope';

export const TURNOVER_LIMIT_MESSAGE = '营业额超出平台限制，请前往去交押金';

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
};
