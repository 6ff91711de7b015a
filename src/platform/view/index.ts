export { BuildContext, LookupError, ScopeContext, type Scope } from './context';
export { GlobalKey, ViewState, statefulView, useBuildContext, type StatefulProps } from './view_state';
export { Provide } from './provide';
export {
  MediaQuery,
  MediaQueryFromWindow,
  MediaQueryProvider,
  mediaQueryFrom,
  EdgeInsetsZero,
  type EdgeInsets,
  type MediaQueryData,
} from './media_query';
export { Theme, ThemeProvider, defaultTheme, type ThemeData } from './theme';
export { Offstage } from './offstage';
export { argb } from './color';
export { runApp } from './run_app';
export { useStore } from './store';
export { Text, scaleText, useTextScale, type TextProps } from './text';
