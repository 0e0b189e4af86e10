import { VerifyError } from '../../base_framework/exception/verify_error';
import type { TextFieldController } from '../../base_framework/widget/base_text_field/text_field_controller';

/**
 * True when the new password passes its rule and then the repeat passes its
 * own; the repeat is tested only when the new one passes. A failed test shows
 * its message on that field.
 */
export function passwordFieldsPass(password: TextFieldController, repeat: TextFieldController): boolean {
  return password.isPass && repeat.isPass;
}

/** The submit's check: the two entries must be the same. */
export function checkPasswordRepeat(password: string, repeat: string): void {
  if (repeat !== password) throw VerifyError.message('请确认两次密码一致');
}
