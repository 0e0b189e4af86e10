/*
 * Checks `borderStyle` as a plain function and the drawn field through the DOM. The rendered tests
 * hand the field a real `TextFieldController`, act on the input as a user would, and then read the
 * result either from the page or from the controller's state. Props are changed with `rerender`,
 * so the same field and controller carry on within a test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseTextField, borderStyle } from './base_text_field';
import { TextFieldController } from './text_field_controller';

// Several tests look up a single textbox or alert in the whole document, so a field left mounted
// by an earlier test would make those lookups ambiguous.
afterEach(cleanup);

describe('borderStyle', () => {
  const line = { width: 1, color: 'gray' };
  it.each([
    ['outline, normal', { kind: 'outline', radius: 4, side: line } as const, undefined, 'calc(var(--r, 1) * 1 * 1px) solid gray'],
    ['outline, error colour', { kind: 'outline', radius: 4, side: line } as const, 'red', 'calc(var(--r, 1) * 1 * 1px) solid red'],
    ['outline without a side, error colour', { kind: 'outline', radius: 4, side: 'none' } as const, 'red', 'none'],
    ['no border', { kind: 'none' } as const, 'red', 'none'],
  ])('%s', (_, border, colour, css) => {
    // The override changes only the colour of a line that exists: a side of 'none' stays 'none'
    // even when red is passed.
    expect(borderStyle(border, colour).border).toBe(css);
  });

  it('draws an underline border at the bottom only', () => {
    const css = borderStyle({ kind: 'underline', radius: 0, side: { width: 1, color: 'gray' } }, 'blue');
    expect([css.border, css.borderBottom]).toEqual(['none', 'calc(var(--r, 1) * 1 * 1px) solid blue']);
  });
});

describe('BaseTextField', () => {
  it('shows the error only when asked and the error text is not empty', () => {
    const c = new TextFieldController();
    const { rerender } = render(<BaseTextField controller={c} showError errorText="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<BaseTextField controller={c} showError={false} errorText="错" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<BaseTextField controller={c} showError errorText="错" />);
    expect(screen.getByRole('alert').textContent).toBe('错');
  });

  it('keeps at most the maximum length and shows a counter unless the builder gives none', async () => {
    const user = userEvent.setup();
    const c = new TextFieldController();
    const { container, rerender } = render(<BaseTextField controller={c} maxLength={2} />);
    await user.click(screen.getByRole('textbox'));
    // The paste arrives as one edit of three characters. `applyFormatters` cuts 'abc' to 'ab'
    // before the controller sees it, so the counter reads 2/2.
    await user.paste('abc');
    expect(c.text).toBe('ab');
    expect(container.textContent).toContain('2/2');
    rerender(<BaseTextField controller={c} maxLength={2} counterBuilder={() => null} />);
    expect(container.textContent).not.toContain('2/2');
  });

  it('leaves the field on the keyboard\'s done key', async () => {
    const user = userEvent.setup();
    const c = new TextFieldController();
    render(<BaseTextField controller={c} />);
    await user.click(screen.getByRole('textbox'));
    await user.keyboard('a{Enter}');
    expect(c.hasFocus).toBe(false);
    expect(c.text).toBe('a');
  });

  it.each([
    [true, 0],
    [false, 3],
  ])('read-only, obscured %s: a selection spans %s characters', (obscure, span) => {
    const c = new TextFieldController('abc');
    // Only the pair read-only and obscured gets the select handler, which collapses the range 0 to
    // 3 onto its end, giving a span of 0. The plain read-only field keeps all 3 characters
    // selected.
    const { container } = render(<BaseTextField controller={c} readOnly obscureText={obscure} />);
    const input = container.querySelector('input')!;
    input.setSelectionRange(0, 3);
    fireEvent.select(input);
    expect(input.selectionEnd! - input.selectionStart!).toBe(span);
  });
});
