import { reaction } from 'mobx';
import { StrictMode, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { insetsAll, TextFieldTheme, textFieldThemeData, type TextFieldThemeData } from './base_framework/widget/base_text_field/text_field_theme';
import { McColors, setAppDarkMode } from './common/theme/mc_colors';
import { ThemeManager } from './common/theme/theme_manager';
import { LaunchUtil } from './common/utils/launch_util';
import { McDialogHost } from './common/utils/mc_dialog_host';
import { AppRouter } from './app/app_router';
import { AppNavigator } from './router/app_navigator';
import { bindDialogsToRouter } from './router/dialog_router_binding';
import type { StackRouter } from './router/stack_router';

/** The look of every text field, in the colours of the appearance chosen at start. */
export function appTextFieldTheme(): TextFieldThemeData {
  return textFieldThemeData({
    contentPadding: insetsAll(12),
    scrollPadding: insetsAll(12),
    border: { kind: 'outline', radius: 4, side: { width: 1, color: McColors.border } },
    textStyle: { fontSize: 14, color: McColors.textMain },
    hintStyle: { fontSize: 14, color: McColors.textHint },
    errorTextStyle: { fontSize: 12, color: McColors.error },
    disabledFillColor: McColors.border,
    primaryColor: McColors.brand,
    errorColor: McColors.error,
  });
}

/**
 * Chooses the appearance from the system setting (nothing is remembered
 * between starts), then puts the text-field look in its colours.
 */
export function installAppearance(doc: Document = document): void {
  const theme = ThemeManager.install(doc);
  setAppDarkMode(theme === 'dark');
  TextFieldTheme.setData(appTextFieldTheme());
  // The browser's bars follow the page colour of the appearance.
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = McColors.pageBackground;
}

// A box that takes the focus only from a script (a page's title or the page itself, for the keyboard focus that
// follows the pages) is no control: a tap on it still moves the focus away.
const INTERACTIVE =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [tabindex]:not([tabindex="-1"])';

/** A tap that no control took moves the keyboard focus away (the keyboard closes). */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const doc = event.currentTarget.ownerDocument;
  const focused = doc.activeElement as HTMLElement | null;
  if (!focused || focused === doc.body) return;
  const target = event.target as Element;
  if (focused.contains(target) || target.closest(INTERACTIVE)) return;
  focused.blur();
}

function UnfocusArea({ children }: { children: ReactNode }) {
  return (
    <div className="mc-app" onClick={unfocusOnTap} style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}

const boundRouters = new WeakSet<StackRouter>();

/** The dialogs follow the navigator's pages and take its back presses; bound once per navigator. */
function bindDialogsOnce(router: StackRouter): void {
  if (boundRouters.has(router)) return;
  boundRouters.add(router);
  bindDialogsToRouter(router);
}

/**
 * The root view: the appearance and text-field look, the pages of the
 * navigator with their guards, and the overlay of dialogs and toasts, under
 * one tap-to-unfocus area.
 */
export function MyApp({ router = AppRouter }: { router?: StackRouter }) {
  // Before the first page is drawn (and before any page can open a dialog).
  useState(() => {
    installAppearance();
    bindDialogsOnce(router);
  });
  // The splash lets the first frame through; should another page be shown
  // before the splash was ever drawn, that page lets it through.
  useEffect(
    () =>
      reaction(
        () => router.entries.some((entry) => entry.name !== 'SplashRoute'),
        (other) => {
          if (other) LaunchUtil.remove();
        },
        { fireImmediately: true },
      ),
    [router],
  );
  return (
    <StrictMode>
      <UnfocusArea>
        <AppNavigator router={router} />
        <McDialogHost />
      </UnfocusArea>
    </StrictMode>
  );
}
