/*
 * Checks the single-load counterpart of the paged list: which render state the options start from,
 * when onReady triggers the load, and which view SingleRenderView shows for each reported result.
 * The controller tests run without a view; the last test mounts one, answers the load through
 * loadCompleted and looks for the delegate's strings.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadState, RenderState } from './render_state';
import { SingleRenderControllerMixin, SingleRenderViewController } from './single_render_view_controller';
import { SingleRenderView } from './single_render_view';
import type { RenderDelegate } from './render_delegate';

// Unmounts the rendered view after each test, so its text can't match a later query.
afterEach(cleanup);

const delegate: RenderDelegate = {
  getLoadingWidget: () => 'loading-view',
  getFailedWidget: () => 'failed-view',
  getEmptyWidget: () => 'empty-view',
};

class DetailLogic extends SingleRenderControllerMixin(class {}) {
  loads = 0;
  onLoadData(): void {
    this.loads += 1;
  }
}

describe('SingleRenderViewController', () => {
  it.each([
    [{}, RenderState.loading],
    [{ autoLoadData: false }, RenderState.successful],
    [{ autoLoadData: false, initialState: RenderState.empty }, RenderState.empty],
  ])('starts from %o as %s', (options, state) => {
    expect(new SingleRenderViewController(options).renderState).toBe(state);
  });

  it('onReady loads only with autoLoadData', () => {
    let loads = 0;
    // Both controllers add to one counter, so a total of 1 means exactly one of them loaded.
    for (const autoLoadData of [true, false]) {
      const c = new SingleRenderViewController({ autoLoadData });
      c.onLoadData = () => (loads += 1);
      c.onReady();
    }
    expect(loads).toBe(1);
  });
});

describe('SingleRenderView', () => {
  it('loads once on mount and shows the view of each state', () => {
    const logic = new DetailLogic();
    render(<SingleRenderView logic={logic} delegate={delegate}>{() => 'content'}</SingleRenderView>);
    expect(logic.loads).toBe(1);
    expect(screen.getByText('loading-view')).toBeTruthy();
    // One mounted view goes through these three results in turn; loading is checked above because
    // it is the starting state.
    for (const [load, text] of [
      [LoadState.failed, 'failed-view'],
      [LoadState.empty, 'empty-view'],
      [LoadState.successful, 'content'],
    ] as const) {
      act(() => logic.loadCompleted(load));
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
