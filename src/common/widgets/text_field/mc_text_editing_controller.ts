import {
  TextFieldController,
  type ITextFieldValidator,
} from '../../../base_framework/widget/base_text_field/text_field_controller';

/** The app's field controller: clearable by default. */
export class McTextEditingController extends TextFieldController {
  constructor(
    text?: string | null,
    obscure = false,
    onChanged?: ((text: string) => void) | null,
    clearable = true,
    validators: readonly ITextFieldValidator[] = [],
  ) {
    super(text, obscure, onChanged, clearable, validators);
  }

  static text(text: string, onChanged?: (text: string) => void): McTextEditingController {
    return new McTextEditingController(text, false, onChanged);
  }
}
