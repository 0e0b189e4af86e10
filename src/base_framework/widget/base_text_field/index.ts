export * from './text_field_controller';
export * from './text_field_theme';
export * from './base_text_field';
export * from './field_label';
