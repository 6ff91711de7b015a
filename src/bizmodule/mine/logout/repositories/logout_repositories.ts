// The deactivation flow's three gateway requests. Failures pass through unchanged, so the
// state machine can read the gateway error body of a failed call.
import { JsonSerializer } from '../../../../koru_serializable';
import { TypeMismatchError, kindOf } from '../../../../platform/errors';
import { NetworkService } from '../../../../vantrel_wisp_plugin/services';
import { LogoutPhoneNumModel } from '../model/logout_repository_model';

export const PHONE_NUM_API = 'vgate.ruoxi.lizhou.fngateway';
export const SMS_CODE_API = 'vgate.concord.quorel.user.lifecycle.sms.code.get';
export const LOGOFF_API = 'vgate.concord.quorel.user.lifecycle.logoff';

export class LogoutRepository {
  /** The phone bound to the account; null for a blank or null answer. */
  async queryPhoneNum(): Promise<LogoutPhoneNumModel | null> {
    const params = new Map<string, unknown>([
      ['fnGroup', 'quorel-fg'],
      ['fnName', 'get-user-bind-mobile'],
      ['fnVersion', 'latest'],
    ]);
    const answer = await NetworkService.sendRequest(PHONE_NUM_API, '1.0', params);
    const decoded = JsonSerializer.decode(answer, LogoutPhoneNumModel.staticCreator);
    if (decoded !== null && !(decoded instanceof LogoutPhoneNumModel)) {
      throw new TypeMismatchError(`type '${kindOf(decoded)}' is not a subtype of type 'LogoutPhoneNumModel?'`);
    }
    return decoded;
  }

  /** Asks the gateway to send the deactivation code to the bound phone; the answer is not read. */
  async queryValidationCode(): Promise<void> {
    await NetworkService.sendRequest(SMS_CODE_API, '1.1', new Map<string, unknown>([['action', 'LOGOFF']]));
  }

  /** Deactivates the logged-in account, proven by the SMS `code`; the answer is not read. */
  async logout(code: string): Promise<void> {
    await NetworkService.sendRequest(LOGOFF_API, '1.1', new Map<string, unknown>([['code', code]]));
  }
}
