/*
 * Exercises the dialogs of the app shell through the rendered page: the freeze notice, the double
 * back press, the announcement and the customer-service call. Outside effects are caught by a spy
 * on the router or by replaceable openers, so the tests can check what would have been opened or
 * dialled. Those replacements and the fake clock are global and have to be put back after use.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { McStoreInfoModel } from '../../api/account/models/mc_store_info_model';
import { AnnouncementModel } from '../../api/announcement/models/announcement_model';
import { FreezeDialogType } from '../../service/freeze_dialog_type';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { setExternalOpener } from '../../../platform/external_link';
import { setTelephone, telLink } from '../../../platform/telephone';
import { AppRouter } from '../../../app/app_router';
import { showAnnouncementDialog, sanitizeAnnouncementHtml } from './announcement_dialog';
import { callCustomerService } from './customer_service';
import { FreezeDialog } from './freeze_dialog';
import { SafeExitGate } from './safe_exit_app';
import { useDialogHost } from '../../../test_support/dialog_host';

// Fake timers and the shop source outlive a test, so both are reset; the source becomes "no shop"
// rather than the signed-in one.
afterEach(() => {
  vi.useRealTimers();
  FreezeDialog.setStoreSource(() => null);
});
useDialogHost();

/**
 * Runs ten rounds of microtasks inside act, enough for the click's answer to pass through the
 * awaiting dialog code to the navigation call.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** A shop, frozen as the fields say (undefined leaves a key out). */
function shop(freeze: { freeze_time?: string; freeze_days?: number; freeze_desc?: string; freeze_tip?: string }) {
  return McStoreInfoModel.fromJson({ store_id: 1, store_name: '老王小店', ...freeze });
}

describe('freeze notice', () => {
  it('names its type as "FreezeDialogType." and the member', () => {
    expect(String(FreezeDialogType.guide)).toBe('FreezeDialogType.guide');
  });

  // The rows walk the branches of the text: tip before reason, an empty tip counted as none, and
  // the end date overriding the tip ("不用" must not appear). Seven days from 2026-03-01 10:00:00
  // end on 2026-03-08, shown without the time.
  it.each([
    ['no shop', null, FreezeDialogType.guide, ''],
    ['no end, tip', shop({ freeze_tip: '违规经营', freeze_desc: '原因' }), FreezeDialogType.guide, '违规经营\n对以上处罚存在异议，请点击下方申诉按钮'],
    ['no end, reason', shop({ freeze_desc: '虚假交易' }), FreezeDialogType.prompt, '虚假交易，暂停提现功能\n当前有申诉工单进行中，请等待申诉完成'],
    ['no end, nothing', shop({ freeze_tip: '' }), FreezeDialogType.guide, '暂停提现功能\n对以上处罚存在异议，请点击下方申诉按钮'],
    ['end, reason', shop({ freeze_time: '2026-03-01 10:00:00', freeze_days: 7, freeze_desc: '虚假交易', freeze_tip: '不用' }), FreezeDialogType.guide, '虚假交易，暂停提现功能\n暂停时间至：2026-03-08'],
    ['end, no reason', shop({ freeze_time: '2026-03-01 10:00:00', freeze_days: 7 }), FreezeDialogType.prompt, '暂停提现功能\n暂停时间至：2026-03-08'],
  ])('content with %s', (_name, store, type, text) => {
    expect(FreezeDialog.content(type, store)).toBe(text);
  });

  it('guide for a shop that may appeal offers "去申诉", which opens a new support ticket', async () => {
    // A shop without any freeze fields is one that may appeal here, which gives the notice its
    // second button.
    FreezeDialog.setStoreSource(() => shop({}));
    // The spy replaces the real navigation and records the route asked for.
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    act(() => FreezeDialog.show(FreezeDialogType.guide));
    expect(screen.getByText('账号冻结')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去申诉' }));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    // A null id stands for a ticket that does not exist yet.
    expect(push.mock.calls[0][0]).toMatchObject({ routeName: 'WorkOrderEditRoute', args: { id: null, readOnly: false } });
    push.mockRestore();
  });

  // The two labels differ by one character: the guide supplies its own "确定", the prompt uses the
  // default "确认".
  it.each([
    ['guide with an end date', FreezeDialogType.guide, ['确定']],
    ['prompt', FreezeDialogType.prompt, ['确认']],
  ])('%s has one button that leads nowhere', async (_name, type, buttons) => {
    FreezeDialog.setStoreSource(() => shop({ freeze_time: '2026-03-01 10:00:00', freeze_days: 7 }));
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    act(() => FreezeDialog.show(type));
    const shown = screen.getAllByRole('button').map((b) => b.textContent);
    // Comparing the whole list also proves that "去申诉" is not offered.
    expect(shown).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: buttons[0] }));
    await flush();
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('none shows nothing', () => {
    act(() => FreezeDialog.show(FreezeDialogType.none));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('double back to exit', () => {
  // The window is inclusive: 3000 ms still leaves, 3200 ms does not.
  it.each([
    [2900, true],
    [3000, true],
    [3200, false],
  ])('a second press %i ms after the first goes through: %s', (gap, leaves) => {
    // Fake timers also replace Date.now, the gate's default clock, so advancing them moves the
    // gate's time.
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00') });
    const gate = new SafeExitGate();
    // The refused press raises a toast, hence act around it.
    act(() => expect(gate.press()).toBe(false));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => vi.advanceTimersByTime(gap));
    act(() => expect(gate.press()).toBe(leaves));
  });

  // Presses fall at 0, 3200 and 4200 ms. The second is too late but is remembered, so the third is
  // 1000 ms after it and passes; measured from the first press it would be refused.
  it('a press refused after the window opens a new window', () => {
    vi.useFakeTimers({ now: 0 });
    const gate = new SafeExitGate();
    act(() => void gate.press());
    vi.advanceTimersByTime(3200);
    act(() => expect(gate.press()).toBe(false));
    vi.advanceTimersByTime(1000);
    act(() => expect(gate.press()).toBe(true));
  });
});

describe('announcement', () => {
  it('drops scripts and handlers from the HTML and keeps its text and links', () => {
    const html = sanitizeAnnouncementHtml(
      '<p onclick="x()">维护<script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="https://k.example/n">详情</a></p><iframe src="https://e.example"></iframe><a href="javascript:alert(1)">坏</a>',
    );
    // One pattern covers the tags, the handler attributes and the script address, so a leftover of
    // any of them fails.
    expect(html).not.toMatch(/script|onclick|onerror|iframe|javascript:/);
    expect(html).toContain('<a href="https://k.example/n">详情</a>');
  });

  it('shows the content, a tap on a link opens it outside, "我知道了" closes; back does not', async () => {
    const opened: string[] = [];
    setExternalOpener((url) => opened.push(url));
    const model = AnnouncementModel.fromJson({ id: 1, content: '<p>公告<a href="https://k.example/n">详情</a></p>' });
    let closed!: Promise<unknown>;
    // The braceless void keeps act synchronous while the promise is saved, to be awaited after the
    // button is pressed.
    act(() => void (closed = showAnnouncementDialog(model)));
    fireEvent.click(screen.getByText('详情'));
    expect(opened).toEqual(['https://k.example/n']);
    // Back is handed to the overlay directly; the dialog must still be there afterwards.
    act(() => void dialogOverlay.handleBack());
    expect(screen.getByTestId('announcement-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // Completes only if the button really settles the dialog's promise.
    await act(() => closed);
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
    setExternalOpener(undefined);
  });

  // A model without content must yield an empty string in the page, not the word "undefined".
  it('without content shows an empty area and the button', () => {
    act(() => void showAnnouncementDialog(AnnouncementModel.fromJson({ id: 2 })));
    expect(screen.getByTestId('announcement-content').innerHTML).toBe('');
    expect(screen.getByRole('button', { name: '我知道了' })).toBeTruthy();
  });
});

describe('customer service call', () => {
  it('builds the tel: link of the digits', () => {
    // The hyphen and the blank are dropped from the link.
    expect(telLink('400-800 1234')).toBe('tel:4008001234');
  });

  // Only "拨打" may dial; closing by the mask or by back counts as a refusal.
  it.each([
    ['拨打', ['4008001234']],
    ['取消', []],
    ['mask', []],
    ['back', []],
  ])('%s dials %j', async (how, dialled) => {
    const calls: string[] = [];
    setTelephone({ call: (n) => calls.push(n) });
    let done!: Promise<void>;
    act(() => void (done = callCustomerService('4008001234')));
    expect(screen.getByText('是否给 4008001234 拨打电话？')).toBeTruthy();
    if (how === 'mask') fireEvent.click(screen.getByTestId('dialog-mask'));
    else if (how === 'back') act(() => void dialogOverlay.handleBack());
    else fireEvent.click(screen.getByRole('button', { name: how }));
    // The call must complete in all four cases, also when the dialog is dismissed without a
    // button.
    await act(() => done);
    expect(calls).toEqual(dialled);
    setTelephone(undefined);
  });
});
