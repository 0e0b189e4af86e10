import type { Area } from '../area';
import { requireStore } from '../auth';
import { ok, refuse } from '../envelope';
import { timeText } from '../seed_periphery';

/** Records on one page of the statistics. */
export const MONEY_PAGE_SIZE = 100;

/** A bound of the range: milliseconds since the epoch, or none when the key is bare or absent. */
function boundOf(value: string | undefined): number | null | undefined {
  if (value === undefined || value === '') return undefined;
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** The shop's money records. */
export const statisticsArea: Area = (app, state) => {
  // Statistics.money: ?page&start_time&end_time (milliseconds, each optional) → the records
  // inside the range, newest first, as a list.
  app.get('/store/member/screen_money', requireStore(state), (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const start = boundOf(c.req.query('start_time'));
    const end = boundOf(c.req.query('end_time'));
    if (!Number.isInteger(page) || page < 1) return refuse(c, '页码有误');
    if (start === null || end === null) return refuse(c, '时间格式有误');
    const storeId = c.get('store').info.store_id;
    const inside = state.data.moneyRecords
      .filter((r) => r.store_id === storeId && (start === undefined || r.at >= start) && (end === undefined || r.at <= end))
      .sort((a, b) => b.at - a.at);
    const rows = inside.slice((page - 1) * MONEY_PAGE_SIZE, page * MONEY_PAGE_SIZE);
    return ok(
      c,
      rows.map(({ at, store_id: _, ...row }) => ({ ...row, order: 1, channel: 1, create_time: timeText(at) })),
    );
  });
};
