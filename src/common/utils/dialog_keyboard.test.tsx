/*
 * Drives dialogs through a rendered DOM and checks where the focus sits, which parts are inert,
 * and what Tab and Escape do. The dialog tests open theirs through `McSmartDialog`, which changes
 * the shared `dialogOverlay` store; the host in `App` observes that store and draws the result.
 * The store outlives a render, so it is emptied after each test. The last suite calls
 * `makeOutsideInert` directly on elements it builds itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { dialogOverlay } from './dialog_overlay';
import { makeOutsideInert } from './dialog_focus';
import { McDialogHost } from './mc_dialog_host';
import { ConfirmAction, McSmartDialog } from './mc_smart_dialog';

/** A page with two buttons beside the dialog host, as the root view lays them out. */
function App() {
  // The page sits beside the host, not around it: what lies outside the host goes inert, and the
  // dialogs must not go with it.
  return (
    <div>
      <main data-testid="page">
        <button type="button">登录</button>
        <button type="button">前往注册</button>
      </main>
      <McDialogHost />
    </div>
  );
}

/**
 * Looked up at each call, because every test renders a new page.
 */
const page = () => screen.getByTestId('page');
const actions = [new ConfirmAction('取消', false, '#8c8c8c'), new ConfirmAction('拨打', true, '#ff370d')];

function openConfirm(options: { backDismiss?: boolean; title?: string } = {}) {
  // `act` runs its callback synchronously, so the promise is assigned before the return; it also
  // flushes effects, so the focus has already moved by then.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    // An undefined `backDismiss` falls to the default of `showConfirmDialog`, which is true.
    answer = McSmartDialog.showConfirmDialog({ actions, title: options.title ?? '客服电话', content: '是否拨打？', backDismiss: options.backDismiss });
  });
  // Handed back pending: it settles only when the dialog closes, so awaiting it before that would
  // hang.
  return answer;
}

beforeEach(() => {
  render(<App />);
});
afterEach(() => {
  // Runs while the host is still mounted, hence the `act`. Without it an open dialog would show up
  // in the next test's host.
  act(() => dialogOverlay.reset());
  cleanup();
});

describe('a modal dialog and the keyboard', () => {
  it('is named by its title, takes the focus and makes the page inert while it shows', () => {
    screen.getByRole('button', { name: '登录' }).focus();
    void openConfirm();
    const dialog = screen.getByRole('dialog', { name: '客服电话' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // `closest` also accepts the attribute on an ancestor of the page.
    expect(page().closest('[inert]')).not.toBeNull();
    act(() => void McSmartDialog.dismiss());
    expect(page().closest('[inert]')).toBeNull();
  });

  it('keeps Tab and Shift+Tab among its own buttons', async () => {
    const user = userEvent.setup();
    void openConfirm();
    const names: string[] = [];
    // Four steps over two buttons go past the end once: the third Tab wraps from "拨打" to "取消".
    for (let i = 0; i < 4; i++) {
      await user.tab();
      names.push(document.activeElement?.textContent ?? '');
    }
    await user.tab({ shift: true });
    names.push(document.activeElement?.textContent ?? '');
    expect(names).toEqual(['取消', '拨打', '取消', '拨打', '取消']);
  });

  it.each([
    ['closes a dialog that back closes, answering none', true, 0],
    ['leaves open a dialog that back leaves open', false, 1],
  ])('Escape %s', async (_, backDismiss, left) => {
    const user = userEvent.setup();
    const answer = openConfirm({ backDismiss });
    await user.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    // Undefined sets Escape apart from "取消", which answers false. In the other case the promise is
    // still pending, so it is not awaited.
    if (backDismiss) await expect(answer).resolves.toBeUndefined();
  });

  it('gives the focus back to the control that opened it', async () => {
    const user = userEvent.setup();
    const opener = screen.getByRole('button', { name: '前往注册' });
    // Must come before the opening, since the host reads the active element when the dialog
    // becomes the top one.
    opener.focus();
    void openConfirm();
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the list it was in', false],
    ["the page's heading, when the list went too", true],
  ])('when the control that opened it went meanwhile, gives the focus to %s', async (_name, listGoes) => {
    const user = userEvent.setup();
    const heading = Object.assign(document.createElement('h1'), { textContent: '商品' });
    // `tabIndex` lets the div take the focus. The heading has none, so a plain `focus()` on it
    // would do nothing.
    const list = Object.assign(document.createElement('div'), { tabIndex: 0 });
    const opener = Object.assign(document.createElement('button'), { type: 'button', textContent: '删除' });
    list.append(opener);
    page().append(heading, list);
    opener.focus();
    void openConfirm();
    // Removed only after the dialog opened, so the opener was recorded while attached and the
    // substitute has to be found at closing.
    opener.remove();
    if (listGoes) list.remove();
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(listGoes ? heading : list);
  });

  it('a dialog over a dialog: only the top one holds the focus, and closing it returns to the one beneath', async () => {
    const user = userEvent.setup();
    void openConfirm({ title: '删除' });
    await user.tab();
    const beneathButton = document.activeElement;
    void openConfirm({ title: '确认删除' });
    const top = screen.getByRole('dialog', { name: '确认删除' });
    expect(top.contains(document.activeElement)).toBe(true);
    // With both open the top index is 1, so the layer at index 0 is inert; after Escape the top
    // index is 0 and it is free again. `hidden: true` lets the query match inaccessible elements.
    expect(screen.getByRole('dialog', { name: '删除', hidden: true }).closest('[inert]')).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(beneathButton);
    expect(screen.getByRole('dialog', { name: '删除' }).closest('[inert]')).toBeNull();
  });

  it('a result box of the state dialog takes no focus and leaves the page usable', () => {
    const opener = screen.getByRole('button', { name: '登录' });
    opener.focus();
    // `topModal` skips dialogs that pass touches through, so with no other dialog open nothing
    // claims the keyboard.
    act(() => McSmartDialog.showStateDialog('成功', LoadState.successful));
    expect(document.activeElement).toBe(opener);
    expect(page().closest('[inert]')).toBeNull();
  });

  it('the loading box holds the focus while it blocks and hands it back when the request ends', () => {
    const opener = screen.getByRole('button', { name: '登录' });
    opener.focus();
    act(() => McSmartDialog.showStateDialog(null, LoadState.loading));
    expect(document.activeElement).not.toBe(opener);
    expect(page().closest('[inert]')).not.toBeNull();
    // No dismiss comes in between: moving to the failed state must itself end the blocking.
    act(() => McSmartDialog.showStateDialog('失败', LoadState.failed));
    expect(document.activeElement).toBe(opener);
  });
});

describe('makeOutsideInert', () => {
  it('undoes only what it did: an element inert before stays inert', () => {
    const outer = document.createElement('div');
    outer.innerHTML = '<section id="a"></section><section id="b" inert></section><div id="keep"></div>';
    document.body.appendChild(outer);
    const restore = makeOutsideInert(outer.querySelector<HTMLElement>('#keep')!);
    expect(outer.querySelector('#a')!.hasAttribute('inert')).toBe(true);
    restore();
    expect(outer.querySelector('#a')!.hasAttribute('inert')).toBe(false);
    // Clearing the attribute from all siblings would pass the check on `a` but fail here.
    expect(outer.querySelector('#b')!.hasAttribute('inert')).toBe(true);
    // `cleanup` removes only what `render` mounted, so this element is taken out by hand.
    outer.remove();
  });
});
