/*
 * Tests the text fields as a user meets them: each rendered field shares a McTextEditingController
 * with its test, which types, pastes or tabs and then compares the controller's text with what the
 * page shows. The length rule is also checked on a bare controller through setText. Simulated
 * typing goes through user-event; input-method composition is sent as raw events, because its
 * steps must be placed one by one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { insetsOnly } from '../../../base_framework/widget/base_text_field/text_field_theme';
import { McPasswordTextField } from './mc_password_text_field';
import { McTextEditingController } from './mc_text_editing_controller';
import { McTextField } from './mc_text_field';
import { McTextFieldValidator } from './mc_text_field_validator';

// Queries on screen search the whole document, so a field left mounted would be found by the next
// test.
afterEach(cleanup);

/**
 * Looks the button up anew at each call and gives null when it is absent, so tests can check both
 * cases.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('McTextFieldValidator.length', () => {
  // The limits 8 and 16 are themselves accepted. The mixed case has 9 characters with its blanks
  // and line break but 4 without them, so it passes only if they count.
  it.each([
    ['7 characters', 'a'.repeat(7), false],
    ['8 characters', 'a'.repeat(8), true],
    ['16 characters', 'a'.repeat(16), true],
    ['17 characters', 'a'.repeat(17), false],
    ['blanks and a line break count', ' a\nb c  d', true],
    ['blanks only, 7', '       ', false],
  ])('%s', (_, text, pass) => {
    const c = new McTextEditingController(null, false, null, true, [McTextFieldValidator.length()]);
    c.setText(text);
    expect(c.isPass).toBe(pass);
    if (!pass) expect(c.errorText).toBe('密码长度为8-16位');
  });
});

describe('leading blank rule', () => {
  it('refuses a blank typed into an empty field and keeps later blanks', async () => {
    const user = userEvent.setup();
    const c = new McTextEditingController();
    render(<McTextField controller={c} />);
    const input = screen.getByRole('textbox');
    await user.type(input, ' ');
    expect(input).toHaveProperty('value', '');
    // The field is still empty here, so the blanks inside and after the text show that the rule
    // looks at the start alone.
    await user.type(input, 'a b ');
    expect(c.text).toBe('a b ');
  });

  it('drops the blanks of a pasted text that starts with them', async () => {
    const user = userEvent.setup();
    const c = new McTextEditingController();
    render(<McTextField controller={c} />);
    await user.click(screen.getByRole('textbox'));
    // The text is two spaces, a tab character and then "ab c"; the three leading blanks go and the
    // inner one stays.
    await user.paste('  \tab c');
    expect(c.text).toBe('ab c');
  });
});

describe('maximum length', () => {
  it('limits the text and shows no counter unless the page builds one', async () => {
    const user = userEvent.setup();
    const c = new McTextEditingController();
    const { container, rerender } = render(<McTextField controller={c} maxLength={5} />);
    await user.type(screen.getByRole('textbox'), 'abcdefg');
    expect(c.text).toBe('abcde');
    expect(container.textContent).not.toContain('5/5');
    // The same controller keeps its five characters across the rerender, so the builder receives 5
    // and 5.
    rerender(<McTextField controller={c} maxLength={5} counterBuilder={(n, max) => <span>{`${n} of ${max}`}</span>} />);
    expect(container.textContent).toContain('5 of 5');
  });
});

describe('error hint', () => {
  const setup = () => {
    // The empty starting text already breaks the 8-character minimum, so a missing alert means the
    // hint is held back, not that the text is valid.
    const c = new McTextEditingController(null, false, null, true, [McTextFieldValidator.length()]);
    render(<McTextField controller={c} hintText="请填写8-16位新密码" />);
    return { c, input: screen.getByPlaceholderText('请填写8-16位新密码') };
  };

  it('shows nothing before the field is left or typed in, then the message after blur', async () => {
    const user = userEvent.setup();
    const { input } = setup();
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(input);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.tab();
    expect(screen.getByRole('alert').textContent).toBe('密码长度为8-16位');
  });

  it('shows while typing an invalid text and hides once it is valid', async () => {
    const user = userEvent.setup();
    const { input } = setup();
    await user.type(input, 'abc');
    expect(screen.getByRole('alert').textContent).toBe('密码长度为8-16位');
    // The three characters already typed plus these five make 8, the shortest valid length.
    await user.type(input, 'defgh');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('clear icon', () => {
  it('shows only while focused with text, and a tap empties the field and keeps the focus', async () => {
    const user = userEvent.setup();
    const c = new McTextEditingController('abc');
    render(<McTextField controller={c} />);
    const input = screen.getByRole('textbox');
    expect(clearButton()).toBeNull();
    await user.click(input);
    expect(clearButton()).not.toBeNull();
    await user.click(clearButton()!);
    expect(c.text).toBe('');
    expect(document.activeElement).toBe(input);
    // The field still has the focus, so it is the empty text that hides the icon.
    expect(clearButton()).toBeNull();
  });

  // Text and focus are both given, which would show the icon in an ordinary field; the flag alone
  // makes the difference.
  it.each([
    ['read-only', { readOnly: true }],
    ['no-clear', { noClear: true }],
  ])('is hidden in a %s field with text and focus', async (_, flags) => {
    const user = userEvent.setup();
    render(<McTextField controller={new McTextEditingController('abc')} {...flags} />);
    await user.click(screen.getByRole('textbox'));
    expect(clearButton()).toBeNull();
  });

  it.each([
    [12, 1],
    [0, 0],
  ])('is followed by a gap only when the right padding (%s) is not 0', async (right, gaps) => {
    const user = userEvent.setup();
    const { container } = render(
      <McTextField controller={new McTextEditingController('abc')} contentPadding={insetsOnly({ right, left: 12 })} />,
    );
    await user.click(screen.getByRole('textbox'));
    // Makes sure the icon is drawn, so that a count of 0 gaps cannot come from a missing icon.
    expect(clearButton()).not.toBeNull();
    expect(container.querySelectorAll('.mc-text-field__gap')).toHaveLength(gaps);
  });
});

describe('obscured text', () => {
  it('draws a multi-line field as one obscured line', () => {
    const c = new McTextEditingController('secret');
    const { container } = render(<McTextField controller={c} maxLines={5} />);
    expect(container.querySelector('textarea')).not.toBeNull();
    // A textarea cannot mask its text, so obscuring has to swap it for a password input. The act
    // call lets the observing field render again before the checks.
    act(() => c.reverseObscure());
    expect(container.querySelector('textarea')).toBeNull();
    expect(container.querySelector('input')?.type).toBe('password');
  });
});

describe('McPasswordTextField', () => {
  const setup = () => {
    const c = new McTextEditingController(null, true);
    const { container } = render(<McPasswordTextField controller={c} />);
    // A password input has no textbox role, so it is found by its tag.
    const input = container.querySelector('input')!;
    return { c, input };
  };

  it('drops the Chinese characters of "ab中文cd", typed or pasted', async () => {
    const user = userEvent.setup();
    const { c, input } = setup();
    await user.type(input, 'ab中文cd');
    expect(c.text).toBe('abcd');
    await user.clear(input);
    // Pasting goes to the focused element, which is still this input after the clear.
    await user.paste('x中y!9');
    expect(c.text).toBe('xy!9');
  });

  it('leaves an input method alone while it composes and filters the composed text', async () => {
    const user = userEvent.setup();
    const { c, input } = setup();
    await user.type(input, 'ab');
    fireEvent.compositionStart(input);
    // During composition the input shows the raw letters while the controller keeps "ab";
    // filtering now would disturb the unfinished word.
    fireEvent.change(input, { target: { value: 'abzhong' } });
    expect(input.value).toBe('abzhong');
    expect(c.text).toBe('ab');
    fireEvent.change(input, { target: { value: 'ab中文' } });
    // The end of composition runs the filter: both ideographs of "ab中文" are dropped and input and
    // controller agree on "ab" again.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('ab');
    expect(c.text).toBe('ab');
    // Plain typing must reach the controller again once composition is over.
    await user.type(input, 'cd');
    expect(c.text).toBe('abcd');
  });

  it('toggles between dots and plain text with the eye icon', async () => {
    const user = userEvent.setup();
    const { input } = setup();
    await user.type(input, 'pass1234');
    // The label changes with each tap, so the pattern matches both wordings and the button is
    // looked up afresh.
    const eye = () => screen.getByRole('button', { name: /密码/ });
    expect(input.type).toBe('password');
    // The picture tells the present state, not what a tap will do: visibility_off while the text
    // is obscured.
    expect(eye().dataset.asset).toBe('assets/images/icon/visibility_off.svg');
    await user.click(eye());
    expect(input.type).toBe('text');
    expect(input.value).toBe('pass1234');
    expect(eye().dataset.asset).toBe('assets/images/icon/visibility.svg');
    await user.click(eye());
    expect(input.type).toBe('password');
    expect(eye().dataset.asset).toBe('assets/images/icon/visibility_off.svg');
  });

  it('shows the clear icon before the eye while focused with text', async () => {
    const user = userEvent.setup();
    const { input } = setup();
    await user.type(input, 'a');
    // The buttons come in document order, so comparing the labels as a list also checks which icon
    // stands first.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['清除', '显示密码']);
  });
});
