/*
 * Drives the picker controller without a view and checks its items, its source and the state of
 * its inner render controller. The two table tests connect that inner controller's load hook by
 * hand and call onReady; the other tests call onLoadData directly. A Subject holds an answer back
 * so the loading state can be seen, while of and throwError answer during the subscribe call, so
 * no test has to await anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject, of, throwError } from 'rxjs';
import { RenderState } from '../../../base_framework/widget/render_view/render_state';
import { McSelectorController } from './mc_selector_controller';

describe('picker controller', () => {
  it.each([
    [[], RenderState.empty],
    [['a'], RenderState.successful],
  ] as const)('without a loader, items %j start as %s and nothing loads', (items, state) => {
    const controller = new McSelectorController<string>(items);
    expect(controller.controller.renderState).toBe(state);
    controller.controller.onLoadData = () => controller.onLoadData();
    controller.controller.onReady();
    expect(controller.controller.renderState).toBe(state);
    expect(controller.items.slice()).toEqual(items);
  });

  it.each([
    [['x', 'y'], RenderState.successful],
    [[], RenderState.empty],
  ] as const)('a loader answering %j shows %s and replaces the items and the source', (list, state) => {
    const answer = new Subject<readonly string[]>();
    const loader = vi.fn(() => answer);
    // The 'old' entry makes the replacement visible: an empty answer must take the items from one
    // to none.
    const controller = new McSelectorController<string>(['old'], loader);
    controller.controller.onLoadData = () => controller.onLoadData();
    controller.controller.onReady();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(controller.controller.renderState).toBe(RenderState.loading);
    answer.next(list);
    expect(controller.controller.renderState).toBe(state);
    expect(controller.items.slice()).toEqual(list);
    expect(controller.source).toEqual(list);
  });

  it('a failed load shows the failed state and keeps the items', () => {
    const controller = new McSelectorController<string>([], () => throwError(() => new Error('offline')));
    controller.onLoadData();
    expect(controller.controller.renderState).toBe(RenderState.failed);
    expect(controller.items.slice()).toEqual([]);
  });

  it('select hands on the shown item at the index, and ignores an index outside the list', () => {
    const controller = new McSelectorController<string>([], () => of(['a', 'b']));
    const chosen = vi.fn();
    controller.onSelected = chosen;
    controller.onLoadData();
    controller.select(1);
    // With two items loaded, 1 is the last valid index and 2 equals the length, so select returns
    // before reaching onSelected.
    controller.select(2);
    expect(chosen.mock.calls).toEqual([['b']]);
  });

  it('a load still running when the sheet closes changes nothing', () => {
    const answer = new Subject<readonly string[]>();
    const controller = new McSelectorController<string>([], () => answer);
    controller.onLoadData();
    controller.dispose();
    // dispose has already unsubscribed, so this answer reaches no one; the state stays at loading
    // because dispose reports none.
    answer.next(['late']);
    expect(controller.items.slice()).toEqual([]);
    expect(controller.controller.renderState).toBe(RenderState.loading);
  });

  it('a closed sheet starts no load', () => {
    const loader = vi.fn(() => of(['a']));
    const controller = new McSelectorController<string>([], loader);
    controller.dispose();
    // The disposed flag is checked before the loader is called.
    controller.onLoadData();
    expect(loader).not.toHaveBeenCalled();
    expect(controller.items.slice()).toEqual([]);
  });
});
