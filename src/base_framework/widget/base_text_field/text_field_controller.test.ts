/*
 * Checks the controller on its own, without a drawn field: the tests call `setText` and
 * `onFocusChanged` as the view or other code would, then read the derived flags. They cover
 * validation, when the error and the clear icon show, the change callback and the obscure flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextFieldController, type ITextFieldValidator } from './text_field_controller';

/**
 * Needs at least one digit, so an empty text fails it; the focus tests below rely on that. `short`
 * accepts an empty text.
 */
const digits: ITextFieldValidator = { pattern: /^\d+$/, message: '只能填写数字' };
const short: ITextFieldValidator = { pattern: /^.{0,4}$/, message: '最多4位' };

describe('isPass', () => {
  it('passes without validators', () => {
    expect(new TextFieldController('anything').isPass).toBe(true);
  });

  // 'abcdef' breaks both rules and gets the message of `digits`, which stands first in the list.
  // '123456' passes that one and fails on its length.
  it.each([
    ['12', true, ''],
    ['ab', false, '只能填写数字'],
    ['123456', false, '最多4位'],
    ['abcdef', false, '只能填写数字'],
  ])('text %j: pass %s, error %j (first failing validator wins)', (text, pass, error) => {
    const c = new TextFieldController(null, false, null, true, [digits, short]);
    c.setText(text);
    expect(c.isPass).toBe(pass);
    expect(c.errorText).toBe(error);
  });

  it('keeps the old error text when the text passes again', () => {
    const c = new TextFieldController(null, false, null, true, [digits]);
    c.setText('x');
    c.setText('7');
    expect(c.isPass).toBe(true);
    expect(c.errorText).toBe('只能填写数字');
    // The old message may stay because the hint depends on the text failing now, not on
    // `errorText` being empty.
    expect(c.showErrorHint).toBe(false);
  });

  it('gives the same answer every time for a validator built with a global pattern', () => {
    // With the global flag kept, the first match on '123' would leave `lastIndex` at 3 and the
    // next test would start there and fail. The controller stores a copy of the pattern without
    // that flag.
    const c = new TextFieldController('123', false, null, true, [{ pattern: /\d+/g, message: 'm' }]);
    expect([c.isPass, c.isPass, c.isPass]).toEqual([true, true, true]);
  });
});

describe('showErrorHint', () => {
  it('stays hidden for an empty field that was never left, and shows once it is left', () => {
    const c = new TextFieldController(null, false, null, true, [digits]);
    expect(c.showErrorHint).toBe(false);
    c.onFocusChanged(true);
    expect(c.showErrorHint).toBe(false);
    // Only a change from focused to not focused counts as leaving, so the earlier call with true
    // is needed. Leaving also runs the validation that fills `errorText`.
    c.onFocusChanged(false);
    expect(c.blurred).toBe(true);
    expect(c.showErrorHint).toBe(true);
    expect(c.errorText).toBe('只能填写数字');
    c.onFocusChanged(true);
    expect(c.blurred).toBe(false);
    expect(c.showErrorHint).toBe(false);
  });

  it('shows for invalid input while the field is still focused', () => {
    const c = new TextFieldController(null, false, null, true, [digits]);
    c.onFocusChanged(true);
    c.setText('a');
    expect(c.showErrorHint).toBe(true);
  });
});

describe('showClearIcon', () => {
  it.each([
    [true, true, 'a', true],
    [true, false, 'a', false],
    [true, true, '', false],
    [false, true, 'a', false],
  ])('clearable %s, focused %s, text %j: %s', (clearable, focused, text, shown) => {
    const c = new TextFieldController(text, false, null, clearable);
    c.onFocusChanged(focused);
    expect(c.showClearIcon).toBe(shown);
  });
});

describe('change callback', () => {
  it('is called with the new text only when the text changes', () => {
    const onChanged = vi.fn();
    const c = new TextFieldController('a', false, onChanged);
    c.setText('a');
    c.setText('ab');
    c.clear();
    // Setting 'a' over 'a' is no change and gives no call. `clear` takes the same path as an edit,
    // so it reports the empty text.
    expect(onChanged.mock.calls).toEqual([['ab'], ['']]);
  });
});

it('reverseObscure flips the obscure flag', () => {
  const c = new TextFieldController(null, true);
  c.reverseObscure();
  expect(c.obscure).toBe(false);
  c.reverseObscure();
  expect(c.obscure).toBe(true);
});
