// Looks up the promoter who owns an invitation code through the gateway, and reports each
// lookup to tracking under the module of the page it runs for.
import { traceModule } from '../../../framework/extension';
import { JsonSerializer } from '../../../koru_serializable';
import { failureText } from '../../common/host_error';
import { TypeMismatchError, kindOf } from '../../../platform/errors';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { CALL_FAIL_CODE, NetworkService, TraceService } from '../../../vantrel_wisp_plugin/services';
import { InvitorUserInfoModel } from '../model/invitor_user_info_model';

export const INVITOR_GET_API = 'vgate.velmar.quorel.invitor.get';
export const INVITOR_GET_VERSION = '1.0';
const POINT = 'vgate_plugin';

export class InvitedRepository {
  /** The route name of the page the lookups run for; set by the state machine. */
  pageName: string | null = null;

  private get module(): string | null {
    return this.pageName === null ? null : traceModule(this.pageName);
  }

  /** The inviter of `inviteCode`, or null when the gateway has no record. */
  async getInvitorUserInfo(inviteCode: string): Promise<InvitorUserInfoModel | null> {
    const module = this.module;
    try {
      const params = new Map<string, unknown>([['inviteCode', inviteCode]]);
      const answer = await NetworkService.sendRequest(INVITOR_GET_API, INVITOR_GET_VERSION, params);
      const decoded = JsonSerializer.decode(answer, InvitorUserInfoModel.staticCreator);
      if (decoded !== null && !(decoded instanceof InvitorUserInfoModel)) {
        throw new TypeMismatchError(`type '${kindOf(decoded)}' is not a subtype of type 'InvitorUserInfoModel?'`);
      }
      await TraceService.traceSuccess(module, POINT);
      return decoded;
    } catch (error) {
      unawaited(TraceService.traceFail(module, POINT, '', CALL_FAIL_CODE, failureText(error)));
      throw error;
    }
  }
}
