/*
 * Drives McSmartDialog through the rendered DOM: confirm dialogs, closing by tag or by order,
 * binding to a page, and toasts. A typical dialog test opens inside `act`, keeps the pending
 * promise, closes the dialog by tap, back, mask or `dismiss`, and then checks both the promise's
 * value and what is left on screen. Open dialogs and the page binding live in the shared
 * `dialogOverlay`, so a test that changes the binding has to put it back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAction, McSmartDialog } from './mc_smart_dialog';
import { dialogOverlay } from './dialog_overlay';
import { confirmButtonWidth } from './mc_confirm_dialog_view';
import { useDialogHost } from '../../test_support/dialog_host';

// The toast test installs fake timers. Restoring them here rather than in its body means a failed
// assertion cannot leave the next test with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});
useDialogHost();

/**
 * Awaiting inside `act` flushes the renders that follow the close, so the DOM can be checked right
 * after. The `!` is needed because TypeScript cannot see that the callback assigns `value`.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

/**
 * Returns the promise without awaiting it, since it stays pending until a later step closes the
 * dialog. `extra` is spread last and so wins over the defaults: `content: null` really removes the
 * text. The callback has braces so that it returns nothing; handing the promise to `act` would
 * make `act` asynchronous.
 */
function openConfirm(extra: Partial<Parameters<typeof McSmartDialog.showConfirmDialog<boolean>>[0]> = {}) {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title: '删除', content: '确认删除？', ...extra });
  });
  return answer;
}

describe('confirm dialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('tapping %s answers %s', async (label, value) => {
    const answer = openConfirm();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await settle(answer)).toBe(value);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `toBeUndefined` would fail on false, which keeps a closed dialog distinguishable from a tap on
  // "取消".
  it.each([
    ['back', () => act(() => void McSmartDialog.handleBack())],
    ['mask', () => fireEvent.click(screen.getByTestId('dialog-mask'))],
  ])('%s answers none (not false)', async (_how, close) => {
    const answer = openConfirm();
    close();
    expect(await settle(answer)).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without back and mask dismiss it stays open on both', () => {
    void openConfirm({ backDismiss: false, clickMaskDismiss: false });
    let consumed = false;
    act(() => void (consumed = McSmartDialog.handleBack()));
    // The press counts as taken although nothing closed; a false here would pass it on to the
    // navigator behind an open dialog.
    expect(consumed).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // With `onConfirm` the tap only reports its value. The promise is settled by the later
  // `dismiss`, so the true awaited at the end is the `result` given there, not the button's value.
  it('with onConfirm a tap calls it and the dialog stays until dismissed by its tag', async () => {
    const onConfirm = vi.fn();
    const answer = openConfirm({ onConfirm, tag: 'add_folder_dialog' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => McSmartDialog.dismiss({ tag: 'add_folder_dialog', result: true }));
    expect(await settle(answer)).toBe(true);
  });

  it('with neither content nor builder shows the title over an empty space', () => {
    void openConfirm({ content: null });
    const body = screen.getByText('删除').parentElement!;
    // The title's parent holds just the title and the spacer: the missing content leaves a gap of
    // 26 scaled units instead of collapsing.
    expect(body.children).toHaveLength(2);
    expect((body.children[1] as HTMLElement).style.height).toBe('calc(var(--r) * 26 * 1px)');
  });

  it('one action rounds both bottom corners; the default lists are shared', () => {
    void openConfirm({ actions: McSmartDialog.defaultConfirmAction });
    const button = screen.getByRole('button', { name: '确认' });
    expect(button.style.borderBottomLeftRadius).toBe('calc(var(--r) * 10 * 1px)');
    expect(button.style.borderBottomRightRadius).toBe('calc(var(--r) * 10 * 1px)');
    expect(McSmartDialog.defaultActions).toBe(McSmartDialog.defaultActions);
    // `defaultActions` spreads the shared confirm list, which copies the reference, so both lists
    // hold the same "确认" object.
    expect(McSmartDialog.defaultActions[1]).toBe(McSmartDialog.defaultConfirmAction[0]);
    expect(McSmartDialog.defaultActions.map((a: ConfirmAction<boolean>) => [a.text, a.value])).toEqual([
      ['取消', false],
      ['确认', true],
    ]);
  });

  it('buttons share the width by integer division', () => {
    // 301 / 3 is 100.33, cut to 100; the odd pixel goes to no button.
    expect(confirmButtonWidth(301, 3)).toBe(100);
    expect(confirmButtonWidth(300, 1)).toBe(300);
  });
});

describe('dismiss', () => {
  // A is the oldest of the three, yet its tag closes it first. The untagged `dismiss` then takes
  // C, the newest, with no result, and B, now the only one left, receives 'last'.
  it('by tag closes that dialog with the result; without a tag only the most recent', async () => {
    let a!: Promise<string | undefined>, b!: Promise<string | undefined>, c!: Promise<string | undefined>;
    act(() => {
      a = McSmartDialog.showDialog<string>({ backDismiss: true, tag: 'announcement_dialog', builder: () => 'A' });
      b = McSmartDialog.showDialog<string>({ backDismiss: true, builder: () => 'B' });
      c = McSmartDialog.showDialog<string>({ backDismiss: true, builder: () => 'C' });
    });
    act(() => McSmartDialog.dismiss({ tag: 'announcement_dialog', result: 'read' }));
    expect(await settle(a)).toBe('read');
    act(() => McSmartDialog.dismiss());
    expect(await settle(c)).toBeUndefined();
    expect(screen.getByText('B')).toBeTruthy();
    act(() => McSmartDialog.dismiss({ result: 'last' }));
    expect(await settle(b)).toBe('last');
  });

  // Two presses use up the two dialogs, so the third returns false and belongs to the navigator.
  it('back closes the top dialog first and is not taken when none is open', () => {
    act(() => {
      void McSmartDialog.showDialog({ backDismiss: true, builder: () => 'under' });
      void McSmartDialog.showDialog({ backDismiss: true, builder: () => 'top' });
    });
    act(() => void McSmartDialog.handleBack());
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('under')).toBeTruthy();
    act(() => void McSmartDialog.handleBack());
    expect(McSmartDialog.handleBack()).toBe(false);
  });
});

describe('binding to the page on top', () => {
  it('hides while another page covers it, shows again on top, and closes with its page', async () => {
    const top = observable.box('goods');
    // Set before the dialog opens, so that 'goods' is the page on top at that moment. The box is
    // observable, so MobX observers that read the key are told when it changes.
    dialogOverlay.pageBinding = { topPageKey: () => top.get() };
    let answer!: Promise<unknown>;
    act(() => {
      answer = McSmartDialog.showDialog({ backDismiss: true, builder: () => 'bound' });
    });
    act(() => runInAction(() => top.set('detail')));
    // A covered dialog stays mounted and its promise stays pending; only its layer is hidden.
    expect(screen.getByText('bound').closest('.mc-dialog-layer')!.getAttribute('style')).toContain('display: none');
    // Back on the covering page belongs to the navigator.
    expect(McSmartDialog.handleBack()).toBe(false);
    act(() => runInAction(() => top.set('goods')));
    // `getAttribute` gives null when the layer has no style attribute at all, which also counts as
    // visible.
    expect(screen.getByText('bound').closest('.mc-dialog-layer')!.getAttribute('style') ?? '').not.toContain('display: none');
    act(() => dialogOverlay.closePage('goods'));
    expect(await settle(answer)).toBeUndefined();
    dialogOverlay.pageBinding = undefined;
  });
});

describe('toast', () => {
  // The first toast would end at 2000 ms and the second starts at 1500 ms. Advancing 1999 ms
  // reaches 3499 ms, well past the first deadline, so the second toast would already be gone if
  // the old timer still ran. It ends at 3500 ms.
  it('shows one toast at a time for 2 s; a new one replaces it at once with its own 2 s', () => {
    vi.useFakeTimers();
    act(() => McSmartDialog.showToast('第一条'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => McSmartDialog.showToast('第二条'));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['第二条']);
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.getByRole('alert').textContent).toBe('第二条');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Undefined, null and the empty string all fall back to the default text. Markup in a message
  // has to appear literally, and the missing `b` element shows that it was not parsed as HTML.
  it.each([
    [undefined, '请稍后重试'],
    [null, '请稍后重试'],
    ['', '请稍后重试'],
    ['<b>余额不足</b>', '<b>余额不足</b>'],
  ])('a message of %s shows %s as text', (msg, text) => {
    act(() => McSmartDialog.showToast(msg));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.getByRole('alert').querySelector('b')).toBeNull();
  });

  it('showInDev tells the feature is coming', () => {
    act(() => McSmartDialog.showInDev());
    expect(screen.getByRole('alert').textContent).toBe('功能开发中，敬请期待');
  });
});
