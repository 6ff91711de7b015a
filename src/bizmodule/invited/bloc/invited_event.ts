// What the invitation page tells its state machine. Events are plain values; nothing compares them.

export abstract class InvitedEvent {}

/** The page's route name, sent at its start-up. */
export class EventUpdatePageName extends InvitedEvent {
  constructor(readonly pageName: string) {
    super();
  }
}

/** The whole text of the code field after an edit. */
export class EventTextFieldChange extends InvitedEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** The button "同意协议并开通" with the page's current code. */
export class EventOnCheckSubmit extends InvitedEvent {
  constructor(readonly inviteCode: string | null | undefined) {
    super();
  }
}

/** The dialog button "取消". */
export class EventCloseInviterDialog extends InvitedEvent {}

/** The dialog button "确认". */
export class EventSubmitInviterDialog extends InvitedEvent {}
