// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { RenderState } from '../../base_framework/widget/render_view/render_state';
import { McStatisticsMoneyModel } from '../../common/api/statistics/models/mc_statistics_money_model';
import type { StatisticsMoneyQuery } from '../../common/api/statistics/statistics_endpoints';
import { freshServices, signInShop } from '../../test_support/services';
import { recordingPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { settle, until } from '../../test_support/wait';
import { standInSettings } from '../../../stand_in/settings';
import { StatisticsLogic } from './statistics_logic';

const standIn = useStandIn();
/**
 * Held outside the tests so that `afterEach` can close the controller even when an expectation has
 * thrown.
 */
let logic: StatisticsLogic | undefined;

beforeEach(async () => {
  freshServices();
  // Awaited, so a test body starts with the sign-in done.
  await signInShop(standInSettings.demoMobile, standInSettings.demoPassword);
});

afterEach(() => logic?.onClose());

/**
 * The queries of the money record requests received so far, in order; their number tells how many
 * loads were sent.
 */
const queries = async () => (await standIn.control.requests('/store/member/screen_money')).map((r) => r.query);
/**
 * Just `info` is filled in, which is enough to tell two answers apart.
 */
const record = (info: string) => new McStatisticsMoneyModel({ info } as ConstructorParameters<typeof McStatisticsMoneyModel>[0]);

/** A controller whose requests are answered by hand, in any order. */
function manual() {
  // Requests in the order they were sent, each with the subject that answers it: `asked[0]` is the
  // oldest.
  const asked: { query: StatisticsMoneyQuery; answer: Subject<McStatisticsMoneyModel[]> }[] = [];
  // The last argument fixes today at 26 December 2026, as months count from 0, so the wheel limits
  // do not depend on the day of the run.
  const made = new StatisticsLogic(recordingPageDeps(), undefined, (query) => {
    const answer = new Subject<McStatisticsMoneyModel[]>();
    asked.push({ query, answer });
    return answer;
  }, () => new Date(2026, 11, 26));
  made.onInit();
  return { logic: made, asked };
}

describe('range', () => {
  it('the first load sends bare bounds; a start alone sends nothing; both send local midnight and 23:59:59', async () => {
    logic = new StatisticsLogic(recordingPageDeps());
    logic.onInit();
    logic.onRefresh(1);
    await until(() => logic!.controller.renderState === RenderState.successful);
    expect(logic.state.records.length).toBeGreaterThan(50);

    logic.onStartTimeChanged(new Date(2026, 2, 1, 15, 30));
    // Gives an unwanted request time to arrive before the count is checked.
    await settle();
    expect(await queries()).toHaveLength(1);
    expect(logic.state.startTimeText).toBe('2026-03-01');

    // The time of day is dropped: 31 March 9:00 becomes the end of that day, 23:59:59, which is
    // 15:59:59 UTC in a zone eight hours ahead. The expected bounds therefore hold only when the
    // tests run in that time zone.
    logic.onEndTimeChanged(new Date(2026, 2, 31, 9, 0));
    await until(() => logic!.controller.renderState !== RenderState.loading);
    const all = await queries();
    expect(all).toHaveLength(2);
    expect(all[0]).toEqual({ page: '1', start_time: '', end_time: '' });
    // Asia/Shanghai: 1 March 00:00 and 31 March 23:59:59.
    expect(all[1]).toEqual({ page: '1', start_time: String(Date.UTC(2026, 1, 28, 16)), end_time: String(Date.UTC(2026, 2, 31, 15, 59, 59)) });
    expect(logic.controller.renderState).toBe(RenderState.empty);
  });

  it('the records inside the range replace the list, and the list offers no further page', async () => {
    const data = await standIn.control.data();
    // Two records that are known to exist, so the range cannot come out empty.
    const [first, last] = [data.moneyRecords[20], data.moneyRecords[25]];
    logic = new StatisticsLogic(recordingPageDeps());
    logic.onInit();
    logic.onStartTimeChanged(new Date(first.at));
    logic.onEndTimeChanged(new Date(last.at));
    await until(() => logic!.controller.renderState === RenderState.successful);
    // Filtered by the controller's own bounds rather than by index: these are widened to whole
    // days, so records before the 20th or after the 25th index may fall inside too.
    const inside = data.moneyRecords.filter((r) => r.at >= logic!.state.startTime!.getTime() && r.at <= logic!.state.endTime!.getTime());
    expect(logic.state.records.map((r) => r.id)).toEqual(inside.map((r) => r.id).reverse());
    expect(logic.controller.state.hasMoreData).toBe(false);
  });

  it('a slow answer to an older range never replaces the newer one', () => {
    const made = manual();
    logic = made.logic;
    logic.onStartTimeChanged(new Date(2026, 11, 1));
    logic.onEndTimeChanged(new Date(2026, 11, 10));
    // The start alone sent nothing, so the two end dates make exactly two requests: up to 10
    // December, then up to 20 December.
    logic.onEndTimeChanged(new Date(2026, 11, 20));
    expect(made.asked).toHaveLength(2);
    // Answered in reverse order, so the older range's answer arrives last and would overwrite the
    // list if it were still accepted.
    made.asked[1].answer.next([record('newer')]);
    made.asked[0].answer.next([record('older')]);
    expect(logic.state.records.map((r) => r.info)).toEqual(['newer']);
  });

  it('a failed answer shows the failed view', () => {
    const made = manual();
    logic = made.logic;
    logic.onRefresh(1);
    made.asked[0].answer.error(new Error('offline'));
    expect(logic.controller.renderState).toBe(RenderState.failed);
  });
});

describe('date wheels', () => {
  it('the end wheel runs from the start day to today; the start wheel up to the end day, or today', () => {
    const made = manual();
    logic = made.logic;
    const today = new Date(2026, 11, 26);
    // No end day is chosen yet, so today is the limit.
    expect(logic.startWheel.max).toEqual(today);
    logic.onStartTimeChanged(new Date(2026, 11, 3));
    expect([logic.endWheel.min, logic.endWheel.max]).toEqual([new Date(2026, 11, 3), today]);
    logic.onEndTimeChanged(new Date(2026, 11, 9));
    // Choosing 9 December as the end pulls the start wheel's limit back from the 26th to the 9th,
    // so a start after the end cannot be picked.
    expect([logic.startWheel.value, logic.startWheel.max]).toEqual([new Date(2026, 11, 3), new Date(2026, 11, 9)]);
    // The wheel holds the day at midnight, although the end bound of a request is 23:59:59.
    expect(logic.endWheel.value).toEqual(new Date(2026, 11, 9));
  });
});
