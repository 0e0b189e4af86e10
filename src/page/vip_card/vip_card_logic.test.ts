// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { RenderState } from '../../base_framework/widget/render_view/render_state';
import { VipCardModel } from '../../common/api/vip_card/models/vip_card_model';
import { VipCardOrderModel } from '../../common/api/vip_card/models/vip_card_order_model';
import { Fen } from '../../common/utils/fen';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McVipCardSelector } from '../../common/widgets/selector/mc_selector';
import { spyDialogs, type DialogRecord } from '../../test_support/dialog_spies';
import { freshServices, signInShop } from '../../test_support/services';
import { recordingPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { until } from '../../test_support/wait';
import { standInSettings } from '../../../stand_in/settings';
import { VipCardLogic } from './list/vip_card_logic';
import { countFormatter, VipCardPublishLogic } from './publish/vip_card_publish_logic';

const standIn = useStandIn();
/**
 * Replaced before each test, so a test reads the dialog states of its own run.
 */
let states: DialogRecord['states'];

// The services are renewed before the sign-in, so the session belongs to the set the test works
// with. The parentheses around the assignment are required: without them the opening brace would
// start a block.
beforeEach(async () => {
  freshServices();
  ({ states } = spyDialogs());
  await signInShop(standInSettings.demoMobile, standInSettings.demoPassword);
});

// Drops registered logics between tests. The purchase test registers a list, and the last test
// expects that none is registered.
afterEach(() => Get.reset());

/**
 * Gives the recorded bodies for a path, so a test can check both how many requests went out and
 * what they carried.
 */
const sent = async (path: string) => (await standIn.control.requests(path)).map((r) => r.body);
const cardType = (id: number, money: number) => new VipCardModel({ id, money, name: '月卡', categoryName: '餐饮', day: 30 } as ConstructorParameters<typeof VipCardModel>[0]);
/**
 * publish goes on only when the answer is exactly true, so undefined counts as a refusal too.
 */
const confirmWith = (answer: boolean | undefined) => vi.spyOn(McSmartDialog, 'showConfirmDialog').mockResolvedValue(answer);

describe('batch list', () => {
  it('reads the answer\'s "data" as the page and puts a purchase first without a request', async () => {
    const logic = new VipCardLogic(recordingPageDeps());
    logic.onRefresh(1);
    await until(() => logic.state.pagination.count === 3);
    // Counted after the refresh has finished and compared again after addItem, so an equal number
    // shows that the insertion sent nothing.
    const before = (await standIn.control.requests('/hstore/card_order/my_index')).length;
    logic.addItem(new VipCardOrderModel({ osn: 'VC-NEW', amount: 2, leftoverAmount: 2 } as ConstructorParameters<typeof VipCardOrderModel>[0]));
    // Three loaded batches plus the inserted one make a total of 4.
    expect([logic.state.pagination.data[0].osn, logic.state.pagination.total]).toEqual(['VC-NEW', 4]);
    expect((await standIn.control.requests('/hstore/card_order/my_index')).length).toBe(before);
  });

  it('an empty first page shows the empty view, which a purchase replaces with the list', async () => {
    // The orders are emptied before the refresh, so the first page comes back with no rows.
    await standIn.control.patchData({ cardOrders: [] });
    const logic = new VipCardLogic(recordingPageDeps());
    logic.onRefresh(1);
    await until(() => logic.controller.renderState === RenderState.empty);
    logic.addItem(new VipCardOrderModel({ osn: 'VC-NEW' } as ConstructorParameters<typeof VipCardOrderModel>[0]));
    // Checked without waiting: addItem has to switch the view synchronously.
    expect(logic.controller.renderState).toBe(RenderState.successful);
  });
});

describe('quantity stepper', () => {
  // Covers both ends, where a step changes nothing (1 and 99), and the empty field, where neither
  // step puts a number in.
  it.each([
    ['1', 'minus', '1'],
    ['2', 'minus', '1'],
    ['98', 'add', '99'],
    ['99', 'add', '99'],
    ['', 'add', ''],
    ['', 'minus', ''],
  ] as const)('from "%s", %s gives "%s"', (from, step, to) => {
    const logic = new VipCardPublishLogic(recordingPageDeps());
    logic.controller.setText(from);
    logic[step]();
    // A step writes only the controller's text, whose change callback then sets the count, so both
    // are checked to prove they stay in step.
    expect(logic.controller.text).toBe(to);
    expect(logic.state.count).toBe(to === '' ? null : Number(to));
  });

  // A kept number has to start with 1 to 9, so "05" loses its zero and "0" leaves nothing. In
  // "a1b2" the matches 1 and 2 are joined to "12". Full-width digits are converted before
  // matching.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['a1b2', '12'],
    ['10', '10'],
    ['１２', '12'],
    ['０５', '5'],
    ['٣', ''],
  ])('typing "%s" keeps "%s"', (typed, kept) => {
    expect(countFormatter(typed)).toBe(kept);
  });
});

describe('amount', () => {
  // Prices become whole fen before the multiplication: 268 yuan is 26800 fen, times 99 is 2653200
  // fen, shown as 26532.0.
  it.each([
    [100, 3, '300.0'],
    [9.9, 3, '29.7'],
    [268, 99, '26532.0'],
  ])('%s yuan x %i is %s, counted in fen', (money, count, text) => {
    const logic = new VipCardPublishLogic(recordingPageDeps());
    logic.state.setCard(cardType(2, money));
    logic.controller.setText(String(count));
    expect(Fen.plainYuan(logic.state.amountFen)).toBe(text);
  });

  it('without a count the amount is 0 and the purchase cannot be pressed', () => {
    const logic = new VipCardPublishLogic(recordingPageDeps());
    logic.state.setCard(cardType(2, 100));
    // Empty text sets the count to null, which amountFen counts as 0 and canPublish refuses,
    // although a card is chosen.
    logic.controller.setText('');
    expect([logic.state.amountFen, logic.state.canPublish]).toEqual([0, false]);
  });
});

describe('card types', () => {
  it('the first opening loads them, the next passes the stored list', async () => {
    const types = [cardType(1, 9.9), cardType(2, 100)];
    // The stub reports its list through the callback, which stores it in the state. The second
    // call therefore receives that list as its second argument, where the first received null.
    const show = vi.spyOn(McVipCardSelector, 'show').mockImplementation(async (onLoaded) => {
      onLoaded(types);
      return types[1];
    });
    const logic = new VipCardPublishLogic(recordingPageDeps());
    await logic.selectCard();
    await logic.selectCard();
    expect(show.mock.calls.map((call) => call[1])).toEqual([null, types]);
    expect(logic.state.card).toBe(types[1]);
  });
});

describe('purchase', () => {
  it('is sent once after the confirmation, puts the batch first in the open list and closes', async () => {
    // Registered in the container because publish looks the list up there, not through a reference
    // of its own.
    const list = Get.put(VipCardLogic, () => new VipCardLogic(recordingPageDeps()));
    const confirm = confirmWith(true);
    const close = vi.fn();
    const logic = new VipCardPublishLogic(recordingPageDeps(close));
    logic.state.setCard(cardType(2, 100));
    logic.controller.setText('3');
    logic.publish();
    // Arrives while the first call still waits for the confirmation, so the flight ignores it: one
    // dialog, one request.
    logic.publish();
    // publish returns nothing to await. Closing comes after the batch is added, so the list can be
    // checked once the close is seen.
    await until(() => close.mock.calls.length === 1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(await sent('/hstore/card_order/publish')).toEqual([{ type: 2, unit_price: 100, amount: 3 }]);
    expect([list.state.pagination.data[0].money, list.state.pagination.data[0].amount]).toEqual(['300.00', 3]);
  });

  it.each([false, undefined])('a confirmation answered %s sends nothing and frees the button', async (answer) => {
    confirmWith(answer);
    const logic = new VipCardPublishLogic(recordingPageDeps());
    logic.state.setCard(cardType(2, 100));
    logic.publish();
    // Any answer but true calls done, which ends the flight; waiting for that makes the empty
    // request list below meaningful.
    await until(() => !logic.flight.running);
    expect(await sent('/hstore/card_order/publish')).toEqual([]);
  });

  it('a refusal shows its message and keeps the form; a transport failure is never sent again', async () => {
    confirmWith(true);
    // Set before the purchase so that its request fails. The request is still recorded, and a
    // length of 1 shows a single attempt.
    await standIn.control.fault('/hstore/card_order/publish', { kind: 'drop' });
    const close = vi.fn();
    const logic = new VipCardPublishLogic(recordingPageDeps(close));
    logic.state.setCard(cardType(2, 100));
    logic.publish();
    await until(() => !logic.flight.running);
    expect(await sent('/hstore/card_order/publish')).toHaveLength(1);
    // The form was not closed, the count still has its initial 1, and the last dialog state is
    // "failed".
    expect([close.mock.calls.length, logic.state.count, states.at(-1)?.[1]]).toEqual([0, 1, 'failed']);
  });

  // No list is put in the container here, so the lookup finds none and addItem is skipped, while
  // the pop still runs. The purchase must not register a list as a side effect either.
  it('without an open batch list a purchase only closes the form', async () => {
    confirmWith(true);
    const close = vi.fn();
    const logic = new VipCardPublishLogic(recordingPageDeps(close));
    logic.state.setCard(cardType(1, 9.9));
    logic.publish();
    await until(() => close.mock.calls.length === 1);
    expect(Get.isRegistered(VipCardLogic)).toBe(false);
  });
});
