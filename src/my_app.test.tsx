/*
 * Checks the start-up appearance and the root view against the real modules. The first group fakes
 * the system's colour preference and reads back the theme; the second mounts the whole root view
 * with a small splash page and drives taps, navigation and back presses through it. Dark mode and
 * the clock are shared between tests and are reset after each one. The faked `matchMedia` is not,
 * so each test sets it before the appearance is chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldTheme } from './base_framework/widget/base_text_field/text_field_theme';
import { appDarkMode, setAppDarkMode } from './common/theme/mc_colors';
import { McSmartDialog } from './common/utils/mc_smart_dialog';
import { dialogOverlay } from './common/utils/dialog_overlay';
import { LaunchUtil } from './common/utils/launch_util';
import { installAppearance, MyApp } from './my_app';
import { LoginRoute } from './router/routes';
import { pageTable } from './app/page_table';
import { guardedRouter } from './test_support/navigator';

/**
 * Only a query containing "dark" can match, so a query for light stays false in both settings. The
 * listener methods do nothing: a change of the system setting while running cannot be simulated
 * with this.
 */
function systemPrefersDark(dark: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  setAppDarkMode(false);
  vi.useRealTimers();
});

describe('appearance at start', () => {
  it.each([
    { dark: true, theme: 'dark', border: '#2f4553', text: '#ffffff', hint: '#557086' },
    { dark: false, theme: 'light', border: '#eaecef', text: '#333333', hint: '#8c8c8c' },
  ])('follows the system (dark: $dark) and builds the text-field look in its colours', ({ dark, theme, border, text, hint }) => {
    // Has to come before `installAppearance`, which picks the theme once from the system setting
    // and builds the text-field colours from it.
    systemPrefersDark(dark);
    installAppearance();
    expect(appDarkMode()).toBe(dark);
    expect(document.documentElement.dataset.theme).toBe(theme);
    const data = TextFieldTheme.data;
    expect(data.border).toEqual({ kind: 'outline', radius: 4, side: { width: 1, color: border } });
    expect(data.textStyle).toEqual({ fontSize: 14, color: text });
    expect(data.hintStyle).toEqual({ fontSize: 14, color: hint });
    expect(data.errorTextStyle).toEqual({ fontSize: 12, color: '#cf304a' });
    // Compares the two paddings with each other only; their actual size is not pinned here.
    expect(data.contentPadding).toEqual(data.scrollPadding);
    expect(data.disabledFillColor).toBe(border);
    expect(data.primaryColor).toBe('#ff370d');
  });
});

describe('root view', () => {
  // Fake timers go in before the render, so that timers started while mounting are under the
  // test's control; those due within 300 ms are then run inside `act`.
  function mountApp() {
    vi.useFakeTimers();
    systemPrefersDark(false);
    const tapped = vi.fn();
    const router = guardedRouter({
      ...pageTable,
      // Placed after the spread so that it wins over the real splash page. The other routes keep
      // their real pages, and this splash never releases a held first frame.
      SplashRoute: () => (
        <div>
          <input aria-label="field" />
          <p>empty area</p>
          <button onClick={tapped}>button</button>
        </div>
      ),
    });
    render(<MyApp router={router} />);
    act(() => vi.advanceTimersByTime(300));
    return { tapped, router };
  }

  it('a tap on an empty area takes the focus away; a tap on a button still reaches it', () => {
    const { tapped } = mountApp();
    const field = screen.getByLabelText('field');
    field.focus();
    expect(document.activeElement).toBe(field);

    // The button is matched by the interactive selector, so the handler leaves the focus alone.
    // `fireEvent.click` does not move focus by itself, so any loss would come from the handler.
    fireEvent.click(screen.getByText('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);

    fireEvent.click(field);
    expect(document.activeElement).toBe(field);

    // The paragraph is neither inside the focused field nor part of a control, so the handler
    // blurs the field.
    fireEvent.click(screen.getByText('empty area'));
    expect(document.activeElement).not.toBe(field);
  });

  it('lets the held first frame through when another page is shown before the splash released it', () => {
    // The hold has to be in place before mounting: the root view's reaction fires immediately, and
    // this test needs it to see only the splash at that point.
    const held = document.createElement('div');
    LaunchUtil.init(held);
    const { router } = mountApp();
    expect(LaunchUtil.isHolding).toBe(true);
    // The promise is not awaited, so the checks below also require the route change and the
    // release to have happened by the end of `act`.
    act(() => {
      void router.replace(LoginRoute);
    });
    expect(LaunchUtil.isHolding).toBe(false);
    expect(held.style.visibility).toBe('');
  });

  it('shows dialogs over the pages and gives them the back press first', async () => {
    const { router } = mountApp();
    screen.getByText('button');
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = McSmartDialog.showConfirmDialog<boolean>({ title: '标题', content: '内容', actions: McSmartDialog.defaultActions });
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => {
      await router.handleBackPress();
    });
    // A back press settles the dialog with undefined, which a caller can tell apart from a true or
    // false answer.
    expect(await answer).toBeUndefined();
    expect(dialogOverlay.dialogs).toHaveLength(0);
  });
});
