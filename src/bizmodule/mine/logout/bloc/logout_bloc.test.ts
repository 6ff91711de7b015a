/*
 * Checks the account deactivation bloc by feeding it events and comparing the states it delivers,
 * the data model it changes in place, and the gateway and tracking calls it makes. A table of host
 * answers describes a run in which everything succeeds; a test replaces single entries to make one
 * step fail. All events of a test share one model, so a later event sees what an earlier one left
 * in it. The first group needs no bloc and covers only the texts built from nickname and phone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure, installTestHost, type HostAnswer, type TestHost } from '../../../../testing';
import { LogoutDataModel } from '../model/logout_model';
import { LogoutRepository, LOGOFF_API, PHONE_NUM_API, SMS_CODE_API } from '../repositories/logout_repositories';
import { DEFAULT_CONTENT, DEFAULT_NO_PHONE, DEFAULT_REMIND, LogoutBloc, SMS_CODE_INVALID, logoutTitle, maskPhone } from './logout_bloc';
import {
  EventCancel,
  EventHideError,
  EventInputValidationCode,
  EventNextStep,
  EventQueryPhoneNum,
  EventResetValidationCode,
  EventSubmitValidationCode,
} from './logout_event';
import {
  LogoutCancel,
  LogoutCommon,
  LogoutError,
  LogoutLoading,
  LogoutLoadingError,
  LogoutRemind,
  LogoutSuccess,
  LogoutValidation,
  type LogoutState,
} from './logout_state';

/**
 * Host answers by call name, with gateway calls named by their API. It is rebuilt before each
 * test, so a replaced entry does not leak into the next one.
 */
let answers: Map<string, HostAnswer>;
let host: TestHost;

beforeEach(() => {
  answers = new Map<string, HostAnswer>([
    [`gateway:${PHONE_NUM_API}`, { result: '{"result":"13812345234"}' }],
    ['AccountService.nickName', { result: 'abcd' }],
    ['ConfigService.mapValue', { result: { content: '配置的内容', remind: '配置的提醒' } }],
    ['ConfigService.stringValue', { result: '请先绑定手机号' }],
    [`gateway:${SMS_CODE_API}`, { result: '{}' }],
    [`gateway:${LOGOFF_API}`, { result: '{}' }],
  ]);
  // The table is looked up at each call, so an entry changed after this line, even between two
  // runs of the same test, takes effect.
  host = installTestHost({ answers: (name) => answers.get(name) });
});

/**
 * Builds a fresh bloc with a listener that keeps its states in order, and one model for the whole
 * test.
 */
function setup() {
  const bloc = new LogoutBloc(new LogoutRepository());
  const seen: LogoutState[] = [];
  bloc.listen((s) => seen.push(s));
  const model = new LogoutDataModel();
  // Adds all events before waiting, so two events in one run arrive while the first may still be
  // in work. Separate runs let the first finish completely.
  const run = async (...events: Array<(m: LogoutDataModel) => Parameters<LogoutBloc['add']>[0]>) => {
    for (const make of events) bloc.add(make(model));
    await bloc.idle();
  };
  return { bloc, seen, model, run };
}

const kinds = (states: LogoutState[]) => states.map((s) => s.constructor.name);
const fails = () => host.args('TraceService.traceFail');
const successes = () => host.args('TraceService.traceSuccess').map((a) => a.pointName);

describe('the warning title', () => {
  // The nickname keeps its first and last character around three stars, so abcd becomes a***d. One
  // character is too short to mask and leaves two spaces in the title, while a missing or empty
  // nickname leaves none. The emoji row shows that characters are counted whole and not as halves
  // of a surrogate pair.
  it.each([
    ['an 11-digit phone and a nickname', 'abcd', '13812345234', '您将要对当前栎舟账号 a***d 进行注销\n(绑定手机号为138***234)'],
    ['a one-character nickname', 'a', '13812345234', '您将要对当前栎舟账号  进行注销\n(绑定手机号为138***234)'],
    ['no nickname', null, '13812345234', '您将要对当前栎舟账号进行注销\n(绑定手机号为138***234)'],
    ['an empty nickname', '', '13812345234', '您将要对当前栎舟账号进行注销\n(绑定手机号为138***234)'],
    ['a phone of three characters', 'ab', '138', '您将要对当前栎舟账号 a***b 进行注销\n(绑定手机号为)'],
    ['a nickname with an emoji at its end, kept whole', '小芳😀', '13812345234', '您将要对当前栎舟账号 小***😀 进行注销\n(绑定手机号为138***234)'],
  ])('with %s', (_what, nick, phone, title) => {
    expect(logoutTitle(nick, phone)).toBe(title);
  });

  // The mask joins the first three and the last three characters, and these may overlap: 1234
  // gives 123***234. Three characters or fewer give an empty text, since the mask would otherwise
  // repeat the whole number.
  it.each([
    ['', ''],
    ['123', ''],
    ['1234', '123***234'],
    ['123456', '123***456'],
  ])('masks the phone %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('LogoutBloc on EventQueryPhoneNum', () => {
  it('fills the model and shows the warning card for an 11-digit phone', async () => {
    const { seen, model, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(LogoutRemind);
    // The state carries the model itself and not a copy, so the fields checked next are those the
    // card shows.
    expect((seen[0] as LogoutRemind).value).toBe(model);
    expect(model).toMatchObject({
      phoneNum: '13812345234',
      title: '您将要对当前栎舟账号 a***d 进行注销\n(绑定手机号为138***234)',
      content: '配置的内容',
      remind: '配置的提醒',
    });
    expect(successes()).toEqual(['queryPhoneNum']);
    // The built-in texts travel along as the default value of the configuration read.
    expect(host.args('ConfigService.mapValue')[0]).toEqual({ key: 'lz_logout_info', defaultValue: { content: DEFAULT_CONTENT, remind: DEFAULT_REMIND } });
  });

  it('falls back to the title without nickname when the nickname fails', async () => {
    answers.set('AccountService.nickName', gatewayFailure('FAIL_SYS_SESSION_EXPIRED', '未登录'));
    const { model, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect(model.title).toBe('您将要对当前栎舟账号进行注销\n(绑定手机号为138***234)');
    // The nickname is optional for the title, so its failure is neither shown nor tracked.
    expect(fails()).toEqual([]);
  });

  // Content is taken before remind, and the first value that is not a text ends the copying. A
  // wrong content therefore leaves both defaults, while a wrong remind still keeps the configured
  // content. An absent entry is different: it empties its own field and the copying goes on.
  it.each<[string, HostAnswer, string, string]>([
    ['the configured texts', { result: { content: 'c', remind: 'r' } }, 'c', 'r'],
    ['an absent entry, which leaves its field empty', { result: { remind: 'r' } }, '', 'r'],
    ['a content that is no text, which stops the copying', { result: { content: 3, remind: 'r' } }, DEFAULT_CONTENT, DEFAULT_REMIND],
    ['a remind that is no text, after a content that is', { result: { content: 'c', remind: true } }, 'c', DEFAULT_REMIND],
    ['a failed read', gatewayFailure('FAIL', 'x'), DEFAULT_CONTENT, DEFAULT_REMIND],
  ])('takes the card texts from %s', async (_what, answer, content, remind) => {
    answers.set('ConfigService.mapValue', answer);
    const { model, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect([model.content, model.remind]).toEqual([content, remind]);
  });

  // Only a phone of exactly 11 characters leads to the warning card; one more or one less gives
  // the message card. Its text comes from the configuration, and an empty or failed read falls
  // back to the built-in one.
  it.each<[string, string, HostAnswer, string]>([
    ['10 characters', '1381234523', { result: '请先绑定手机号' }, '请先绑定手机号'],
    ['12 characters', '138123452345', { result: '请先绑定手机号' }, '请先绑定手机号'],
    ['none, with an empty configured text', '', { result: '' }, DEFAULT_NO_PHONE],
    ['none, with a failed configuration read', '', gatewayFailure('FAIL', 'x'), DEFAULT_NO_PHONE],
  ])('shows the message card for a phone of %s', async (_what, phone, config, text) => {
    // The gateway answer is a JSON text with the phone under result, so the phone has to be
    // wrapped and encoded.
    answers.set(`gateway:${PHONE_NUM_API}`, { result: JSON.stringify({ result: phone }) });
    answers.set('ConfigService.stringValue', config);
    const { seen, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect(seen).toEqual([new LogoutError(text)]);
    expect(host.args('ConfigService.stringValue')[0]).toEqual({ key: 'lz_logout_phonenum_info', defaultValue: DEFAULT_NO_PHONE });
  });

  it('shows the gateway message of a failed query and tracks it with 501', async () => {
    answers.set(`gateway:${PHONE_NUM_API}`, gatewayFailure('FAIL_SYS_SERVICE_BUSY', '系统繁忙'));
    const { seen, model, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect(seen).toEqual([new LogoutLoadingError('系统繁忙')]);
    // The configured texts are available in the table, yet the model keeps its defaults: a failed
    // phone query does not take them over.
    expect([model.content, model.remind]).toEqual([DEFAULT_CONTENT, DEFAULT_REMIND]);
    expect(fails()).toEqual([
      { moduleName: 'logout', pointName: 'queryPhoneNum', arg: '{"retCode":"FAIL_SYS_SERVICE_BUSY","retMsg":"系统繁忙"}', errCode: '501', errMsg: '系统繁忙' },
    ]);
  });

  // None of these answers brings a structured gateway error. The user still gets some message,
  // checked only for not being empty, but no failure event is sent.
  it.each<[string, HostAnswer]>([
    ['a blank answer', { result: '  ' }],
    ['an answer without result', { result: '{}' }],
    ['a failure without an error body', { error: { code: 'FAIL_SYS_HTTP', message: '网关错误', details: '<html>' } }],
  ])('shows an overlay and tracks nothing for %s', async (_what, answer) => {
    answers.set(`gateway:${PHONE_NUM_API}`, answer);
    const { seen, run } = setup();
    await run((m) => new EventQueryPhoneNum(m));
    expect(kinds(seen)).toEqual(['LogoutLoadingError']);
    expect((seen[0] as LogoutLoadingError).value).not.toBe('');
    expect(fails()).toEqual([]);
  });
});

describe('LogoutBloc on the dialog events', () => {
  // Both events share one course: loading, the request for a code, then the dialog. The same test
  // then runs the failing case on the same bloc and model.
  it.each([
    ['EventNextStep', (m: LogoutDataModel) => new EventNextStep(m)],
    ['EventResetValidationCode', (m: LogoutDataModel) => new EventResetValidationCode(m)],
  ])('%s sends the code, then shows the dialog; a failure keeps it as it was', async (_name, make) => {
    const { seen, model, run } = setup();
    await run(make);
    expect(seen[0]).toBeInstanceOf(LogoutLoading);
    expect(seen[1]).toEqual(new LogoutValidation(model));
    expect((seen[1] as LogoutValidation).value).toBe(model);
    expect(model.isShowLogoutDialog).toBe(true);
    expect(host.gateway(SMS_CODE_API).map((c) => c.args.requestParams)).toEqual([{ action: 'LOGOFF' }]);
    expect(successes()).toEqual(['queryValidationCode']);

    answers.set(`gateway:${SMS_CODE_API}`, gatewayFailure('FAIL_BIZ_SMS_SEND_TOO_FREQUENT', '发送过于频繁'));
    // The first run left the flag true. It is set back so that the last check can tell whether the
    // failed request raised it again.
    model.isShowLogoutDialog = false;
    await run(make);
    // The first two states belong to the successful run, so only what came after them is compared.
    expect(seen.slice(2)).toEqual([new LogoutLoading(), new LogoutLoadingError('发送过于频繁')]);
    expect(model.isShowLogoutDialog).toBe(false);
    expect(fails().map((a) => [a.pointName, a.errCode])).toEqual([['queryValidationCode', '501']]);
  });

  // The active index equals the length of the code: 123 gives 3, the fourth box when counting from
  // zero, and 123456 gives 6, which is past the last box. Seven characters are out of range, so
  // the index is not updated, though the boxes still fill from the first six.
  it.each([
    ['three digits', '123', 3, ['1', '2', '3', '', '', '']],
    ['six digits: no box highlighted', '123456', 6, ['1', '2', '3', '4', '5', '6']],
    ['an empty code', '', 0, ['', '', '', '', '', '']],
    ['seven characters: the index stays, the boxes take the first six', '1234567', 2, ['1', '2', '3', '4', '5', '6']],
  ])('fills the boxes for %s and delivers a copy', async (_what, code, activeIndex, digits) => {
    const { seen, model, run } = setup();
    // A start value that differs from the expected results of the other rows, so the
    // seven-character row can show that the index was left alone.
    model.activeIndex = 2;
    model.validationCode = code;
    await run((m) => new EventInputValidationCode(m));
    const copy = (seen[0] as LogoutValidation).value;
    // The state holds another object with equal contents, so later edits of the model do not alter
    // a state that was already delivered.
    expect(copy).not.toBe(model);
    expect(copy.toJson()).toEqual(model.toJson());
    expect(model.activeIndex).toBe(activeIndex);
    const boxes = [model.validationCode1, model.validationCode2, model.validationCode3, model.validationCode4, model.validationCode5, model.validationCode6];
    expect(boxes).toEqual(digits);
  });

  // Each change delivers its own copy, so two states with the same text still count as different
  // and both reach the listener. Two equal LogoutCancel states, in the last test, arrive as one.
  it('delivers two code changes with the same text as two states', async () => {
    const { seen, model, run } = setup();
    model.validationCode = '12';
    await run((m) => new EventInputValidationCode(m), (m) => new EventInputValidationCode(m));
    expect(kinds(seen)).toEqual(['LogoutValidation', 'LogoutValidation']);
    expect((seen[0] as LogoutValidation).value).not.toBe((seen[1] as LogoutValidation).value);
  });

  it('deactivates with the code of the event and hides the dialog', async () => {
    const { seen, model, run } = setup();
    model.isShowLogoutDialog = true;
    // The code travels in the event; the model's own validationCode is not set here, and the
    // request still carries 246810.
    await run((m) => new EventSubmitValidationCode(m, '246810'));
    expect(seen).toEqual([new LogoutLoading(), new LogoutSuccess()]);
    expect(model.isShowLogoutDialog).toBe(false);
    expect(host.gateway(LOGOFF_API).map((c) => c.args.requestParams)).toEqual([{ code: '246810' }]);
    expect(successes()).toEqual(['logout']);
  });

  // Both failures look the same to the user and keep the dialog open for another try. They differ
  // in tracking: a mistyped code is an everyday event and stays out of it, which is decided by the
  // gateway's error code.
  it.each([
    ['a wrong code, not tracked', SMS_CODE_INVALID, '验证码错误', []],
    ['another failure, tracked', 'FAIL_BIZ_LOG_OFF_HAS_UNSETTLED', '您还有未结算的收益', [['logout', '501', '您还有未结算的收益']]],
  ])('shows %s and keeps the dialog and code', async (_what, retCode, retMsg, traced) => {
    answers.set(`gateway:${LOGOFF_API}`, gatewayFailure(retCode, retMsg));
    const { seen, model, run } = setup();
    model.isShowLogoutDialog = true;
    model.validationCode = '123456';
    await run((m) => new EventSubmitValidationCode(m, '123456'));
    expect(seen).toEqual([new LogoutLoading(), new LogoutLoadingError(retMsg)]);
    expect([model.isShowLogoutDialog, model.validationCode]).toEqual([true, '123456']);
    expect(fails().map((a) => [a.pointName, a.errCode, a.errMsg])).toEqual(traced);
  });

  it('sends one deactivation request for a second "确认注销" while the first is pending, and again after it failed', async () => {
    answers.set(`gateway:${LOGOFF_API}`, gatewayFailure(SMS_CODE_INVALID, '验证码错误'));
    const { model, run } = setup();
    // Both events are added before the first request is answered, and the second one sends
    // nothing. Otherwise a double tap would ask for the deactivation twice.
    await run((m) => new EventSubmitValidationCode(m, '123456'), (m) => new EventSubmitValidationCode(m, '123456'));
    expect(host.gateway(LOGOFF_API)).toHaveLength(1);
    // The failed attempt must release that block again, so a new event after it brings the count
    // to two.
    await run((m) => new EventSubmitValidationCode(m, '123456'));
    expect(host.gateway(LOGOFF_API)).toHaveLength(2);
    expect(model.isShowLogoutDialog).toBe(false);
  });

  it('hides the dialog on EventCancel, delivering one LogoutCancel for two, and ends the overlay on EventHideError', async () => {
    const { seen, model, run } = setup();
    model.isShowLogoutDialog = true;
    // Four events give two states, because a repeat of an equal state is not delivered. The
    // listener sees the cancel once and then the return to the common state once.
    await run((m) => new EventCancel(m), (m) => new EventCancel(m), (m) => new EventHideError(m), (m) => new EventHideError(m));
    expect(seen).toEqual([new LogoutCancel(), new LogoutCommon()]);
    expect(model.isShowLogoutDialog).toBe(false);
  });
});
