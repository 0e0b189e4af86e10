// The app's dialog host on the page of a unit test.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { McDialogHost } from '../common/utils/mc_dialog_host';

/** Draws the app's dialog host before each test of the file and closes every dialog after it. */
export function useDialogHost(): void {
  beforeEach(() => {
    render(<McDialogHost />);
  });
  afterEach(() => {
    act(() => dialogOverlay.reset());
    cleanup();
  });
}
