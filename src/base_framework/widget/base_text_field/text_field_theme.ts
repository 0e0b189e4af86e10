/** Lengths in design units; the view scales them with the screen. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function insetsOnly(insets: Partial<EdgeInsets>): EdgeInsets {
  return { top: 0, right: 0, bottom: 0, left: 0, ...insets };
}

/** A text style: size in design units, colour and weight as CSS values, line-height factor. */
export interface FieldTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly height?: number;
}

/** The side of a border; `none` draws no line. */
export type BorderSide = { readonly width: number; readonly color: string } | 'none';

export type InputBorder =
  | { readonly kind: 'outline'; readonly radius: number; readonly side: BorderSide }
  | { readonly kind: 'underline'; readonly radius: number; readonly side: BorderSide }
  | { readonly kind: 'none' };

export interface TextFieldThemeData {
  readonly hintStyle: FieldTextStyle;
  readonly textStyle: FieldTextStyle;
  readonly errorTextStyle: FieldTextStyle;
  readonly disabledFillColor: string;
  readonly contentPadding: EdgeInsets;
  readonly scrollPadding: EdgeInsets;
  readonly border: InputBorder;
  readonly primaryColor: string;
  readonly errorColor: string;
  /** Always transparent. */
  readonly fillColor: string;
}

export function textFieldThemeData(data: Partial<Omit<TextFieldThemeData, 'fillColor'>> = {}): TextFieldThemeData {
  return {
    hintStyle: { fontSize: 14 },
    textStyle: { fontSize: 14 },
    errorTextStyle: { fontSize: 14 },
    disabledFillColor: 'rgba(0, 0, 0, 0.26)',
    contentPadding: insetsAll(16),
    scrollPadding: insetsAll(16),
    border: { kind: 'outline', radius: 4, side: 'none' },
    primaryColor: '#2196f3',
    errorColor: '#f44336',
    ...data,
    fillColor: 'transparent',
  };
}

/** The process-wide defaults of every text field; the app puts its own data in at start. */
export class TextFieldTheme {
  private static instance: TextFieldTheme | undefined;

  data: TextFieldThemeData = textFieldThemeData();

  private constructor() {}

  static getInstance(): TextFieldTheme {
    TextFieldTheme.instance ??= new TextFieldTheme();
    return TextFieldTheme.instance;
  }

  static get data(): TextFieldThemeData {
    return TextFieldTheme.getInstance().data;
  }

  static setData(data: TextFieldThemeData): void {
    TextFieldTheme.getInstance().data = data;
  }
}

/** A length of n design units in CSS. */
export function designLength(n: number): string {
  return n === 0 ? '0px' : `calc(var(--r, 1) * ${n} * 1px)`;
}

export function insetsCss(insets: EdgeInsets): string {
  return [insets.top, insets.right, insets.bottom, insets.left].map(designLength).join(' ');
}
