import type { ITextFieldValidator } from '../../../base_framework/widget/base_text_field/text_field_controller';

/** A validator whose pattern must match the whole text (its pattern is anchored at both ends). */
export class McTextFieldValidator implements ITextFieldValidator {
  constructor(
    readonly message: string,
    readonly pattern: RegExp,
  ) {}

  /** Any 8 to 16 characters, blanks and line breaks included. */
  static length(): McTextFieldValidator {
    const min = 8;
    const max = 16;
    return new McTextFieldValidator('密码长度为8-16位', new RegExp('^[\\s\\S]{' + min + ',' + max + '}$'));
  }
}
