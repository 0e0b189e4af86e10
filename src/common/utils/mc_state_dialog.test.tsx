/*
 * Checks the request-state box and the operations that request code uses to show it, all on a fake
 * clock. States go in through `McSmartDialog.showStateDialog` or `requestStateDialog`, and the
 * tests read the single element with role `status`. Most timing cases concern the one auto-close
 * timer the module shares between successive boxes, which must never close a box it was not
 * started for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { dialogOverlay } from './dialog_overlay';
import { McSmartDialog } from './mc_smart_dialog';
import { McRequestStateDialogMixin, requestStateDialog } from './mc_request_state_dialog_mixin';
import { McResponse } from '../api/base/mc_response';
import { useDialogHost } from '../../test_support/dialog_host';

// Installed before a box is shown, so the `setTimeout` behind auto-close is the fake one and
// `advance` controls it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
useDialogHost();

/**
 * `queryByRole` returns null for no match but throws on several, so a replaced box that lingered
 * would fail the tests too.
 */
const status = () => screen.queryByRole('status');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const show = (msg: string | undefined, state: LoadState) => act(() => McSmartDialog.showStateDialog(msg, state));

describe('state dialog', () => {
  // Success ignores its message, so '保存成功啦' still reads '成功'. An empty answer shows no text even
  // when given some, and a failure without a message uses the fallback.
  it.each([
    [LoadState.loading, undefined, '请稍后...'],
    [LoadState.successful, '保存成功啦', '成功'],
    [LoadState.failed, '余额不足', '余额不足'],
    [LoadState.failed, undefined, '请稍后重试'],
    [LoadState.empty, '不显示', ''],
  ])('%s with message %s reads "%s"', (state, msg, text) => {
    show(msg, state);
    expect(status()!.textContent).toBe(text);
    const icon = status()!.querySelector('[data-icon]')?.getAttribute('data-icon');
    const expectedIcon = { loading: undefined, successful: 'toast_successful', failed: 'toast_failed', empty: 'toast_failed' }[state];
    // Loading is left out because its close button draws the failure icon, which the query would
    // find.
    if (state !== LoadState.loading) expect(icon).toBe(expectedIcon);
  });

  // Checking at one millisecond before and then exactly at the limit pins the delay from both
  // sides. Empty shares the 1200 ms of a failure.
  it.each([
    [LoadState.successful, 800],
    [LoadState.failed, 1200],
    [LoadState.empty, 1200],
  ])('%s closes itself after %i ms', (state, ms) => {
    show(undefined, state);
    advance(ms - 1);
    expect(status()).not.toBeNull();
    advance(1);
    expect(status()).toBeNull();
  });

  // Loading starts no timer, so the 800 ms count from the success at 300 ms and the box closes at
  // 1100 ms.
  it('loading then success 300 ms later: "成功" closes 800 ms after it appeared', () => {
    show(undefined, LoadState.loading);
    advance(300);
    show(undefined, LoadState.successful);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    advance(799);
    expect(status()!.textContent).toBe('成功');
    advance(1);
    expect(status()).toBeNull();
  });

  // The success timer would fire at 800 ms, while the failure shown at 500 ms has to last until
  // 1700 ms. Replacing the box must therefore cancel the old timer.
  it('success then failure at once: the success timer does not close the failure early', () => {
    show(undefined, LoadState.successful);
    advance(500);
    show('失败了', LoadState.failed);
    advance(1199);
    expect(status()!.textContent).toBe('失败了');
    advance(1);
    expect(status()).toBeNull();
  });

  // The timer closes whatever carries the state dialog's tag. If closing by back did not cancel
  // it, the leftover 800 ms timer would take down the new loading box during the 5000 ms wait.
  it('back does nothing while loading; in a result state it closes and the old timer is cancelled', () => {
    show(undefined, LoadState.loading);
    act(() => void McSmartDialog.handleBack());
    expect(status()).not.toBeNull();
    show(undefined, LoadState.successful);
    act(() => void McSmartDialog.handleBack());
    expect(status()).toBeNull();
    // A later box is not closed by the cancelled timer.
    show(undefined, LoadState.loading);
    advance(5000);
    expect(status()!.textContent).toBe('请稍后...');
  });

  it('loading blocks the page with a veil and offers a close button; result boxes let touches through', () => {
    show(undefined, LoadState.loading);
    // A function rather than a constant, because showing another state replaces the box and the
    // layer has to be looked up again.
    const layer = () => document.querySelector('[data-dialog-tag=state_dialog]')!;
    expect(layer().className).not.toContain('mc-dialog-layer--pass');
    expect(document.querySelector('.mc-state-dialog--blocking')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(status()).toBeNull();
    show(undefined, LoadState.successful);
    expect(layer().className).toContain('mc-dialog-layer--pass');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('dismissStateDialog closes it in any state and is harmless without one', () => {
    act(() => McSmartDialog.dismissStateDialog());
    show(undefined, LoadState.loading);
    act(() => McSmartDialog.dismissStateDialog());
    expect(status()).toBeNull();
  });

  // The box opens with `bindToPage: false`, so closing page 'a', which was on top when it
  // appeared, leaves it open.
  it('is never bound to a page: it shows whichever page is on top', () => {
    let top = 'a';
    dialogOverlay.pageBinding = { topPageKey: () => top };
    show(undefined, LoadState.successful);
    top = 'b';
    act(() => dialogOverlay.closePage('a'));
    expect(status()).not.toBeNull();
    dialogOverlay.pageBinding = undefined;
  });
});

describe('request-state dialog operations', () => {
  const refusal = new McResponse(10001, '店铺已打烊', null);

  // Only an instance of `McResponse` may supply the text. The lookalike object has a message, but
  // it fails the `instanceof` check and gets the fallback, as does a real answer whose message is
  // null.
  it.each([
    ['a server refusal', refusal, '店铺已打烊'],
    ['a refusal without message', new McResponse(500, null, null), '请稍后重试'],
    ['an object that only looks like an answer', { code: 500, message: 'x' }, '请稍后重试'],
    ['a transport failure', new Error('Network Error'), '请稍后重试'],
    ['anything else', 'boom', '请稍后重试'],
  ])('showStateFailed with %s shows "%s"', (_name, error, text) => {
    act(() => requestStateDialog.showStateFailed(error));
    expect(status()!.textContent).toBe(text);
  });

  // The same rule as for the box, but the text goes to a toast, found by role `alert`.
  it.each([
    ['a server refusal', refusal, '店铺已打烊'],
    ['a transport failure', new TypeError('Failed to fetch'), '请稍后重试'],
  ])('showFailedToast with %s toasts "%s"', (_name, error, text) => {
    act(() => requestStateDialog.showFailedToast(error));
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  // The message is passed along, but the view has a fixed text for success, so '操作完成' never
  // appears.
  it('showSuccessfulState shows "成功" even when the answer has a message', () => {
    act(() => requestStateDialog.showSuccessfulState(new McResponse(1, '操作完成', null)));
    expect(status()!.textContent).toBe('成功');
  });

  // The mixin's methods forward to `requestStateDialog`, so the failure replaces the loading box
  // just as it does for direct callers.
  it('the mixin gives a class the same operations', () => {
    class Logic extends McRequestStateDialogMixin(class {}) {}
    const logic = new Logic();
    act(() => logic.showLoading());
    expect(status()!.textContent).toBe('请稍后...');
    act(() => logic.showStateFailed(refusal));
    expect(status()!.textContent).toBe('店铺已打烊');
  });
});
