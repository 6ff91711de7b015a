/*
 * Checks the deactivation flow's gateway requests and the JSON form of its data model without a
 * real host. A test host answers each call from the shared `answer` variable, so the repository
 * tests first set that variable, then call the repository and look at either the recorded calls or
 * the outcome. The model tests need no answer and work on plain maps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError, TypeMismatchError } from '../../../../koru_serializable';
import { PlatformError } from '../../../../platform/channel';
import { gatewayFailure, installTestHost, type HostAnswer, type TestHost } from '../../../../testing';
import { LogoutDataModel } from '../model/logout_model';
import { LogoutRepository, LOGOFF_API, PHONE_NUM_API, SMS_CODE_API } from './logout_repositories';

let answer: HostAnswer;
let host: TestHost;
beforeEach(() => {
  // The callback reads `answer` when a call arrives, not when the host is installed, so a test may
  // reassign it at any time, even between two calls. Resetting it here keeps one test's answer out
  // of the next.
  answer = { result: '' };
  host = installTestHost({ answers: () => answer });
});

describe('LogoutRepository', () => {
  it('sends each request with its parameters in order', async () => {
    const repo = new LogoutRepository();
    await repo.queryPhoneNum();
    await repo.queryValidationCode();
    await repo.logout('246810');
    // The parameters are listed twice on purpose: `toEqual` ignores the key order of objects, so
    // only the separate `Object.keys` list pins the order in which they are sent.
    const sent = host.calls().map(({ args }) => args as Record<string, unknown>).map((a) => [a.apiName, a.apiVersion, Object.keys(a.requestParams as object), a.requestParams]);
    expect(sent).toEqual([
      [PHONE_NUM_API, '1.0', ['fnGroup', 'fnName', 'fnVersion'], { fnGroup: 'quorel-fg', fnName: 'get-user-bind-mobile', fnVersion: 'latest' }],
      [SMS_CODE_API, '1.1', ['action'], { action: 'LOGOFF' }],
      [LOGOFF_API, '1.1', ['code'], { code: '246810' }],
    ]);
  });

  // In the last column `undefined` means that no model comes back, while null means a model whose
  // `result` is null. So '{}' still yields a model, but 'null' and blanks do not.
  it.each<[string, string, string | null | undefined]>([
    ['a blank answer', '  ', undefined],
    ['null', 'null', undefined],
    ['an empty object', '{}', null],
    ['a phone', '{"result":"13812345678"}', '13812345678'],
    ['a numeric phone, as its text form', '{"result":13812345678}', '13812345678'],
  ])('reads the phone query answer %s', async (_what, text, result) => {
    answer = { result: text };
    const model = await new LogoutRepository().queryPhoneNum();
    if (result === undefined) expect(model).toBeNull();
    else expect(model?.result).toBe(result);
  });

  // A null model is kept for blank and null answers. Anything else that gives no model has to
  // reject, or a caller would take a broken answer for an empty one.
  it.each([
    ['text that is no JSON', 'not json', JsonFormatError],
    ['a list', '[]', TypeMismatchError],
    ['a number', '3', TypeMismatchError],
  ])('fails the phone query on %s', async (_what, text, type) => {
    answer = { result: text };
    await expect(new LogoutRepository().queryPhoneNum()).rejects.toBeInstanceOf(type);
  });

  it('passes a failed gateway call on as the platform error, and reads no answer of the code and deactivation requests', async () => {
    // This text is no JSON, so the two calls could not resolve if they decoded their answer.
    answer = { result: 'anything at all' };
    await expect(new LogoutRepository().logout('1')).resolves.toBeUndefined();
    await expect(new LogoutRepository().queryValidationCode()).resolves.toBeUndefined();
    answer = gatewayFailure('FAIL_X', 'boom');
    // Turning the rejection into a value allows two checks on one error. Had the call resolved,
    // `error` would be undefined and the first check would fail.
    const error = await new LogoutRepository().logout('1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect((error as PlatformError).details).toBe('{"retCode":"FAIL_X","retMsg":"boom"}');
  });
});

describe('LogoutDataModel', () => {
  it('starts empty, with the dialog hidden and a countdown due', () => {
    const m = new LogoutDataModel();
    const json = m.toJson();
    expect([...json.keys()]).toHaveLength(14);
    // Relies on the key order of `toJson`: the eleven text fields come first, and the last three
    // are checked by name below.
    expect([...json.values()].slice(0, 11).every((v) => v === '')).toBe(true);
    expect([json.get('isShowLogoutDialog'), json.get('activeIndex'), json.get('firstCountdownTime')]).toEqual([false, 0, true]);
  });

  it('copies itself through toJson and fromJson into another object', () => {
    const m = new LogoutDataModel();
    // The values differ from the starting ones, so a field dropped on the way through the map
    // would show in the comparison.
    Object.assign(m, { title: 't', phoneNum: '138', validationCode: '12', validationCode1: '1', isShowLogoutDialog: true, activeIndex: 2, firstCountdownTime: false });
    const copy = LogoutDataModel.fromJson(m.toJson());
    expect(copy).not.toBe(m);
    expect(copy).toEqual(m);
  });

  // A missing key does not fall back to the '' of a new model. The text '2' is refused for
  // `activeIndex` rather than converted, unlike the phone query, which turns a number into text.
  it('leaves a missing key unset and refuses a value of another type', () => {
    expect(LogoutDataModel.fromJson(new Map([['title', 't']])).content).toBeUndefined();
    expect(() => LogoutDataModel.fromJson(new Map([['activeIndex', '2']]))).toThrow(TypeMismatchError);
    expect(() => LogoutDataModel.fromJson(new Map([['title', 3]]))).toThrow(TypeMismatchError);
  });
});
