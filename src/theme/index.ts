export * from './app_theme';
export * from './colors';
export * from './text_styles';
export * from './goods_colors';
export * from './board_colors';
export * from './market_colors';
