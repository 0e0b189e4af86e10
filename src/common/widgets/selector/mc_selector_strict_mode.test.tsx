/*
 * Opens picker sheets in a strict-mode dialog host and checks that a load outlives the remount but
 * not the sheet. Each test waits for the dialog, then answers the held load and taps an entry, or
 * resets the overlay, and awaits the sheet's promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Observable, type Subscriber } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VipCardModel } from '../../api/vip_card/models/vip_card_model';
import { useDialogHost } from '../../../test_support/dialog_host';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { McSelector, McVipCardSelector } from './mc_selector';

// The development build mounts every sheet's body, unmounts it and mounts it again.
useDialogHost({ strictMode: true });

afterEach(() => {
  vi.restoreAllMocks();
});

const types = [new VipCardModel({ id: 1, name: '月卡', day: 30, money: 300, categoryName: '洗车' } as ConstructorParameters<typeof VipCardModel>[0])];

/** A load that answers when the test says so, to every load still listening; counts the loads started. */
function heldLoad<T>() {
  // The teardown removes a subscriber on unsubscribe or completion, so the size counts loads still
  // running.
  const listening = new Set<Subscriber<T>>();
  let started = 0;
  const observed = new Observable<T>((subscriber) => {
    started += 1;
    listening.add(subscriber);
    return () => listening.delete(subscriber);
  });
  const answer = (value: T) =>
    act(() => {
      // Iterates over a copy because complete() runs the teardown, which deletes from the set.
      for (const subscriber of [...listening]) {
        subscriber.next(value);
        subscriber.complete();
      }
    });
  return { observed, answer, started: () => started, listening: () => listening.size };
}

describe('a loading sheet under StrictMode', () => {
  it('the card types requested while the sheet mounts are offered, and handed back once', async () => {
    const load = heldLoad<readonly VipCardModel[]>();
    vi.spyOn(McVipCardSelector, '_loadDataStream').mockReturnValue(load.observed);
    const loaded = vi.fn();
    const chosen = McVipCardSelector.show(loaded, null);
    await screen.findByRole('dialog', { name: '选择卡类型' });
    // A repeated load unsubscribes the previous one, leaving one listener; disposing on unmount
    // instead of on close would leave none.
    expect(load.listening()).toBe(1);
    load.answer(types);
    fireEvent.click(await screen.findByText('月卡 30天'));
    expect(await chosen).toBe(types[0]);
    // onLoaded runs inside the stream's map, once per answered subscription.
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('a load still running when the sheet closes is dropped', async () => {
    const load = heldLoad<string[]>();
    const chosen = McSelector.simple((item: string) => <span>{item}</span>, [], '标题', { onLoadDataStream: () => load.observed });
    await screen.findByRole('dialog', { name: '标题' });
    // Shows that the final count of 0 comes from a dropped load, not from one that never started.
    expect(load.started()).toBeGreaterThan(0);
    act(() => dialogOverlay.reset());
    expect(await chosen).toBeUndefined();
    expect(load.listening()).toBe(0);
  });
});
