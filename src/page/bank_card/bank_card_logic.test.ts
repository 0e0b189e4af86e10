// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { answerConfirms, spyDialogs, type ConfirmRecord, type DialogRecord } from '../../test_support/dialog_spies';
import { standInSettings } from '../../../stand_in/settings';
import { Get } from '../../base_framework/container/get';
import { LoadState, RenderState } from '../../base_framework/widget/render_view/render_state';
import type { BankCardModel } from '../../common/api/bank_card/models/bank_card_model';
import { AccountService } from '../../common/service/account_service';
import { BankCardLogic } from './list/bank_card_logic';
import { BankCardState } from './list/bank_card_state';
import { BankCardEditLogic } from './edit/bank_card_edit_logic';
import { testPageDeps } from '../../test_support/page_deps';

/**
 * Through `stand.control` the tests plant faults, change the stored data and read back the
 * requests that were received.
 */
const stand = useStandIn();
const SAVE = '/member/bank/save';
let dialogs: DialogRecord;
let confirm: ConfirmRecord;

// Each test starts with fresh services, an empty container and a logged-in demo account. The login
// comes last so that it runs on the new services, and a failed login rejects here, before the test
// body.
beforeEach(async () => {
  freshServices();
  Get.reset();
  dialogs = spyDialogs();
  confirm = answerConfirms();
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The refresh callback is wired before the first load. The load is only started here, so callers
 * must wait for the cards; `picked` gathers what the list hands over when it closes.
 */
function openList() {
  const picked: BankCardModel[] = [];
  const logic = Get.put(BankCardLogic, () => new BankCardLogic(testPageDeps(), new BankCardState(), (card) => void picked.push(card)));
  logic.controller.onRefresh = (page) => logic.onRefresh(page);
  logic.onRefresh(1);
  return { logic, picked };
}

/**
 * Bodies of the save requests in the order received; an empty array proves that nothing was sent.
 */
const saves = async () => (await stand.control.requests(SAVE)).map((r) => r.body);

describe('the card list', () => {
  it('loads every card as one page', async () => {
    const { logic } = openList();
    await vi.waitFor(() => expect(logic.state.cards).toHaveLength(3));
    expect(logic.controller.state.hasMoreData).toBe(false);
    expect(logic.state.cards.filter((c) => c.status === 1).map((c) => c.id)).toEqual([71001]);
  });

  // Both bodies carry code 1, so the envelope itself reports success and the failure comes from
  // reading `data`. In the first case the second row has the string '2' as id, and the good row
  // before it is dropped as well.
  it.each([
    ['a row that does not read', { code: 1, msg: '', data: [{ id: 1, bank_card: '6222' }, { id: '2' }] }],
    ['data that is not a list', { code: 1, msg: '', data: { id: 1 } }],
  ])('%s fails the whole list', async (_name, body) => {
    // Planted before the list is opened, because opening it sends the request at once.
    await stand.control.fault('/member/bank/lis', { kind: 'envelope', body });
    const { logic } = openList();
    await vi.waitFor(() => expect(logic.controller.renderState).toBe(RenderState.failed));
    expect(logic.state.cards).toEqual([]);
  });

  it('no cards is a successful list, not the empty view', async () => {
    await stand.control.patchData({ bankCards: [] });
    const { logic } = openList();
    await vi.waitFor(() => expect(logic.controller.state.loadState).toBe(LoadState.successful));
    expect(logic.controller.renderState).toBe(RenderState.successful);
  });

  it('picking a card saves it as the default once, then the list closes with it', async () => {
    const { logic, picked } = openList();
    await vi.waitFor(() => expect(logic.state.cards).toHaveLength(3));
    const card = logic.state.cards[1];
    logic.setDefault(card);
    // Called again while the first save is still under way; the single entry in `picked` and the
    // single request show that the second call is ignored.
    logic.setDefault(card);
    await vi.waitFor(() => expect(picked).toHaveLength(1));
    expect(picked[0]).toMatchObject({ id: 71002, status: 1 });
    // The whole card is sent, not just its id: the other fields go along and only `status` turns
    // from 0 to 1.
    expect(await saves()).toEqual([
      { id: 71002, bank: '', bank_code: '', bank_account: '王建国', bank_name: '中国工商银行杭州西湖支行', bank_card: '6222021202012345678', status: 1 },
    ]);
    // The list's own copy may change later than the callback fires, so it is polled rather than
    // read once.
    await vi.waitFor(() => expect(logic.state.cards.find((c) => c.id === 71002)?.status).toBe(1));
  });

  it('a failed default save is shown and the list stays open', async () => {
    const { logic, picked } = openList();
    await vi.waitFor(() => expect(logic.state.cards).toHaveLength(3));
    // With `times: 1` only the first save is refused. The second `setDefault` on the same card
    // then succeeds, which shows that a failure ends the block on repeated saves.
    await stand.control.fault(SAVE, { kind: 'envelope', body: { code: 0, msg: '银行卡不存在', data: [] }, times: 1 });
    logic.setDefault(logic.state.cards[2]);
    await vi.waitFor(() => expect(dialogs.toasts).toEqual(['银行卡不存在']));
    expect(picked).toEqual([]);
    logic.setDefault(logic.state.cards[2]);
    await vi.waitFor(() => expect(picked).toHaveLength(1));
  });
});

describe('the card form', () => {
  // A null id opens an empty form, a number loads that card. `onInit` is called by hand since no
  // view does it here. `closed` is returned as a function because a plain number would be copied
  // at 0 and never change.
  function openForm(id: number | null) {
    let closed = 0;
    const logic = new BankCardEditLogic(testPageDeps(), id, () => void (closed += 1));
    logic.onInit();
    return { logic, closed: () => closed };
  }

  // Values are holder, number and bank name, and the first empty one decides the message: three
  // empty fields name only the holder. '6222' passes in the last row, so the number's length is
  // not checked.
  it.each([
    [['', '', ''], '请填写持卡人'],
    [['王建国', '', ''], '请填写银行卡号'],
    [['王建国', '6222', ''], '请填写开户行'],
  ])('with %j the check says %s and nothing is sent', async ([holder, number, bank], message) => {
    const { logic } = openForm(null);
    logic.holderController.setText(holder);
    logic.numberController.setText(number);
    logic.bankNameController.setText(bank);
    logic.submit();
    expect(dialogs.toasts).toEqual([message]);
    expect(await saves()).toEqual([]);
  });

  it('a new card is sent with "id" null, once; the open list reloads', async () => {
    // The list is opened first so that there is one to reload; it goes from 3 cards to 4 after the
    // save.
    const { logic: list } = openList();
    await vi.waitFor(() => expect(list.state.cards).toHaveLength(3));
    const { logic, closed } = openForm(null);
    logic.holderController.setText('王建国');
    logic.numberController.setText('6013821234567890');
    logic.bankNameController.setText('中国银行杭州分行');
    // A new form starts as not default, so one toggle gives `status` 1 in the body.
    logic.toggleStatus();
    logic.submit();
    logic.submit();
    await vi.waitFor(() => expect(closed()).toBe(1));
    // Compared as JSON text, which also pins the order of the keys and shows `id` written out as
    // null.
    expect((await saves()).map((body) => JSON.stringify(body))).toEqual([
      '{"id":null,"bank":"","bank_code":"","bank_account":"王建国","bank_name":"中国银行杭州分行","bank_card":"6013821234567890","status":1}',
    ]);
    await vi.waitFor(() => expect(list.state.cards).toHaveLength(4));
  });

  it('checks emptiness only: a holder of blanks is sent unchanged, and the server refusal keeps the form', async () => {
    const { logic, closed } = openForm(null);
    logic.holderController.setText('  ');
    logic.numberController.setText('6013821234567890');
    logic.bankNameController.setText('中国银行杭州分行');
    logic.submit();
    // The wording equals that of the form's own check, but here it arrives as a failed state after
    // a request, not as a toast before one.
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['请填写持卡人', LoadState.failed]));
    expect((await saves())[0]).toMatchObject({ bank_account: '  ' });
    expect(closed()).toBe(0);
    expect(logic.holderController.text).toBe('  ');
  });

  it('an edited card is loaded into the form and saved under its id', async () => {
    const { logic, closed } = openForm(71002);
    await vi.waitFor(() => expect(logic.load).toBe('loaded'));
    // `isDefault` is false for this card, which is why the save below carries `status` 0.
    expect([logic.holderController.text, logic.numberController.text, logic.bankNameController.text, logic.isDefault]).toEqual([
      '王建国', '6222021202012345678', '中国工商银行杭州西湖支行', false,
    ]);
    logic.bankNameController.setText('工行西湖支行');
    logic.submit();
    await vi.waitFor(() => expect(closed()).toBe(1));
    expect((await saves())[0]).toMatchObject({ id: 71002, bank_name: '工行西湖支行', status: 0 });
  });

  it('a card that failed to load is not saved; loading again makes it savable', async () => {
    // Only the first load fails, so the later `_loadData` call gets the card.
    await stand.control.fault('/member/bank/get', { kind: 'html500', times: 1 });
    const { logic, closed } = openForm(71002);
    await vi.waitFor(() => expect(logic.load).toBe('failed'));
    // Text in the form is not enough: while `load` is 'failed', submitting sends nothing, so a
    // half-known card cannot overwrite the stored one.
    logic.holderController.setText('张三');
    logic.submit();
    expect(await saves()).toEqual([]);
    logic._loadData();
    await vi.waitFor(() => expect(logic.load).toBe('loaded'));
    logic.submit();
    await vi.waitFor(() => expect(closed()).toBe(1));
  });

  it('deletes only after 确认, once', async () => {
    const { logic, closed } = openForm(71003);
    await vi.waitFor(() => expect(logic.load).toBe('loaded'));
    // Queued for the first `delete` only. The later one finds no queued answer and goes through,
    // so the helper accepts by default.
    confirm.answers.push(false);
    logic.delete();
    await vi.waitFor(() => expect(confirm.confirms).toHaveLength(1));
    expect(confirm.confirms[0]).toEqual({ title: '删除提示', content: '删除后该银行卡将不可用，是否确认删除？' });
    logic.delete();
    // Dropped before it asks anything: the refused confirmation plus one accepted make two, and
    // one delete request is sent.
    logic.delete();
    await vi.waitFor(() => expect(closed()).toBe(1));
    expect((await stand.control.requests('/member/bank/del')).map((r) => r.body)).toEqual([{ id: 71003 }]);
    expect(confirm.confirms).toHaveLength(2);
  });
});
