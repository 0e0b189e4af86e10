// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { freshServices } from '../../../test_support/services';
import { standInSettings } from '../../../../stand_in/settings';
import { RenderState } from '../../../base_framework/widget/render_view/render_state';
import { AccountService } from '../../../common/service/account_service';
import { WithdrawLogLogic } from './withdraw_log_logic';
import { WithdrawLogState } from './withdraw_log_state';
import { testPageDeps } from '../../../test_support/page_deps';

const stand = useStandIn();
const LOG = '/member/api/capitallog';
let logic: WithdrawLogLogic;

// Each test starts with its own logic and an empty state. onInit isn't called, so the tests ask
// for the first page themselves.
beforeEach(async () => {
  freshServices();
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  logic = new WithdrawLogLogic(testPageDeps(), new WithdrawLogState());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Read anew on each call, so that the polling in loaded sees the current rows.
 */
const rows = () => logic.state.pagination.data;
const loaded = (n: number) => vi.waitFor(() => expect(rows()).toHaveLength(n));

describe('the withdrawal log', () => {
  // The 23 rows come as 10, 10 and 3. The controller's page is the next one to ask for, so it is 2
  // after the first load. The distinct ids show that no row came twice, and the pull replaces the
  // 23 rows with the first 10.
  it('pages through all rows, then has no more; a pull starts again at page 1', async () => {
    logic.onRefresh(1);
    await loaded(10);
    expect(logic.controller.state).toMatchObject({ page: 2, hasMoreData: true });
    logic.onLoadMore(2);
    await loaded(20);
    logic.onLoadMore(3);
    await loaded(23);
    expect(logic.controller.state.hasMoreData).toBe(false);
    expect(new Set(rows().map((r) => r.id)).size).toBe(23);
    logic.onRefresh(1);
    await loaded(10);
    expect((await stand.control.requests(LOG)).map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }, { page: '1' }]);
  });

  it('a pull while a later page is on its way drops that page: the log holds page 1 only, once', async () => {
    logic.onRefresh(1);
    await loaded(10);
    await stand.control.fault(LOG, { kind: 'delay', ms: 300, times: 1 });
    logic.onLoadMore(2);
    // The pull must wait until page 2 has reached the server; otherwise the single delay could
    // fall on the pull's own request.
    await vi.waitFor(async () => expect(await stand.control.requests(LOG)).toHaveLength(2));
    logic.onRefresh(1);
    // Longer than the 300 ms delay, so the late page has had its chance to arrive; were it still
    // added, there would be 20 rows.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(rows()).toHaveLength(10);
    expect(logic.controller.state).toMatchObject({ page: 2, hasMoreData: true });
  });

  // The failure shows in the footer only. The render state stays successful, because a failed view
  // would hide the 10 rows already loaded.
  it('a failed later page keeps the rows it had', async () => {
    logic.onRefresh(1);
    await loaded(10);
    await stand.control.fault(LOG, { kind: 'html500' });
    logic.onLoadMore(2);
    await vi.waitFor(() => expect(logic.controller.refreshController.footerStatus).toBe('failed'));
    expect(rows()).toHaveLength(10);
    expect(logic.controller.renderState).toBe(RenderState.successful);
  });

  it('a page whose row does not read fails whole: the failed view, no half list', async () => {
    // The second row copies this one but has the string '2' as its id, where this one has a
    // number. That one row fails the whole page, so not even the good row is shown.
    const good = { id: 1, money: '10.00', status: 1 };
    await stand.control.fault(LOG, { kind: 'envelope', body: { code: 1, msg: '', data: { total: 2, data: [good, { ...good, id: '2' }] } } });
    logic.onRefresh(1);
    await vi.waitFor(() => expect(logic.controller.renderState).toBe(RenderState.failed));
    expect(rows()).toEqual([]);
  });

  it('an empty log shows the empty view', async () => {
    await stand.control.patchData({ withdrawals: [] });
    logic.onRefresh(1);
    await vi.waitFor(() => expect(logic.controller.renderState).toBe(RenderState.empty));
  });
});
