/*
 * Drives the wheel pickers through the sheet a user sees, by clicks, back and key presses. Each
 * test starts a picker without awaiting it, acts on the sheet and only then awaits the answer,
 * because the promise settles when the sheet closes. The dialog overlay's list is shared by the
 * tests, so some also check that it ends up empty.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogOverlay } from '../../utils/dialog_overlay';
import { McWheelPicker } from './mc_wheel_picker';
import { useDialogHost } from '../../../test_support/dialog_host';


/**
 * Waits for the text to appear, as the sheet is drawn some time after the picker is called.
 */
async function press(text: string) {
  fireEvent.click(await screen.findByText(text));
}

useDialogHost();

describe('wheel pickers', () => {
  // A missing or unlisted preselection gives index -1, which is raised to row 0. Of two equal
  // texts the first is preselected.
  it.each([
    [['餐饮美食', '休闲娱乐', '丽人美发'], '休闲娱乐', 1],
    [['餐饮美食', '休闲娱乐'], null, 0],
    [['餐饮美食', '休闲娱乐'], '不在列表', 0],
    [['同名', '同名'], '同名', 0],
  ] as const)('one column of %j preselected with %s answers row %i on confirm', async (items, selected, index) => {
    const picked = McWheelPicker.showSingle(items, selected);
    await press('确定');
    expect(await picked).toBe(index);
    expect(dialogOverlay.dialogs).toHaveLength(0);
  });

  it('answers none when cancelled or closed by back, and opens nothing for an empty list', async () => {
    const cancelled = McWheelPicker.showSingle(['餐饮美食']);
    await press('取消');
    expect(await cancelled).toBeNull();
    const backed = McWheelPicker.showSingle(['餐饮美食']);
    await screen.findByText('确定');
    act(() => void dialogOverlay.handleBack());
    expect(await backed).toBeNull();
    expect(await McWheelPicker.showSingle([])).toBeNull();
    expect(dialogOverlay.dialogs).toHaveLength(0);
  });

  it('keeps a preselected date and answers local midnight', async () => {
    // Months count from 0, so 2 is March; the 15:30 is dropped from the answer.
    const picked = McWheelPicker.showDate({ value: new Date(2031, 2, 7, 15, 30) });
    await press('确定');
    const date = await picked;
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours()]).toEqual([2031, 2, 7, 0]);
  });

  // "25:00" matches the pattern, but its hour is not below 24 and falls back to 09, while its
  // minutes 00 are kept.
  it.each([
    ['08:30', '08:30'],
    ['8:05', '08:05'],
    [null, '09:00'],
    ['25:00', '09:00'],
  ])('a time preselected with %s answers %s', async (value, expected) => {
    const picked = McWheelPicker.showTime(value);
    await press('确定');
    expect(await picked).toBe(expected);
  });
});

describe('wheel pickers from the keyboard', () => {
  // The turn is still pending when Enter arrives, so the confirm has to wait for the picker to
  // report the new row; confirming at once would answer 0.
  it('a confirm pressed at once after a turn answers the row the wheel turned to', async () => {
    const picked = McWheelPicker.showSingle(['餐饮美食', '休闲娱乐', '丽人美发'], '餐饮美食');
    const wheel = await screen.findByRole('spinbutton');
    const confirm = screen.getByText('确定');
    // The two key presses come one after the other, before any timer of the page has run.
    act(() => void fireEvent.keyDown(wheel, { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(confirm, { key: 'Enter' }));
    expect(await picked).toBe(1);
  });
});
