// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GATEWAY_FIXTURES, GatewayFailure } from './fixtures';

/**
 * Passes the parameters as a Map, the form `answer` takes. A misspelt API name fails here with a
 * TypeError, not with a GatewayFailure.
 */
const ask = (api: string, params: Record<string, unknown>) =>
  GATEWAY_FIXTURES.get(api)!.answer(new Map(Object.entries(params))) as any;

describe('gateway fixtures', () => {
  it('pages the fans of a period by ten, in the asked order, with amounts and counts as texts', () => {
    const page = (pageNo: number, order = 'amount') =>
      ask('vgate.velmar.quorel.user.achievement.list', { pageNo, pageSize: 10, period: '20205', order, periodType: 'LAST_7_DAYS' }).list;
    // LAST_7_DAYS has 23 fans: two full pages, a rest of 3, and an empty page past the end instead
    // of an error.
    expect([1, 2, 3, 4].map((n) => page(n).length)).toEqual([10, 10, 3, 0]);
    const first = page(1)[0];
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(first)).toEqual([
      'avatar',
      'nick',
      'mobile',
      'payAmountWap',
      'payAmountRatioWap',
      'orderCount',
      'orderCountRatioWap',
      'settleAmountWap',
      'settleAmountRatioWap',
    ]);
    expect(first.orderCount).toMatch(/^\d+$/);
    expect(first.payAmountWap).toMatch(/^\d+\.\d\d$/);
    const counts = page(1, 'orderCount').map((f: any) => Number(f.orderCount));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Each call generates the fans anew, so this holds only while the numbers come from a fixed
    // seed.
    expect(page(1)).toEqual(page(1));
  });

  it.each([
    ['vgate.velmar.quorel.invitor.get', { inviteCode: 'nope00' }, 'FAIL_BIZ_INVALID_INVITE_CODE'],
    ['vgate.concord.quorel.user.lifecycle.logoff', { code: '12a' }, 'FAIL_BIZ_LOG_OFF_SMS_CODE_INVALID'],
    ['vgate.ruoxi.lizhou.fngateway', { fnName: 'other' }, 'FAIL_BIZ_FN_NOT_FOUND'],
  ])('%s fails with its gateway error for %j', (api, params, retCode) => {
    // Without this check a call that stopped throwing would pass, since the catch block below
    // would just be skipped.
    expect(() => ask(api, params)).toThrow(GatewayFailure);
    try {
      ask(api, params);
    } catch (error) {
      expect((error as GatewayFailure).body.retCode).toBe(retCode);
    }
  });

  it('answers the other APIs with the fields their callers read', () => {
    // The mobile number must be 11 digits starting with 1.
    expect(ask('vgate.ruoxi.lizhou.fngateway', { fnGroup: 'quorel-fg', fnName: 'get-user-bind-mobile', fnVersion: 'latest' }).result).toMatch(/^1\d{10}$/);
    expect(ask('vgate.velmar.quorel.user.idcard.get', {}).status).toBe('VALID');
    const scene = ask('vgate.velmar.guide.scene.query', { sceneId: 's', floorId: '17', page: '1', n: '50' });
    expect(scene.items[0]).toMatchObject({ category: expect.any(String), title: expect.any(String), price: expect.any(String) });
    expect(ask('vgate.concord.quorel.user.lifecycle.logoff', { code: '123456' })).toEqual({ success: 'true' });
  });
});
