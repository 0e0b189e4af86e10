/*
 * Runs the navigator and the dialog host side by side, joined by bindDialogsToRouter, and checks
 * how back presses, page changes and focus pass between them. setUp builds the router over stub
 * pages, binds it, renders both hosts and lets the first transition end; step then runs one
 * operation and waits out its transition in the same way. The dialog overlay, the sign-in state,
 * the container and buttonShown outlive a single test, so the hooks set them up before it and undo
 * them after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { AppNavigator } from './app_navigator';
import { pageTable } from '../app/page_table';
import * as r from './routes';
import { signInState } from './sign_in_state';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { bindDialogsToRouter } from './dialog_router_binding';
import { McDialogHost } from '../common/utils/mc_dialog_host';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';
import { LoadState } from '../base_framework/widget/render_view/render_state';
import { guardedRouter } from '../test_support/navigator';
import type { PageBuilder } from './stack_router';

/**
 * Filled by setUp and called in afterEach, so a test here has to call setUp.
 */
let unbind: () => void;

/** Whether the goods stub still draws its button. */
const buttonShown = observable.box(true);

/** A page whose button opens a confirm dialog and may go away while the dialog is up. */
const GoodsStub = observer(function GoodsStub() {
  const ask = () => void McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title: '删除', content: '确认删除？' });
  return (
    <>
      <h1>商品</h1>
      {buttonShown.get() ? (
        <button type="button" onClick={ask}>
          删除商品
        </button>
      ) : null}
    </>
  );
});

function setUp(goods: PageBuilder = () => <>goods</>) {
  const router = guardedRouter({ ...pageTable, SplashRoute: () => <>splash</>, GoodsRoute: goods, CategoryRoute: () => <>category</> });
  unbind = bindDialogsToRouter(router);
  render(
    <>
      <AppNavigator router={router} bindHistory={false} />
      <McDialogHost />
    </>,
  );
  act(() => void vi.advanceTimersByTime(300));
  return router;
}

function step(run: () => unknown) {
  // The void matters: push returns a promise that settles only when the page closes, and act would
  // turn asynchronous if its callback returned it.
  act(() => void run());
  act(() => void vi.advanceTimersByTime(300));
}

const layerOf = (text: string) => screen.getByText(text).closest('.mc-dialog-layer') as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  signInState.setMember(true);
  signInState.setMerchant(true);
});
afterEach(() => {
  runInAction(() => buttonShown.set(true));
  // Open dialogs are cleared while the binding is still in place; unbind then takes away the back
  // interceptor and the page binding.
  act(() => dialogOverlay.reset());
  unbind();
  vi.useRealTimers();
  signInState.reset();
  Get.reset();
});

describe('dialogs under the navigator', () => {
  it('a back press closes the top dialog before the page', async () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title: '下架', content: '确认下架？' });
    });
    let outcome: string | undefined;
    await act(async () => {
      outcome = await router.handleBackPress();
    });
    expect(outcome).toBe('dialog');
    // A back press settles the dialog with undefined, which the caller can tell from a true or
    // false answer.
    expect(await answer).toBeUndefined();
    expect(router.top?.name).toBe('GoodsRoute');
    await act(async () => {
      outcome = await router.handleBackPress();
    });
    expect(outcome).toBe('popped');
  });

  it('a dialog hides under a pushed page, shows again on return, and closes with its page', async () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    let answer!: Promise<unknown>;
    act(() => {
      answer = McSmartDialog.showDialog({ backDismiss: true, builder: () => 'bound dialog' });
    });
    // The dialog is tied to the id of the goods entry, so it hides once the category entry is on
    // top. Popping category closes only dialogs with that entry's key; the second pop closes the
    // goods key and this dialog with it.
    step(() => router.push(r.CategoryRoute));
    expect(layerOf('bound dialog').style.display).toBe('none');
    step(() => router.pop());
    expect(layerOf('bound dialog').style.display).toBe('');
    step(() => router.pop());
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('bound dialog')).toBeNull();
  });

  // Popping the page runs closePage for its key here too, yet the state box must survive it.
  it('the state box stays when its page closes', () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    act(() => McSmartDialog.showStateDialog(undefined, LoadState.successful));
    step(() => router.pop());
    expect(screen.getByRole('status').textContent).toBe('成功');
  });

  it.each([
    { name: 'the control that opened it', goesAway: false, focused: '删除商品' },
    { name: 'the page title once that control went away', goesAway: true, focused: '商品' },
  ])('a closed dialog gives the focus to $name', ({ goesAway, focused }) => {
    const router = setUp(() => <GoodsStub />);
    step(() => router.push(r.GoodsRoute));
    const button = screen.getByRole('button', { name: '删除商品' });
    // fireEvent.click does not move the focus as a real click does, so the button is focused by
    // hand to be the control the dialog returns to.
    button.focus();
    act(() => fireEvent.click(button));
    expect(document.activeElement?.closest('.mc-dialog-layer')).not.toBeNull();
    // With the button unmounted there is nothing to return to, so the focus falls to the page's h1
    // through focusTopPage.
    if (goesAway) act(() => runInAction(() => buttonShown.set(false)));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    step(() => undefined);
    expect(screen.queryByText('确认删除？')).toBeNull();
    expect(document.activeElement?.textContent).toBe(focused);
  });
});
