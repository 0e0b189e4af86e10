// The app's dialog host on the page of a unit test.
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { McDialogHost } from '../common/utils/mc_dialog_host';

/**
 * Draws the app's dialog host before each test of the file and closes every
 * dialog after it; with `strictMode` under React's StrictMode, as the
 * development build draws it (each dialog's content mounted, unmounted and
 * mounted again).
 */
export function useDialogHost({ strictMode = false }: { strictMode?: boolean } = {}): void {
  beforeEach(() => {
    render(strictMode ? <StrictMode><McDialogHost /></StrictMode> : <McDialogHost />);
  });
  afterEach(() => {
    act(() => dialogOverlay.reset());
    cleanup();
  });
}
