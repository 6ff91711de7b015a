// What the simulated native app knows about the module and its own pages.
import { KNOWN_INVITE_CODES } from './fixtures';

/** The module's routes, for the launcher (the native app opens them by name). */
export const MODULE_ROUTES = [
  'test/main',
  'fans/income',
  'invited/main',
  'profile/main',
  'setting/security',
  'setting/security/logout',
  'test/trace_first_page',
  'test/trace_second_page',
  'test/carousel',
  'test/account',
  'test/network',
  'test/share',
  'test/storage',
  'test/config',
];

/** Parameters to try a route with, which the fixtures answer; a route left out takes none. */
export const EXAMPLE_PARAMS: ReadonlyMap<string, Record<string, unknown>> = new Map([
  ['invited/main', { invitorCode: KNOWN_INVITE_CODES[0] }],
]);

/** The example parameters of a route, a copy to edit ({} for a route that takes none). */
export function exampleParams(route: string): Record<string, unknown> {
  return { ...EXAMPLE_PARAMS.get(route) };
}

/** The route the simulator opens when a person starts it: the page that is built. */
export const START_ROUTE = 'invited/main';

/** Titles of the native pages the module opens; anything else shows its route. */
export const HOST_PAGE_TITLES: ReadonlyMap<string, string> = new Map([
  ['home/main', '首页'],
  ['profile/relogin', '重新登录'],
  ['idcard/main', '实名身份信息'],
  ['notify/setting', '消息通知设置'],
  ['update/checkUpdate', '检查更新'],
  ['profile/about', '关于'],
  ['user/base', '个人信息'],
]);

/** Operations the panel offers switches for (service name "." operation, or a channel's). */
export const OPERATIONS = [
  'AccountService.userName',
  'AccountService.userId',
  'AccountService.nickName',
  'AccountService.isLogin',
  'AccountService.login',
  'AccountService.logout',
  'SystemService.isOpenNotify',
  'ConfigService.stringValue',
  'ConfigService.intValue',
  'ConfigService.doubleValue',
  'ConfigService.boolValue',
  'ConfigService.listValue',
  'ConfigService.mapValue',
  'StorageService.getIntValue',
  'StorageService.getBoolValue',
  'StorageService.getStringValue',
  'StorageService.getListValue',
  'StorageService.getMapValue',
  'StorageService.saveInt',
  'StorageService.saveBool',
  'StorageService.saveString',
  'StorageService.saveListValue',
  'StorageService.saveMapValue',
  'StorageService.removeValue',
  'NetworkService.sendRequest',
  'ShareService.doShare',
  'ToastService.toast',
  'TraceService.clickInPage',
  'TraceService.pageAppear',
  'TraceService.pageDisAppear',
  'TraceService.traceSuccess',
  'TraceService.traceFail',
  'CrashReportService.reportPageScroll',
  'CrashReportService.reportPageTime',
  'CrashReportService.reportWispError',
  'high_available.getRefreshRate',
  'high_available.getStartTime',
];
