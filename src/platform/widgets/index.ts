// Platform-styled views: app frame and bar, buttons, dialogs, indicators, text fields, images.
export { CupertinoActivityIndicator, type ActivityIndicatorProps } from './activity_indicator';
export { AfterBuild } from './after_build';
export { CupertinoAlertDialog, showDialog, type AlertAction, type AlertDialogProps, type DialogHandle } from './alert_dialog';
export { App, type AppProps, type AppSettings, type ThemeMode } from './app';
export { AppBar, PreferredSize, Scaffold, TOOLBAR_HEIGHT, type AppBarProps } from './app_bar';
export { BackButton, BackIcon } from './back_button';
export { IconButton, Pressable, type PressableProps } from './buttons';
export {
  CircularProgressIndicator,
  RefreshProgressIndicator,
  type CircularProgressIndicatorProps,
  type ColorValue,
  type RefreshProgressIndicatorProps,
} from './circular_progress_indicator';
export { FocusNode } from './focus_node';
export { NetworkImage } from './network_image';
export { TextEditingController, TextField, type TextFieldProps } from './text_field';
export {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';
export { TabController, kTabScrollDuration } from './tab_controller';
export { TabBarView, TabIndicator, indicatorCentre, type TabIndicatorProps } from './tab_view';
