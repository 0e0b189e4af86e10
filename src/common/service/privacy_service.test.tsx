/*
 * Checks the consent dialog from tap to storage: a test opens it with `ask`, works its buttons,
 * mask or links on the screen, then awaits the answer that `ask` handed back. `localStorage` is
 * the only state carried over a restart, so replacing the services while leaving it alone stands
 * for the next start of the app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app/app_router';
import { BuildConfig } from '../../config/build_config';
import { dialogOverlay } from '../utils/dialog_overlay';
import { PrivacyService } from './privacy_service';
import { restartServices } from '../../test_support/services';
import { useDialogHost } from '../../test_support/dialog_host';

beforeEach(() => {
  localStorage.clear();
  restartServices();
});
afterEach(() => {
  vi.restoreAllMocks();
});
useDialogHost();

function ask() {
  let answer!: Promise<boolean>;
  // The dialog's promise settles only after a button is pressed, so `void` keeps it from `act`,
  // which would otherwise wait for it. `act` runs the callback at once, so `answer` is set before
  // the return.
  act(() => void (answer = PrivacyService.shared.showDialog()));
  return answer;
}

describe('PrivacyService', () => {
  it('neither back nor the mask closes the consent dialog; "同意" stores "isAgree"', async () => {
    const answer = ask();
    expect(screen.getByText('隐私政策与商家协议')).toBeTruthy();
    act(() => void dialogOverlay.handleBack());
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await act(() => answer)).toBe(true);
    expect(localStorage.getItem('isAgree')).toBe('true');
    restartServices();
    expect(PrivacyService.shared.isAgree).toBe(true);
  });

  it('"不同意" answers false and stores nothing, so the next start asks again', async () => {
    const answer = ask();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(await act(() => answer)).toBe(false);
    expect(localStorage.getItem('isAgree')).toBeNull();
    restartServices();
    expect(PrivacyService.shared.isAgree).toBe(false);
  });

  it.each([['true', true], ['false', false], ['"yes"', false], ['{', false]])('stored %s reads as agreed: %s', (raw, agreed) => {
    // The constructor reads the flag just once, so the value has to be stored before the first use
    // of `shared` in the test.
    localStorage.setItem('isAgree', raw);
    expect(PrivacyService.shared.isAgree).toBe(agreed);
  });

  it('with consent stored, completes with true and shows nothing', async () => {
    localStorage.setItem('isAgree', 'true');
    expect(await act(() => PrivacyService.shared.showDialog())).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['《隐私政策》', '/index/index/privacy/id/3', '隐私政策'],
    ['《商家协议》', '/index/index/privacy/id/4', '商家协议'],
  ])('%s opens the web page of the API host', (link, path, title) => {
    // The mock stops real navigation while recording the route, whose `args` hold the host joined
    // to the path.
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    void ask();
    fireEvent.click(screen.getByText(link));
    expect(push.mock.calls[0][0]).toMatchObject({ args: { link: `${BuildConfig.apiHost}${path}`, title } });
  });
});
