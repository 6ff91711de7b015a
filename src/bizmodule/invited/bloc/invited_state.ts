// What the invitation page shows and does. States compare by kind and fields; the inviter
// record has no value equality, so it compares by identity.
import { Equatable } from '../../../platform/bloc';
import type { InvitorUserInfoModel } from '../model/invitor_user_info_model';

export abstract class InvitedState extends Equatable {}

export class InvitedInitial extends InvitedState {}

/** The current code is now `value`. */
export class TextFieldValueChange extends InvitedState {
  constructor(readonly value: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Toast `msg`. */
export class ShowToast extends InvitedState {
  constructor(readonly msg: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.msg];
  }
}

/** Show the inviter dialog for `info`; no record when the gateway had none. */
export class GetInvtedInfoSuccess extends InvitedState {
  constructor(readonly info: InvitorUserInfoModel | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.info];
  }
}

export class CloseInviterDialog extends InvitedState {}

/** Open the host page "home/main". */
export class OpenPage extends InvitedState {}
