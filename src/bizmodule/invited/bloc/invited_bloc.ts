// The invitation flow: checks an entered code, looks its inviter up and turns every failure
// into the one message the user sees.
import { CommonErrorCode } from '../../common/common_error_code';
import { UserMessageError, decodeVgateError, messageOf } from '../../common/host_error';
import { Bloc } from '../../../platform/bloc';
import type { InvitorUserInfoModel } from '../model/invitor_user_info_model';
import type { InvitedRepository } from '../repositories/invited_repository';
import {
  EventCloseInviterDialog,
  EventOnCheckSubmit,
  EventSubmitInviterDialog,
  EventTextFieldChange,
  EventUpdatePageName,
  type InvitedEvent,
} from './invited_event';
import {
  CloseInviterDialog,
  GetInvtedInfoSuccess,
  InvitedInitial,
  OpenPage,
  ShowToast,
  TextFieldValueChange,
  type InvitedState,
} from './invited_state';

export const MSG_NO_CODE = '请您输入邀请码完成注册';
export const MSG_TOO_SHORT = '尊敬的用户您好，您输入的邀请码不存在(101)。';
export const MSG_NOT_DIGIT_OR_LETTER = '尊敬的用户您好，您输入的邀请码不存在(102)。';
export const MSG_INVALID_CODE = '尊敬的用户您好，您输入的邀请码不存在(103)。';
export const INVALID_INVITE_CODE = 'FAIL_BIZ_INVALID_INVITE_CODE';
const MIN_CODE_LENGTH = 6;

export class InvitedBloc extends Bloc<InvitedEvent, InvitedState> {
  constructor(readonly invitedRepository: InvitedRepository) {
    super(new InvitedInitial());
  }

  protected mapEventToState(event: InvitedEvent): AsyncIterable<InvitedState> {
    return this.handleEvent(event);
  }

  async *handleEvent(event: InvitedEvent): AsyncGenerator<InvitedState> {
    if (event instanceof EventCloseInviterDialog) {
      yield new CloseInviterDialog();
    } else if (event instanceof EventSubmitInviterDialog) {
      yield new OpenPage();
    } else if (event instanceof EventTextFieldChange) {
      yield new TextFieldValueChange(event.value);
    } else if (event instanceof EventOnCheckSubmit) {
      let info: InvitorUserInfoModel | null;
      try {
        info = await this.onCheckSubmit(event.inviteCode);
      } catch (error) {
        yield new ShowToast(messageOf(error));
        return;
      }
      yield new GetInvtedInfoSuccess(info);
    } else if (event instanceof EventUpdatePageName) {
      this.invitedRepository.pageName = event.pageName;
    }
  }

  /** Checks `code` and looks its inviter up; fails with the message for the user. */
  async onCheckSubmit(code: string | null | undefined): Promise<InvitorUserInfoModel | null> {
    if (code === null || code === undefined || code === '') throw new UserMessageError(MSG_NO_CODE);
    if (code.length < MIN_CODE_LENGTH) throw new UserMessageError(MSG_TOO_SHORT);
    if (!this.checkDigitalOrLetter(code)) throw new UserMessageError(MSG_NOT_DIGIT_OR_LETTER);
    try {
      return await this.invitedRepository.getInvitorUserInfo(code);
    } catch (error) {
      // A failure without a readable error body goes on as the decoding failure itself.
      const body = decodeVgateError(error);
      const message =
        body.retCode === INVALID_INVITE_CODE ? MSG_INVALID_CODE : (CommonErrorCode.get('DEFAULT_ERROR') as string);
      throw new UserMessageError(message);
    }
  }

  /** True when `text` is present, not empty and only ASCII digits and letters. */
  checkDigitalOrLetter(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && /^[0-9A-Za-z]*$/.test(text);
  }
}
