import { action, computed, makeObservable, observable, runInAction } from 'mobx';

/** What a validator offers: a pattern a valid text matches, and the message shown when it does not. */
export interface ITextFieldValidator {
  readonly pattern: RegExp;
  readonly message: string;
}

/**
 * A pattern without the stateful flags: a global or sticky expression keeps
 * `lastIndex` between calls of `test`, so the same text would pass and fail
 * in turn.
 */
export function statelessPattern(pattern: RegExp): RegExp {
  if (!pattern.global && !pattern.sticky) return pattern;
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/** Takes the element of the field when it is drawn, so the controller can move the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/**
 * The state of one text field: its text, focus, whether it was left, its
 * validation and error text, and the obscure flag. The view reports every
 * edit through `onEditingChanged` and every focus change through
 * `onFocusChanged`.
 */
export class TextFieldController {
  text: string;
  hasFocus = false;
  /** The field had the focus and lost it. */
  blurred = false;
  errorText = '';
  obscure: boolean;

  readonly focusNode = new FocusNode();
  readonly validators: readonly ITextFieldValidator[];
  readonly onChanged: ((text: string) => void) | undefined;
  readonly clearable: boolean;

  constructor(
    text?: string | null,
    obscure = false,
    onChanged?: ((text: string) => void) | null,
    clearable = true,
    validators: readonly ITextFieldValidator[] = [],
  ) {
    this.text = text ?? '';
    this.obscure = obscure;
    this.onChanged = onChanged ?? undefined;
    this.clearable = clearable;
    this.validators = validators.map((v) => ({ message: v.message, pattern: statelessPattern(v.pattern) }));
    // Annotated one by one (not makeAutoObservable) so the class can be extended.
    makeObservable<this, 'firstFailure'>(this, {
      text: observable,
      hasFocus: observable,
      blurred: observable,
      errorText: observable,
      obscure: observable,
      firstFailure: computed,
      isNotEmpty: computed,
      showErrorHint: computed,
      showClearIcon: computed,
      reverseObscure: action,
      onEditingChanged: action,
      setText: action,
      clear: action,
      onFocusChanged: action,
    });
    // The views hand these to event handlers as they are.
    this.reverseObscure = this.reverseObscure.bind(this);
    this.onEditingChanged = this.onEditingChanged.bind(this);
    this.setText = this.setText.bind(this);
    this.clear = this.clear.bind(this);
    this.onFocusChanged = this.onFocusChanged.bind(this);
    // A prefilled invalid text shows its message at once, as an edited one would.
    if (this.isNotEmpty) void this.isPass;
  }

  /** The first validator whose pattern finds no match in the text, if any. */
  private get firstFailure(): ITextFieldValidator | undefined {
    return this.validators.find((v) => !v.pattern.test(this.text));
  }

  /**
   * True when every validator matches. The first that does not sets
   * `errorText` to its message; a pass leaves `errorText` as it was.
   * Because it may write `errorText`, read it in actions, reactions or
   * event handlers, not inside a computed value.
   */
  get isPass(): boolean {
    const failure = this.firstFailure;
    if (failure === undefined) return true;
    if (this.errorText !== failure.message) {
      runInAction(() => {
        this.errorText = failure.message;
      });
    }
    return false;
  }

  get isNotEmpty(): boolean {
    return this.text.length > 0;
  }

  /** The error is shown once the field was left or holds text, and only while the text fails. */
  get showErrorHint(): boolean {
    return (this.blurred || this.isNotEmpty) && this.firstFailure !== undefined;
  }

  get showClearIcon(): boolean {
    return this.clearable && this.hasFocus && this.isNotEmpty;
  }

  reverseObscure(): void {
    this.obscure = !this.obscure;
  }

  /** An edit of the field (typed, pasted or set by code). */
  onEditingChanged(value: string): void {
    const changed = value !== this.text;
    this.text = value;
    void this.isPass;
    if (changed) this.onChanged?.(value);
  }

  /** Sets the text from code, as if the user had edited it. */
  setText(value: string): void {
    this.onEditingChanged(value);
  }

  clear(): void {
    this.onEditingChanged('');
  }

  onFocusChanged(focused: boolean): void {
    this.blurred = this.hasFocus && !focused;
    this.hasFocus = focused;
    if (this.blurred) void this.isPass;
  }
}
