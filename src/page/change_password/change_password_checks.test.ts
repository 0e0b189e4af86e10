/*
 * Tests the length rule and the repeat check on bare field controllers, without a page or a
 * server. The error texts are read after passwordFieldsPass, because that call is what runs the
 * validators.
 */
import { describe, expect, it } from 'vitest';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { McTextEditingController, McTextFieldValidator } from '../../common/widgets/text_field';
import { checkPasswordRepeat, passwordFieldsPass } from './change_password_checks';

/**
 * Built with the same arguments as both fields of ChangePasswordLogic, so the same length rule
 * applies.
 */
const field = () => new McTextEditingController(null, true, null, true, [McTextFieldValidator.length()]);

describe('passwordFieldsPass', () => {
  // Columns: new password, repeat, result, then each field's error. Eight blanks or line breaks
  // pass, as length alone counts.
  it.each<[string, string, boolean, string, string]>([
    ['1234567', '12345678', false, '密码长度为8-16位', ''],
    ['12345678', '1234567', false, '', '密码长度为8-16位'],
    ['x'.repeat(17), '12345678', false, '密码长度为8-16位', ''],
    ['x'.repeat(16), 'y'.repeat(16), true, '', ''],
    ['        ', '\n\n\n\n\n\n\n\n', true, '', ''],
    // The repeat is not tested while the new password fails.
    ['short', 'short', false, '密码长度为8-16位', ''],
  ])('%j and %j', (password, repeat, pass, passwordError, repeatError) => {
    const a = field();
    const b = field();
    a.text = password;
    b.text = repeat;
    expect(passwordFieldsPass(a, b)).toBe(pass);
    expect([a.errorText, b.errorText]).toEqual([passwordError, repeatError]);
  });
});

describe('checkPasswordRepeat', () => {
  it('refuses two different entries', () => {
    // The entries differ in the last character only.
    expect(() => checkPasswordRepeat('abcdefgh', 'abcdefgi')).toThrow(VerifyError);
    expect(() => checkPasswordRepeat('abcdefgh', 'abcdefgi')).toThrow('请确认两次密码一致');
    expect(() => checkPasswordRepeat('abcdefgh', 'abcdefgh')).not.toThrow();
  });
});
