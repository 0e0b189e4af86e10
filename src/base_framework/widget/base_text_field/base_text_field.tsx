/*
 * Draws a text field whose text and focus live in a `TextFieldController`, while the component
 * itself holds only what is passing: the draft of a composition and a caret waiting to be
 * restored. A change event goes through `commit`, which runs `applyFormatters` and hands the
 * result to the controller; the observer then draws the controller's text again. Focus and blur
 * are reported to the same controller, and its focus flag picks the border colour. The small CSS
 * helpers turn theme values and props, given in design units, into inline styles.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useFieldLabelId } from './field_label';
import type { TextFieldController } from './text_field_controller';
import {
  TextFieldTheme,
  designLength,
  insetsCss,
  type BorderSide,
  type EdgeInsets,
  type FieldTextStyle,
  type InputBorder,
} from './text_field_theme';
import './base_text_field.css';

/** Turns the text the user produced into the text the field keeps. */
export type TextInputFormatter = (value: string) => string;

/** The on-screen keyboard a field asks for. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'visiblePassword';

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right';

/** Size limits of a prefix or suffix area, in design units. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Builds the counter below a field with a maximum length; returning null shows none. */
export type CounterBuilder = (currentLength: number, maxLength: number | undefined, isFocused: boolean) => ReactNode;

/** Refuses blanks at the very start of the text. */
export const denyLeadingBlank: TextInputFormatter = (value) => value.replace(/^\s+/, '');

/**
 * The order matters: leading blanks go first, so they neither reach the formatters nor use up the
 * length, and the cut comes last, so a formatter cannot push the text over the limit. With a limit
 * of 2, '  abc' becomes 'abc' and then 'ab'. A limit of 0 or less cuts nothing. Length is counted
 * in UTF-16 units, so an emoji usually counts as two or more.
 */
export function applyFormatters(value: string, formatters: readonly TextInputFormatter[], maxLength?: number): string {
  let result = denyLeadingBlank(value);
  for (const format of formatters) result = format(result);
  if (maxLength !== undefined && maxLength > 0 && result.length > maxLength) result = result.slice(0, maxLength);
  return result;
}

/**
 * Only the controller is required. There is no value prop, so to change the text from outside, go
 * through the controller. Border, text style, fill and paddings fall back to the theme when
 * absent.
 */
export interface BaseTextFieldProps {
  controller: TextFieldController;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  maxLength?: number;
  /** 1 or absent: one line; more: a box that grows up to that many lines. */
  maxLines?: number;
  readOnly?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
  style?: FieldTextStyle;
  textAlign?: TextAlign;
  fillColor?: string;
  contentPadding?: EdgeInsets;
  scrollPadding?: EdgeInsets;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  border?: InputBorder;
  counterBuilder?: CounterBuilder;
  showError?: boolean;
  errorText?: string;
  /** The field's name for assistive technology, when no visible label names it. */
  label?: string;
  /** The id of the visible text that names the field (default: the label of the row it stands in). */
  labelledBy?: string;
  /**
   * The keyboard's done key (Enter) on a one-line field: with this, it submits
   * (a form's last field); without, it closes the keyboard.
   */
  onSubmitted?: () => void;
}

/**
 * This picks the on-screen keyboard and filters nothing: a 'number' field still accepts pasted
 * letters unless a formatter drops them. The input's own type stays text or password.
 */
const inputModes: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * Undefined stands for "no line", which lets the callers write 'none'. The override replaces the
 * colour only, so an error or focus colour never makes a line appear where the border has none.
 */
function sideCss(side: BorderSide, color: string | undefined): string | undefined {
  if (side === 'none') return undefined;
  return `${designLength(side.width)} solid ${color ?? side.color}`;
}

/** CSS of a border in its normal, error or focused state. */
export function borderStyle(border: InputBorder, colorOverride: string | undefined): CSSProperties {
  switch (border.kind) {
    case 'outline': {
      const line = sideCss(border.side, colorOverride);
      return { border: line ?? 'none', borderRadius: designLength(border.radius) };
    }
    case 'underline': {
      const line = sideCss(border.side, colorOverride);
      // `border` has to stand before `borderBottom`: the shorthand resets all four sides and would
      // wipe out the bottom line if it were applied later.
      return {
        border: 'none',
        borderBottom: line ?? 'none',
        borderRadius: `${designLength(border.radius)} ${designLength(border.radius)} 0 0`,
      };
    }
    default:
      return { border: 'none' };
  }
}

/**
 * Values that are not set are left out rather than written as undefined, so the stylesheet or
 * inheritance decides them. The line height is the exception and is always written: the argument
 * wins over the style's own height, and 1.44 is the last resort.
 */
function textCss(style: FieldTextStyle | undefined, lineHeight?: number): CSSProperties {
  return {
    ...(style?.fontSize !== undefined ? { fontSize: designLength(style.fontSize) } : {}),
    ...(style?.color !== undefined ? { color: style.color } : {}),
    ...(style?.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    lineHeight: lineHeight ?? style?.height ?? 1.44,
  };
}

/**
 * An infinite maximum means no limit and has no CSS length, so it is dropped. A minimum of 0 is
 * kept, because only undefined counts as absent.
 */
function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return {
    ...(c.minWidth !== undefined ? { minWidth: designLength(c.minWidth) } : {}),
    ...(c.maxWidth !== undefined && Number.isFinite(c.maxWidth) ? { maxWidth: designLength(c.maxWidth) } : {}),
    ...(c.minHeight !== undefined ? { minHeight: designLength(c.minHeight) } : {}),
    ...(c.maxHeight !== undefined && Number.isFinite(c.maxHeight) ? { maxHeight: designLength(c.maxHeight) } : {}),
  };
}

/**
 * One text field drawn from explicit inputs and the defaults of
 * `TextFieldTheme`. Edits pass the leading-blank rule and the given
 * formatters before they reach the controller; while an input method is
 * composing, the raw text is shown and the rules run on the composed result.
 */
export const BaseTextField = observer(function BaseTextField(props: BaseTextFieldProps) {
  const { controller } = props;
  const theme = TextFieldTheme.data;
  // Raw text of a composition in progress; null means the controller's text is shown. An empty
  // string is a real draft, which is why the value is chosen with `??`.
  const [draft, setDraft] = useState<string | null>(null);
  // A ref and not state: the handlers must see the new value within the same event, before another
  // render.
  const composing = useRef(false);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingCaret = useRef<number | null>(null);

  const obscure = props.obscureText ?? false;
  const readOnly = props.readOnly ?? false;
  const formatters = props.inputFormatters ?? [];
  // Obscuring wins over `maxLines`, because only an input of type password masks its text; a
  // textarea would show it.
  const multiline = !obscure && props.maxLines !== undefined && props.maxLines > 1;
  const showError = (props.showError ?? false) && (props.errorText ?? '') !== '';
  const focused = controller.hasFocus;
  const rowLabel = useFieldLabelId();
  const errorId = useId();
  // `aria-labelledby` takes precedence over `aria-label`, so it is left out when the field has a
  // label of its own; otherwise the row's title would replace that name.
  const labelledBy = props.label !== undefined ? undefined : (props.labelledBy ?? rowLabel);

  const border = props.border ?? theme.border;
  // Focus comes before error: a focused field with an error has the primary colour on its border,
  // while the error text below stays visible. With neither, undefined keeps the border's own
  // colour.
  const borderCss = borderStyle(border, focused ? theme.primaryColor : showError ? theme.errorColor : undefined);
  const style = props.style ?? theme.textStyle;
  const lineHeight = style.height ?? 1.44;

  const commit = useCallback(
    (raw: string, caret: number | null) => {
      const value = applyFormatters(raw, formatters, props.maxLength);
      // A rule that dropped characters would otherwise send the caret to the end of the text.
      if (value !== raw && caret !== null && caret < raw.length) {
        // Moves the caret left by as many characters as the rules removed. Pasting ' x' in front
        // of 'ab' gives the raw text ' xab' with the caret at 2; the kept text 'xab' is one
        // shorter, so the caret goes to 1, just after the x. A caret already at the end needs no
        // correction.
        pendingCaret.current = Math.max(0, caret - (raw.length - value.length));
      }
      controller.onEditingChanged(value);
    },
    [controller, formatters, props.maxLength],
  );

  // The caret can be set only after React has written the shortened value into the element, and a
  // layout effect does it before the browser paints, so no jump is seen. It has no dependency list
  // and runs after every render, but does nothing unless a caret is pending and this field has the
  // focus.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = element.current;
    if (caret !== null && el && document.activeElement === el) {
      pendingCaret.current = null;
      const at = Math.min(caret, el.value.length);
      el.setSelectionRange(at, at);
    }
  });

  // Kept stable per controller: a new function on each render would make React detach and attach
  // the element every time. On unmount React passes null, so the controller's focus node lets go
  // of the element.
  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      element.current = el;
      controller.focusNode.attach(el);
    },
    [controller],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    // While composing, the text goes to the draft only. Rewriting half-composed text by the
    // formatters would disturb the input method, so the controller keeps its old text until the
    // composition ends.
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
      setDraft(target.value);
      return;
    }
    commit(target.value, target.selectionStart);
  };

  // Both the input and the textarea take these props, so edits, focus and composition behave alike
  // in either. The height limit applies to the textarea alone: with a line height of 1.44 and
  // three lines it is 4.32em plus the top and bottom padding.
  const shared = {
    ref: attach,
    className: 'mc-base-text-field__input',
    value: draft ?? controller.text,
    placeholder: props.hintText,
    'aria-label': props.label,
    'aria-labelledby': labelledBy,
    'aria-invalid': showError || undefined,
    'aria-describedby': showError ? errorId : undefined,
    readOnly,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    enterKeyHint: 'done' as const,
    autoCapitalize: obscure || props.keyboardType === 'visiblePassword' ? 'off' : undefined,
    autoCorrect: obscure || props.keyboardType === 'visiblePassword' ? 'off' : undefined,
    spellCheck: obscure || props.keyboardType === 'visiblePassword' ? false : undefined,
    style: {
      ...textCss(style, lineHeight),
      textAlign: props.textAlign ?? 'start',
      padding: insetsCss(props.contentPadding ?? theme.contentPadding),
      scrollMargin: insetsCss(props.scrollPadding ?? theme.scrollPadding),
      caretColor: theme.primaryColor,
      ['--mc-field-hint-color' as string]: theme.hintStyle.color,
      ['--mc-field-hint-size' as string]:
        theme.hintStyle.fontSize !== undefined ? designLength(theme.hintStyle.fontSize) : undefined,
      ...(readOnly && obscure ? { userSelect: 'none' as const } : {}),
      ...(multiline ? { maxHeight: `calc(${lineHeight}em * ${props.maxLines} + ${designLength((props.contentPadding ?? theme.contentPadding).top + (props.contentPadding ?? theme.contentPadding).bottom)})` } : {}),
    } as CSSProperties,
    onChange,
    onCompositionStart: () => {
      composing.current = true;
      setDraft(element.current?.value ?? controller.text);
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      // The flag is cleared and the draft dropped before the commit, so the field returns to
      // showing the controller's text, now with the rules applied to the finished composition.
      composing.current = false;
      const target = event.currentTarget;
      setDraft(null);
      commit(target.value, target.selectionStart);
    },
    onFocus: () => controller.onFocusChanged(true),
    onBlur: () => controller.onFocusChanged(false),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // During a composition Enter confirms the input method's choice, so it must neither submit
      // nor close the keyboard.
      if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
      // Keeps the browser from submitting a surrounding form on its own; `onSubmitted` decides
      // what Enter does. Without it, the blur reaches the controller through `onBlur`.
      event.preventDefault();
      if (props.onSubmitted) props.onSubmitted();
      else event.currentTarget.blur();
    },
    onSelect: readOnly && obscure
      ? (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
          const el = event.currentTarget;
          // Collapses a selection to its end, so the masked text cannot stay selected. The
          // comparison is needed because `setSelectionRange` can itself fire a select event; the
          // second call finds an empty range and stops.
          if (el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd, el.selectionEnd);
        }
      : undefined,
  };

  // Counts the controller's text, not the draft, so the number stands still during a composition
  // and then shows the length after the cut.
  const counter =
    props.maxLength !== undefined
      ? props.counterBuilder
        ? props.counterBuilder(controller.text.length, props.maxLength, focused)
        : <span className="mc-base-text-field__counter">{`${controller.text.length}/${props.maxLength}`}</span>
      : null;

  // Prefix and suffix are tested against undefined and null, so a 0 is still drawn. The error
  // element exists only while `showError` holds, the same condition under which the input refers
  // to its id.
  return (
    <div className="mc-base-text-field">
      <div
        className="mc-base-text-field__box"
        data-focused={focused || undefined}
        data-error={showError || undefined}
        style={{ ...borderCss, background: props.fillColor ?? theme.fillColor }}
      >
        {props.prefix !== undefined && props.prefix !== null ? (
          <div className="mc-base-text-field__prefix" style={constraintsCss(props.prefixConstraints)}>
            {props.prefix}
          </div>
        ) : null}
        {multiline ? (
          <textarea {...shared} rows={1} />
        ) : (
          <input {...shared} type={obscure ? 'password' : 'text'} />
        )}
        {props.suffix !== undefined && props.suffix !== null ? (
          <div className="mc-base-text-field__suffix" style={constraintsCss(props.suffixConstraints)}>
            {props.suffix}
          </div>
        ) : null}
      </div>
      {counter}
      {showError ? (
        <div className="mc-base-text-field__error" id={errorId} role="alert" style={textCss(theme.errorTextStyle, lineHeight)}>
          {props.errorText}
        </div>
      ) : null}
    </div>
  );
});
