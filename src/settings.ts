// Addresses and hosts the module needs; each can be overridden at build time with a
// VITE_ variable of the same name in upper case.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Channel the module and the native app talk over. */
  hostChannel: setting('HOST_CHANNEL', 'vantrel_wisp_plugin'),
  /** Channel of the performance monitor. */
  performanceChannel: setting('PERFORMANCE_CHANNEL', 'high_available'),
  /** Page host of the promoter agreement (secure web address without a path). */
  agreementHost: setting('AGREEMENT_HOST', 'https://pages.market.example.com'),
  /** The fixed query of the promoter agreement page, without "?". */
  agreementQuery: setting('AGREEMENT_QUERY', 'wh_biz=tm&wh_ttid=promoter'),
  /** Address of the settings icon in the invitation page's app bar. */
  invitedAppBarIcon: setting('INVITED_APP_BAR_ICON', 'assets/images/invited_setting.svg'),
  /** Address of the customer-feedback page without its query (the settings page's feedback row). */
  feedbackAddress: setting('FEEDBACK_ADDRESS', 'https://feedback.market.example.com/feedback/index.html'),
  /** The arrow at the right of a settings row. */
  settingIndicatorIcon: setting('SETTING_INDICATOR_ICON', 'assets/images/lizhou_setting_indicator_icon.png'),
  /** The warning icon of the deactivation page's cards. */
  logoutWarningIcon: setting('LOGOUT_WARNING_ICON', 'assets/images/logout_warning.svg'),
  /** The icon of the deactivation page's error overlay. */
  logoutErrorIcon: setting('LOGOUT_ERROR_ICON', 'assets/images/logout_error.svg'),
  /** Mobile web host of the pages a share links to (secure web address without a path). */
  shareWebHost: setting('SHARE_WEB_HOST', 'https://m.market.example.com'),
  /** Host of the pictures a share shows. */
  shareImageHost: setting('SHARE_IMAGE_HOST', 'https://img.market.example.com'),
  /** Address of the illustration of the error page (a 344 x 344 picture). */
  errorPageImage: setting('ERROR_PAGE_IMAGE', 'assets/images/global_error.svg'),
};
