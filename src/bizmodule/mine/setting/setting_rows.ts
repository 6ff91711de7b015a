// What the settings page shows and does, apart from the view: its rows by page parameters
// and platform, the ID-card subtitle, and what a tap on the ID-card row does.
import { settings } from '../../../settings';
import { SettingItemModel, settingItem } from './setting_item_model';

export const ID_CARD_ROUTE = 'idcard/main';
export const NOTIFY_ROUTE = 'notify/setting';
export const SECURITY_ROUTE = 'setting/security?_wisp_page_=true';
export const UPDATE_ROUTE = 'update/checkUpdate';
export const ABOUT_ROUTE = 'profile/about';
export const RELOGIN_ROUTE = 'profile/relogin';
export const FEEDBACK_QUERY = 'wh_plume=true&uxpBizId=17&productId=5';
export const MSG_ID_CARD_INIT = '身份证审核中，请您耐心等待';
export const MSG_ID_CARD_VALID = '恭喜您身份证信息已认证通过';

/** The customer-feedback page: its address is a setting, its query fixed. */
export function defaultFeedbackUrl(): string {
  return `${settings.feedbackAddress}?${FEEDBACK_QUERY}`;
}

/** The page's rows as its state holds them. */
export interface SettingRows {
  readonly isShowIDCard: boolean;
  readonly sectionItems: readonly SettingItemModel[][];
}

/** The rows of the page: parameters "hideIDCard" and "showSecurity" say "true" to change them. */
export function initDefaultRows(params: ReadonlyMap<string, unknown>, isAndroid: boolean): SettingRows {
  const isShowIDCard = params.get('hideIDCard') !== 'true';
  const first: SettingItemModel[] = [];
  if (isShowIDCard) first.push(settingItem({ title: '实名身份信息', routeURL: ID_CARD_ROUTE, subTitle: '', idCardStatus: '' }));
  first.push(settingItem({ title: '音效与通知', routeURL: NOTIFY_ROUTE, subTitle: '' }));
  if (params.get('showSecurity') === 'true') first.push(settingItem({ title: '账户与安全', routeURL: SECURITY_ROUTE, subTitle: '' }));
  const second = [settingItem({ title: '功能吐槽', routeURL: defaultFeedbackUrl(), subTitle: '' })];
  if (isAndroid) second.push(settingItem({ title: '更新检查', routeURL: UPDATE_ROUTE, subTitle: '' }));
  second.push(settingItem({ title: '关于', routeURL: ABOUT_ROUTE, subTitle: '' }));
  return { isShowIDCard, sectionItems: [first, second] };
}

/** The notification row: after the ID-card row when there is one. */
export function notifyRow(rows: SettingRows): SettingItemModel {
  return rows.sectionItems[0][rows.isShowIDCard ? 1 : 0];
}

export function feedbackRow(rows: SettingRows): SettingItemModel {
  return rows.sectionItems[1][0];
}

const ID_CARD_SUBTITLES: ReadonlyMap<string, string> = new Map([
  ['EMPTY', '未上传'],
  ['INIT', '认证中'],
  ['VALID', '已认证'],
  ['OCR_FAILED', '认证未通过'],
  ['NOT_MATCH', '认证未通过'],
  ['EXPIRED', '已过期'],
]);

export function subTitleForIDCardCell(status: string | null | undefined): string {
  return (status !== null && status !== undefined && ID_CARD_SUBTITLES.get(status)) || '';
}

export type IDCardTap = { kind: 'query' } | { kind: 'toast'; msg: string } | { kind: 'open' };

/** A tap on the ID-card row, by its last known status. */
export function onTapIDCardCell(status: string | null | undefined): IDCardTap {
  if (status === '') return { kind: 'query' };
  if (status === 'INIT') return { kind: 'toast', msg: MSG_ID_CARD_INIT };
  if (status === 'VALID') return { kind: 'toast', msg: MSG_ID_CARD_VALID };
  return { kind: 'open' };
}
