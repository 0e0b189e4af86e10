export * from './mc_text_editing_controller';
export * from './mc_text_field_validator';
export * from './mc_text_field_icon';
export * from './mc_text_field';
export * from './mc_password_text_field';
export * from './mc_text_field_theme';
