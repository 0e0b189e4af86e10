import { observer } from 'mobx-react-lite';
import {
  BaseTextField,
  type TextInputFormatter,
} from '../../../base_framework/widget/base_text_field/base_text_field';
import type { TextFieldController } from '../../../base_framework/widget/base_text_field/text_field_controller';
import { insetsAll } from '../../../base_framework/widget/base_text_field/text_field_theme';
import {
  ClearIcon,
  fieldSuffixConstraints,
  trailingGap,
  visibilityIconAsset,
  visibilityOffIconAsset,
} from './mc_text_field';
import { McTextFieldIcon } from './mc_text_field_icon';
import './mc_text_field.css';

function isIdeograph(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x4e00 && code <= 0x9fff;
}

/** Drops every CJK ideograph (U+4E00 to U+9FFF); the rest of the input stays. */
export const denyIdeographs: TextInputFormatter = (value) => Array.from(value).filter((ch) => !isIdeograph(ch)).join('');

const passwordFormatters: readonly TextInputFormatter[] = [denyIdeographs];

export interface McPasswordTextFieldProps {
  /** As a rule a `McTextEditingController` made with obscure = true. */
  controller: TextFieldController;
  hintText?: string;
  /** The field's name, when no visible label names it. */
  label?: string;
  /** The id of the visible text that names the field (default: the row's label). */
  labelledBy?: string;
  /** Enter submits the form (the form's last field). */
  onSubmitted?: () => void;
}

/** A one-line password field: obscured until the eye is tapped, and no Chinese characters. */
export const McPasswordTextField = observer(function McPasswordTextField({ controller, hintText, label, labelledBy, onSubmitted }: McPasswordTextFieldProps) {
  const contentPadding = insetsAll(12);
  const obscure = controller.obscure;
  return (
    <BaseTextField
      controller={controller}
      keyboardType="visiblePassword"
      obscureText={obscure}
      maxLines={1}
      readOnly={false}
      inputFormatters={passwordFormatters}
      hintText={hintText ?? '请输入密码'}
      textAlign="start"
      contentPadding={contentPadding}
      suffixConstraints={fieldSuffixConstraints}
      suffix={
        <div className="mc-text-field__trailing">
          {controller.showClearIcon ? (
            <>
              <ClearIcon controller={controller} />
              {/* Room for two finger-sized hit areas side by side. */}
              <span className="mc-text-field__icon-gap" aria-hidden="true" />
            </>
          ) : null}
          <McTextFieldIcon
            asset={obscure ? visibilityOffIconAsset : visibilityIconAsset}
            label={obscure ? '显示密码' : '隐藏密码'}
            onTap={controller.reverseObscure}
          />
          {trailingGap(contentPadding)}
        </div>
      }
      showError={controller.showErrorHint}
      errorText={controller.errorText}
      label={label}
      labelledBy={labelledBy}
      onSubmitted={onSubmitted}
    />
  );
});
