import {
  insetsAll,
  textFieldThemeData,
  type TextFieldThemeData,
} from '../../../base_framework/widget/base_text_field/text_field_theme';

/** The app's look of every text field; the root view puts it into `TextFieldTheme` at start. */
export function mcTextFieldThemeData(): TextFieldThemeData {
  return textFieldThemeData({
    contentPadding: insetsAll(12),
    scrollPadding: insetsAll(12),
    border: { kind: 'outline', radius: 4, side: { width: 1, color: 'var(--mc-border, #eaecef)' } },
    textStyle: { fontSize: 14, color: 'var(--mc-text-main, #333333)' },
    hintStyle: { fontSize: 14, color: 'var(--mc-text-hint, #8c8c8c)' },
    errorTextStyle: { fontSize: 12, color: 'var(--mc-error, #cf304a)' },
    disabledFillColor: 'var(--mc-border, #eaecef)',
    primaryColor: 'var(--mc-brand, #ff370d)',
    errorColor: 'var(--mc-error, #cf304a)',
  });
}
