/*
 * Drives the picker sheets through the shared dialog host: a test calls show, finds the sheet on
 * the screen, taps or dismisses it, then awaits the promise that show gave. The card-type tests
 * watch or replace _loadDataStream, so they prove both whether a request is made and what the
 * sheet does with its answer. Promises marked void belong to sheets that the test leaves open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { of, throwError } from 'rxjs';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { VipCardModel } from '../../api/vip_card/models/vip_card_model';
import { McMediaOrginal, McMediaOrginalSelector, McSelector, McVipCardSelector, plainDecimal } from './mc_selector';
import { useDialogHost } from '../../../test_support/dialog_host';

// Puts the spied _loadDataStream back; a stub left in place would answer the load of the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});
useDialogHost();

/**
 * The cast lets a case name just the fields it checks; money falls back to 0.
 */
const card = (values: Partial<ConstructorParameters<typeof VipCardModel>[0]>) =>
  new VipCardModel({ money: 0, ...values } as ConstructorParameters<typeof VipCardModel>[0]);

describe('picture-source sheet', () => {
  it.each([
    ['相机拍摄', McMediaOrginal.camera],
    ['从相册选择', McMediaOrginal.album],
  ])('tapping "%s" closes it with %s', async (text, source) => {
    const chosen = McMediaOrginalSelector.show();
    const sheet = await screen.findByRole('dialog', { name: '选择图片/视频的方式' });
    expect(screen.getByTestId('sheet-title').style.textAlign).toBe('center');
    expect(sheet.querySelector('[aria-label="关闭"]')).toBeNull();
    fireEvent.click(screen.getByText(text));
    expect(await chosen).toBe(source);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed by a tap outside or back gives none', async () => {
    const first = McMediaOrginalSelector.show();
    fireEvent.click(await screen.findByTestId('dialog-mask'));
    expect(await first).toBeUndefined();
    const second = McMediaOrginalSelector.show();
    await screen.findByRole('dialog');
    // With void the callback returns undefined, so act stays synchronous whatever handleBack
    // gives.
    act(() => void dialogOverlay.handleBack());
    expect(await second).toBeUndefined();
  });
});

describe('card-type sheet', () => {
  it('with a list shows it without a request; the close button gives none', async () => {
    // A spy without a replacement still calls through; here it just records whether a load was
    // asked for.
    const load = vi.spyOn(McVipCardSelector, '_loadDataStream');
    const chosen = McVipCardSelector.show(() => undefined, [card({ id: 1, name: '月卡', day: 30, money: 300, categoryName: '洗车' })]);
    expect(await screen.findByText('洗车')).toBeTruthy();
    expect(screen.getByText('月卡 30天')).toBeTruthy();
    // 300 is a whole number, so plainDecimal writes it with toFixed(1).
    expect(screen.getByText('¥300.0')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await chosen).toBeUndefined();
  });

  it('with an empty list shows the empty view at once and requests nothing', async () => {
    const load = vi.spyOn(McVipCardSelector, '_loadDataStream');
    // An empty list is not null, so show builds no loader and the controller starts in the empty
    // state.
    void McVipCardSelector.show(() => undefined, []);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('without a list loads the types, hands them back, and closes with the tapped one', async () => {
    const types = [card({ id: 1, name: '月卡', day: 30, money: 300 }), card({ id: 2, name: '年卡', day: 365, money: 2999.5 })];
    // The stub takes effect because the loader looks _loadDataStream up on the object when it
    // runs.
    vi.spyOn(McVipCardSelector, '_loadDataStream').mockReturnValue(of(types));
    const loaded = vi.fn();
    const chosen = McVipCardSelector.show(loaded, null);
    fireEvent.click(await screen.findByText('年卡 365天'));
    // Identity holds because the shown list is a shallow observable array, which keeps the card
    // objects unwrapped.
    expect(await chosen).toBe(types[1]);
    expect(loaded).toHaveBeenCalledWith(types);
  });

  it('a failed load shows the failed view and the sheet stays open', async () => {
    // The error passes by the map step that calls onLoaded, so the caller is not told of a list.
    vi.spyOn(McVipCardSelector, '_loadDataStream').mockReturnValue(throwError(() => new Error('offline')));
    const loaded = vi.fn();
    void McVipCardSelector.show(loaded, undefined);
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '选择卡类型' })).toBeTruthy();
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('generic sheet', () => {
  it('shows the loading view instead of the entries while a load runs', async () => {
    // This stream completes without a value: neither next nor error runs, and the state stays at
    // loading.
    void McSelector.simple((item: string) => <span>{item}</span>, ['given'], '标题', { onLoadDataStream: () => of<string[]>() });
    await screen.findByRole('dialog', { name: '标题' });
    expect(screen.queryByText('given')).toBeNull();
  });
});

describe('plain decimal', () => {
  it.each([
    [300, '300.0'],
    [29.9, '29.9'],
    [0, '0.0'],
  ])('%d is written %s', (value, text) => expect(plainDecimal(value)).toBe(text));
});
