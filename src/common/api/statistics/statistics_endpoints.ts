import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { McStatisticsMoneyModel } from './models/mc_statistics_money_model';
import { Statistics } from './statistics_api';

/** The query of the money statistics: a bound without a value is sent as its bare key. */
export interface StatisticsMoneyQuery {
  page: number;
  /** Milliseconds since the epoch, or null for no lower bound. */
  start_time: number | null;
  /** Milliseconds since the epoch, or null for no upper bound. */
  end_time: number | null;
}

/** The records: the answer's "data" as a list (none or null: no records). */
export function readMoneyRecords(json: JsonMap): McStatisticsMoneyModel[] {
  const data = json.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((item) => McStatisticsMoneyModel.fromJson(item));
}

/** GET /store/member/screen_money: the shop's money records inside the range. */
export const statisticsMoney = endpoint<StatisticsMoneyQuery, McStatisticsMoneyModel[]>(Statistics.money, readMoneyRecords);
