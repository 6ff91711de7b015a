// The deactivation state machine. Besides mapping events to states it does the flow's work:
// the bound-phone query with the masked warning title, the SMS-code and deactivation
// requests, the configured texts, the decoding of host errors and the tracking under
// "logout".
import { Bloc } from '../../../../platform/bloc';
import { PlatformError } from '../../../../platform/channel';
import { unawaited } from '../../../../vantrel_wisp_plugin/service_delegate';
import { AccountService, ConfigService, LOGOUT_FAIL_CODE, TraceService } from '../../../../vantrel_wisp_plugin/services';
import { UserMessageError, decodeVgateError, failureText, messageOf, platformErrorDetails } from '../../../common/host_error';
import { CODE_LENGTH, LogoutDataModel, codeDigitField } from '../model/logout_model';
import type { LogoutRepository } from '../repositories/logout_repositories';
import {
  EventCancel,
  EventHideError,
  EventInputValidationCode,
  EventNextStep,
  EventQueryPhoneNum,
  EventResetValidationCode,
  EventSubmitValidationCode,
  type LogoutEvent,
} from './logout_event';
import {
  LogoutCancel,
  LogoutCommon,
  LogoutError,
  LogoutInitial,
  LogoutLoading,
  LogoutLoadingError,
  LogoutRemind,
  LogoutSuccess,
  LogoutValidation,
  type LogoutState,
} from './logout_state';

export const TRACE_MODULE = 'logout';
export const SMS_CODE_INVALID = 'FAIL_BIZ_LOG_OFF_SMS_CODE_INVALID';
export const LOGOUT_INFO_KEY = 'lz_logout_info';
export const PHONE_NUM_INFO_KEY = 'lz_logout_phonenum_info';
export const DEFAULT_CONTENT =
  '注销前，请确认您的收益已全部结清，注销后，您的所有权益、数据将永久删除不可恢复，无法再进行结算！';
export const DEFAULT_REMIND =
  '若您账户内存在未完结的订单或收益，您仍执意要注销，则视为您自愿放弃未完结订单的服务费或收益。此账号也将无法再次注册，您确定要注销吗？';
export const DEFAULT_NO_PHONE = '您的汇铺账号未绑定手机号\n请先至汇铺绑定手机号，再进行注销';
/** Shown when the phone query answers without a number. */
export const MSG_NO_PHONE_ANSWER = '未获取到绑定手机号，请稍后再试';
/** Digits in a phone number that is bound. */
const BOUND_PHONE_LENGTH = 11;

/** First 3, "***", last 3 characters; empty for 3 characters or fewer. */
export function maskPhone(phone: string): string {
  const chars = [...phone];
  if (chars.length <= 3) return '';
  return `${chars.slice(0, 3).join('')}***${chars.slice(-3).join('')}`;
}

/** First, "***", last character; empty below 2 characters. */
export function maskNickName(nick: string): string {
  const chars = [...nick];
  if (chars.length < 2) return '';
  return `${chars[0]}***${chars[chars.length - 1]}`;
}

/** The warning card's heading; without a nickname it leaves the nickname part out. */
export function logoutTitle(nickName: string | null, phone: string): string {
  const phonePart = `\n(绑定手机号为${maskPhone(phone)})`;
  if (nickName === null || nickName === '') return `您将要对当前栎舟账号进行注销${phonePart}`;
  return `您将要对当前栎舟账号 ${maskNickName(nickName)} 进行注销${phonePart}`;
}

/**
 * Turns a failed host call into the failure the user sees (its `retMsg`), tracing it under
 * `point` unless `traced` says otherwise. A failure without a gateway error body goes on
 * described as it is, untraced.
 */
function hostFailure(error: unknown, point: string | null, traced: (retCode: string | null) => boolean = () => true): Error {
  let body;
  try {
    body = decodeVgateError(error);
  } catch (decoding) {
    if (error instanceof PlatformError && error.message) return new UserMessageError(error.message);
    return new UserMessageError(failureText(decoding));
  }
  const message = body.retMsg ?? (error as PlatformError).message ?? failureText(error);
  if (point !== null && traced(body.retCode)) {
    unawaited(TraceService.traceFail(TRACE_MODULE, point, platformErrorDetails(error as PlatformError), LOGOUT_FAIL_CODE, message));
  }
  return new UserMessageError(message);
}

export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  /** A deactivation request is queued or under way; a second one is not sent. */
  private submitPending = false;

  constructor(readonly logoutRepository: LogoutRepository) {
    super(new LogoutInitial());
  }

  override add(event: LogoutEvent): void {
    if (event instanceof EventSubmitValidationCode) {
      if (this.submitPending) return;
      this.submitPending = true;
    }
    super.add(event);
  }

  protected mapEventToState(event: LogoutEvent): AsyncIterable<LogoutState> {
    return this.handleEvent(event);
  }

  async *handleEvent(event: LogoutEvent): AsyncGenerator<LogoutState> {
    const m = event.logoutDataModel;
    if (event instanceof EventQueryPhoneNum) {
      try {
        await this.queryPhoneNum(m);
      } catch (error) {
        yield new LogoutLoadingError(messageOf(error));
        return;
      }
      if ([...m.phoneNum].length === BOUND_PHONE_LENGTH) {
        yield new LogoutRemind(m);
      } else {
        const text = await this.getPhoneNumRemindInfo(DEFAULT_NO_PHONE).catch(() => DEFAULT_NO_PHONE);
        yield new LogoutError(text === null || text === '' ? DEFAULT_NO_PHONE : text);
      }
    } else if (event instanceof EventNextStep || event instanceof EventResetValidationCode) {
      yield new LogoutLoading();
      try {
        await this.queryValidationCode();
      } catch (error) {
        yield new LogoutLoadingError(messageOf(error));
        return;
      }
      m.isShowLogoutDialog = true;
      yield new LogoutValidation(m);
    } else if (event instanceof EventInputValidationCode) {
      const chars = [...m.validationCode];
      if (chars.length <= CODE_LENGTH) m.activeIndex = chars.length;
      for (let i = 1; i <= CODE_LENGTH; i++) m[codeDigitField(i)] = chars[i - 1] ?? '';
      yield new LogoutValidation(LogoutDataModel.fromJson(m.toJson()));
    } else if (event instanceof EventSubmitValidationCode) {
      try {
        yield new LogoutLoading();
        try {
          await this.logout(event.validationCode);
        } catch (error) {
          yield new LogoutLoadingError(messageOf(error));
          return;
        }
        m.isShowLogoutDialog = false;
        yield new LogoutSuccess();
      } finally {
        this.submitPending = false;
      }
    } else if (event instanceof EventCancel) {
      m.isShowLogoutDialog = false;
      yield new LogoutCancel();
    } else if (event instanceof EventHideError) {
      yield new LogoutCommon();
    }
  }

  /** Fills `model` from the bound-phone query: phone, masked title and the card's texts. */
  async queryPhoneNum(model: LogoutDataModel): Promise<LogoutDataModel> {
    model.content = DEFAULT_CONTENT;
    model.remind = DEFAULT_REMIND;
    let answer;
    try {
      answer = await this.logoutRepository.queryPhoneNum();
    } catch (error) {
      throw hostFailure(error, 'queryPhoneNum');
    }
    const phone = answer?.result ?? null;
    if (phone === null) throw new UserMessageError(MSG_NO_PHONE_ANSWER);
    model.phoneNum = phone;
    const nickName = await this.getNickName().catch(() => null);
    model.title = logoutTitle(nickName, phone);
    unawaited(TraceService.traceSuccess(TRACE_MODULE, 'queryPhoneNum'));
    const info = await this.getConfigInfo(DEFAULT_CONTENT, DEFAULT_REMIND);
    for (const key of ['content', 'remind'] as const) {
      const value = info.get(key);
      if (value === undefined || value === null) model[key] = '';
      else if (typeof value === 'string') model[key] = value;
      else break;
    }
    return model;
  }

  async getNickName(): Promise<string | null> {
    try {
      return await AccountService.nickName;
    } catch (error) {
      throw hostFailure(error, null);
    }
  }

  /** The card's configured paragraphs; the defaults when the read fails or answers nothing. */
  async getConfigInfo(content: string, remind: string): Promise<Map<string, unknown>> {
    const fallback = new Map<string, unknown>([
      ['content', content],
      ['remind', remind],
    ]);
    try {
      return (await ConfigService.mapValue(LOGOUT_INFO_KEY, { defaultValue: fallback })) ?? fallback;
    } catch {
      return fallback;
    }
  }

  async getPhoneNumRemindInfo(defaultText: string): Promise<string | null> {
    try {
      return await ConfigService.stringValue(PHONE_NUM_INFO_KEY, { defaultValue: defaultText });
    } catch {
      return defaultText;
    }
  }

  async queryValidationCode(): Promise<void> {
    try {
      await this.logoutRepository.queryValidationCode();
    } catch (error) {
      throw hostFailure(error, 'queryValidationCode');
    }
    unawaited(TraceService.traceSuccess(TRACE_MODULE, 'queryValidationCode'));
  }

  async logout(code: string): Promise<void> {
    try {
      await this.logoutRepository.logout(code);
    } catch (error) {
      // A wrong code is the user's slip, not a failure worth reporting.
      throw hostFailure(error, 'logout', (retCode) => retCode !== SMS_CODE_INVALID);
    }
    unawaited(TraceService.traceSuccess(TRACE_MODULE, 'logout'));
  }
}
