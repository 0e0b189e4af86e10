/*
 * Shortens the making of a plain field: text() passes obscure as false, leaving callers the
 * starting text and callback.
 */
import { TextFieldController } from '../../../base_framework/widget/base_text_field/text_field_controller';

/** The app's field controller: clearable by default. */
export class McTextEditingController extends TextFieldController {
  static text(text: string, onChanged?: (text: string) => void): McTextEditingController {
    return new McTextEditingController(text, false, onChanged);
  }
}
