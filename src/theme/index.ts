export * from './app_theme';
export * from './colors';
export * from './text_styles';
export * from './goods_colors';
