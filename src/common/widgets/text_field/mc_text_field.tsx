import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  BaseTextField,
  type BaseTextFieldProps,
  type BoxConstraints,
  type TextInputFormatter,
} from '../../../base_framework/widget/base_text_field/base_text_field';
import {
  designLength,
  insetsAll,
  type EdgeInsets,
} from '../../../base_framework/widget/base_text_field/text_field_theme';
import { McTextFieldIcon } from './mc_text_field_icon';
import './mc_text_field.css';

export const cancelIconAsset = 'assets/images/icon/cancel.svg';
export const visibilityIconAsset = 'assets/images/icon/visibility.svg';
export const visibilityOffIconAsset = 'assets/images/icon/visibility_off.svg';

/** The trailing icon area is exactly 40 units high. */
export const fieldSuffixConstraints: BoxConstraints = { minHeight: 40, maxHeight: 40 };

export interface McTextFieldProps
  extends Pick<
    BaseTextFieldProps,
    | 'controller'
    | 'keyboardType'
    | 'maxLength'
    | 'readOnly'
    | 'hintText'
    | 'style'
    | 'textAlign'
    | 'contentPadding'
    | 'scrollPadding'
    | 'prefix'
    | 'prefixConstraints'
    | 'suffixConstraints'
    | 'border'
    | 'counterBuilder'
  > {
  /** Absent: one line. Ignored while the text is obscured (then one line). */
  maxLines?: number;
  /** Hides the clear icon although the controller is clearable. */
  noClear?: boolean;
  /** Applied after the rule that refuses a leading blank. */
  inputFormatters?: readonly TextInputFormatter[];
  /** A CSS colour (a theme variable such as "var(--mc-card-background)"); absent: transparent. */
  fillColor?: string;
}

/** A gap as wide as the right content padding, unless that is 0. */
export function trailingGap(padding: EdgeInsets): ReactNode {
  return padding.right !== 0 ? (
    <span className="mc-text-field__gap" style={{ display: 'inline-block', width: designLength(padding.right) }} />
  ) : null;
}

/** The app's general text field, with a clear icon while it is focused and holds text. */
const noCounter = () => null;

export const McTextField = observer(function McTextField(props: McTextFieldProps) {
  const { controller } = props;
  const contentPadding = props.contentPadding ?? insetsAll(12);
  const readOnly = props.readOnly ?? false;
  const showClear = controller.showClearIcon && !readOnly && !(props.noClear ?? false);
  const obscure = controller.obscure;

  return (
    <BaseTextField
      controller={controller}
      keyboardType={props.keyboardType ?? 'text'}
      obscureText={obscure}
      maxLines={obscure ? 1 : props.maxLines}
      maxLength={props.maxLength}
      readOnly={readOnly}
      inputFormatters={props.inputFormatters}
      hintText={props.hintText}
      style={props.style}
      textAlign={props.textAlign ?? 'start'}
      fillColor={props.fillColor}
      contentPadding={contentPadding}
      scrollPadding={props.scrollPadding}
      prefix={props.prefix}
      prefixConstraints={props.prefixConstraints}
      suffixConstraints={props.suffixConstraints ?? fieldSuffixConstraints}
      suffix={
        <div className="mc-text-field__trailing">
          {showClear ? <McTextFieldIcon asset={cancelIconAsset} label="清除" onTap={controller.clear} /> : null}
          {showClear ? trailingGap(contentPadding) : null}
        </div>
      }
      border={props.border}
      // A maximum length only limits the text: no counter unless the page builds one.
      counterBuilder={props.counterBuilder ?? noCounter}
      showError={controller.showErrorHint}
      errorText={controller.errorText}
    />
  );
});
