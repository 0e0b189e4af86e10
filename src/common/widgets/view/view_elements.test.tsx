/*
 * Renders the shared view elements into a DOM and checks what a user or a screen reader meets:
 * inline styles, roles, accessible names, and how often a callback runs. Cases render their own
 * element with fresh spies, so call counts start at zero in each. Handlers are mostly triggered
 * with fireEvent, which sends a single bubbling click, while the keyboard cases use userEvent
 * because they depend on focus moving as it would in a browser. The avatar sources are state that
 * outlives a render, so they are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { McTextButton } from './mc_text_button';
import { McCellItem, McSelectCellItem } from './mc_cell_item';
import { McCheckBox } from './mc_check_box';
import { McBottomSheet } from './mc_bottom_sheet';
import { defaultAvatarSources, McUserAvatar, setAvatarSources } from './mc_avatar';

// The sources belong to the module, not to a rendered avatar, so without this reset a user set by
// one test would still be signed in for the next.
afterEach(() => setAvatarSources(defaultAvatarSources));

describe('McTextButton', () => {
  it('without a tap handler: half opacity, own background kept, a click does nothing', () => {
    const onTap = vi.fn();
    const view = render(<McTextButton.main height={44} text="提交" backgroundColor="rgb(1, 2, 3)" />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.style.opacity).toBe('0.5');
    expect(button.style.background).toBe('rgb(1, 2, 3)');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    // Rerendering updates the element already on the page, so `button` found above must still be
    // the live node. If the component swapped its root element when a handler appears, the checks
    // below would read a detached node and fail.
    view.rerender(<McTextButton.main height={44} text="提交" backgroundColor="rgb(1, 2, 3)" onTap={onTap} />);
    expect(button.style.opacity).toBe('1');
    expect(button.style.background).toBe('rgb(1, 2, 3)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row holds the case name, the handler and the expected opacity. The gradient must win in
  // both states, while the opacity still follows the presence of a handler.
  it.each([
    ['enabled', () => undefined, '1'],
    ['disabled', undefined, '0.5'],
  ])('a gradient replaces the background colour while %s', (_, onTap, opacity) => {
    // The gradient's own colours differ from rgb(1, 2, 3), so finding that text in the background
    // could only mean that the plain colour was kept.
    const gradient = 'linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))';
    render(<McTextButton height={44} text="去支付" gradient={gradient} backgroundColor="rgb(1, 2, 3)" onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.style.background).toContain('linear-gradient');
    expect(button.style.background).not.toContain('rgb(1, 2, 3)');
    expect(button.style.opacity).toBe(opacity);
  });
});

describe('McSelectCellItem icon by kind', () => {
  // Kinds 0 and 1 have an icon. The values 2 and -1 lie just outside them on either side and must
  // draw none, not fall back to one of the two.
  it.each([
    [0, 'assets/images/icon/drop_down.svg'],
    [1, 'assets/images/icon/arrow_right.svg'],
    [2, null],
    [-1, null],
  ])('kind %s', (kind, asset) => {
    const onTap = vi.fn();
    const { container } = render(<McSelectCellItem title="店铺类型" kind={kind} onTap={onTap} valueBuilder={() => <span>餐饮</span>} />);
    // Collecting every asset, not just the first, lets the comparison with a one-element list also
    // catch a second icon. For kind 2 the expected list is empty.
    const icons = [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(icons).toEqual(asset ? [asset] : []);
    fireEvent.click(screen.getByText('餐饮'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The title is part of the row: a tap on it opens the picker as well, once.
    fireEvent.click(screen.getByText('店铺类型'));
    // The count adds up over both clicks: 1 after the value, 2 after the title. A 3 here would
    // mean that the title and the row each handled the same click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('McCheckBox', () => {
  // A given border colour applies only to the unchecked box. When checked, the button colour takes
  // its place.
  it.each([
    [true, 'var(--mc-button)'],
    [false, 'rgb(9, 9, 9)'],
  ])('value %s with a border colour given draws the border %s and reports the negation', (value, border) => {
    const onChanged = vi.fn();
    render(<McCheckBox value={value} size={16} borderColor="rgb(9, 9, 9)" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(box.querySelector<HTMLElement>('.mc-check-box')!.style.border).toContain(border);
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(!value);
    // The box is controlled: it reports the negated value but keeps showing `value` until the
    // parent passes a new one, and no rerender happens here.
    expect(box.getAttribute('aria-checked')).toBe(String(value));
  });
});

describe('McCheckBox from the keyboard and for a screen reader', () => {
  it.each([
    ['Space', ' '],
    ['Enter', '{Enter}'],
  ])('Tab reaches it and %s toggles it; it is named by the text it points at', async (_, key) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <McCheckBox value={false} size={14} labelledBy="agree" onChanged={onChanged} />
        <span id="agree">阅读并同意《商家协议》</span>
      </>,
    );
    await user.tab();
    // The text stands outside the checkbox, so the name can come only through the id given as
    // `labelledBy`.
    expect(document.activeElement).toBe(screen.getByRole('checkbox', { name: '阅读并同意《商家协议》' }));
    await user.keyboard(key);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('one tap in a row that toggles on a tap too changes the value once', () => {
    const onRow = vi.fn();
    const onChanged = vi.fn();
    render(
      <div onClick={onRow}>
        <McCheckBox value={false} size={14} label="同意" onChanged={onChanged} />
      </div>,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The click must not bubble on to the row. If both handlers toggled, the second could undo the
    // first and the tap would seem to do nothing.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('as a radio choice it carries its visible label inside the control', () => {
    render(
      <McCheckBox value role="radio" size={12} onChanged={() => undefined}>
        <span>长期</span>
      </McCheckBox>,
    );
    // No label is passed, so the name has to come from the children, which therefore must be
    // rendered inside the element with the radio role.
    expect(screen.getByRole('radio', { name: '长期' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('rows as controls', () => {
  it('a select row is a button named by its title and the value it shows', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<McSelectCellItem title="店铺类型" kind={0} onTap={onTap} valueBuilder={() => <span>请选择</span>} />);
    await user.tab();
    // The name joins title and value with a space, so a screen reader hears the current choice
    // together with what it is for.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '店铺类型 请选择' }));
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a navigation row is one button named by its title', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // `noChild` is called as a plain function that returns an element, not used as a JSX tag.
    render(McCellItem.noChild({ title: '修改密码', onTap }));
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('McBottomSheet header', () => {
  it('centred title without the close button has a 30-unit gap on both sides', () => {
    const { container } = render(<McBottomSheet title="选择店铺类型" centerTitle useCloseButton={false} builder={() => <p>body</p>} />);
    const header = container.querySelector('.mc-bottom-sheet__header')!;
    const kids = [...header.children] as HTMLElement[];
    // The header consists of the left gap, the title and the right gap. Equal gaps keep the title
    // centred when there is no close button to balance.
    expect(kids).toHaveLength(3);
    // Matching only the number leaves the form of the length open, such as the calc over `--r`
    // that cssU writes.
    expect(kids[0].style.width).toContain('30');
    expect(kids[2].style.width).toContain('30');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('the close mark calls the close action', () => {
    const onClose = vi.fn();
    render(<McBottomSheet title="t" builder={() => null} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('McUserAvatar', () => {
  it('shows nothing before sign-in and the picture once the record has one', async () => {
    const { container } = render(<McUserAvatar diameter={40} />);
    expect(container.querySelector('[data-avatar-empty]')).not.toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    // The avatar is already mounted and is not rerendered by the test, so it has to notice the new
    // source itself. The change comes from outside React, and `act` flushes the update before the
    // checks below.
    act(() => setAvatarSources({ user: () => 'https://img.example.com/a.png' }));
    expect(container.querySelector('[data-avatar-empty]')).toBeNull();
    expect(container.querySelector('.mc-image')).not.toBeNull();
  });
});
