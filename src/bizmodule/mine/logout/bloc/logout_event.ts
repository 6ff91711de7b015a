// What the deactivation page and its code dialog tell the state machine. Every event carries
// the page's own model, never a copy; nothing compares events.
import type { LogoutDataModel } from '../model/logout_model';

export abstract class LogoutEvent {
  constructor(readonly logoutDataModel: LogoutDataModel) {}
}

/** The page was created: look the bound phone up. */
export class EventQueryPhoneNum extends LogoutEvent {}
/** "下一步": send the code and show the dialog. */
export class EventNextStep extends LogoutEvent {}
/** "重新获取": send a new code. */
export class EventResetValidationCode extends LogoutEvent {}
/** The code field changed; the model holds the new text. */
export class EventInputValidationCode extends LogoutEvent {}
/** "确认注销" with six digits. */
export class EventSubmitValidationCode extends LogoutEvent {
  constructor(
    logoutDataModel: LogoutDataModel,
    readonly validationCode: string,
  ) {
    super(logoutDataModel);
  }
}
/** "再想想", or a tap outside the dialog card. */
export class EventCancel extends LogoutEvent {}
/** The error overlay's time is up. */
export class EventHideError extends LogoutEvent {}
