import { describe, expect, it } from 'vitest';
import { JsonSerializer } from '../../../koru_serializable';
import { IDCardStatus } from './setting_item_model';
import { defaultFeedbackUrl, initDefaultRows, notifyRow, onTapIDCardCell, subTitleForIDCardCell } from './setting_rows';

const titles = (params: Record<string, unknown>, android: boolean) =>
  initDefaultRows(new Map(Object.entries(params)), android).sectionItems.map((s) => s.map((r) => r.title));

describe('the settings rows', () => {
  it.each([
    ['no parameters on Android', {}, true, [['实名身份信息', '音效与通知'], ['功能吐槽', '更新检查', '关于']]],
    ['no parameters on iOS', {}, false, [['实名身份信息', '音效与通知'], ['功能吐槽', '关于']]],
    ['"hideIDCard" true', { hideIDCard: 'true' }, false, [['音效与通知'], ['功能吐槽', '关于']]],
    ['"hideIDCard" of another value', { hideIDCard: true }, false, [['实名身份信息', '音效与通知'], ['功能吐槽', '关于']]],
    ['"showSecurity" true', { showSecurity: 'true' }, false, [['实名身份信息', '音效与通知', '账户与安全'], ['功能吐槽', '关于']]],
    ['both', { hideIDCard: 'true', showSecurity: 'true' }, true, [['音效与通知', '账户与安全'], ['功能吐槽', '更新检查', '关于']]],
  ])('with %s', (_what, params, android, expected) => {
    expect(titles(params, android)).toEqual(expected);
  });

  it('gives each row its address, and the ID-card row alone an empty status', () => {
    const rows = initDefaultRows(new Map([['showSecurity', 'true']]), true);
    expect(rows.sectionItems.flat().map((r) => [r.routeURL, r.subTitle, r.idCardStatus])).toEqual([
      ['idcard/main', '', ''],
      ['notify/setting', '', null],
      ['setting/security?_wisp_page_=true', '', null],
      [defaultFeedbackUrl(), '', null],
      ['update/checkUpdate', '', null],
      ['profile/about', '', null],
    ]);
    expect(defaultFeedbackUrl()).toMatch(/^https:\/\/[^?]+\?wh_plume=true&uxpBizId=17&productId=5$/);
    expect(notifyRow(rows).title).toBe('音效与通知');
    expect(notifyRow(initDefaultRows(new Map([['hideIDCard', 'true']]), true)).title).toBe('音效与通知');
  });

  it('reads the ID-card status answer', () => {
    expect((JsonSerializer.decode('{"status":"INIT"}', IDCardStatus.staticCreator) as IDCardStatus).status).toBe('INIT');
  });
});

describe('the ID-card row', () => {
  it.each([
    ['EMPTY', '未上传', { kind: 'open' }],
    ['INIT', '认证中', { kind: 'toast', msg: '身份证审核中，请您耐心等待' }],
    ['VALID', '已认证', { kind: 'toast', msg: '恭喜您身份证信息已认证通过' }],
    ['OCR_FAILED', '认证未通过', { kind: 'open' }],
    ['NOT_MATCH', '认证未通过', { kind: 'open' }],
    ['EXPIRED', '已过期', { kind: 'open' }],
    ['SOMETHING_NEW', '', { kind: 'open' }],
    [null, '', { kind: 'open' }],
    ['', '', { kind: 'query' }],
  ])('with status %j shows %j and a tap does %j', (status, subtitle, tap) => {
    expect(subTitleForIDCardCell(status)).toBe(subtitle);
    expect(onTapIDCardCell(status)).toEqual(tap);
  });
});
