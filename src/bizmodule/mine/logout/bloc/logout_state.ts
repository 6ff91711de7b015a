// What the deactivation page shows. States compare by kind and value; a model compares by
// identity, so a code change carries a fresh copy to be delivered at all.
import { Equatable } from '../../../../platform/bloc';
import type { LogoutDataModel } from '../model/logout_model';

export abstract class LogoutState extends Equatable {}

abstract class ValueState<T> extends LogoutState {
  constructor(readonly value: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Nothing but the app bar. */
export class LogoutInitial extends LogoutState {}
/** The warning card with "下一步". */
export class LogoutRemind extends ValueState<LogoutDataModel> {}
/** The message card: no phone number is bound. */
export class LogoutError extends ValueState<string> {}
/** The loading layer over the last card. */
export class LogoutLoading extends LogoutState {}
/** The last card, and the dialog as the model says. */
export class LogoutValidation extends ValueState<LogoutDataModel> {}
/** The last card; the model hides the dialog. */
export class LogoutCancel extends LogoutState {}
/** The error overlay with the message, over the last card. */
export class LogoutLoadingError extends ValueState<string> {}
/** The last card, the overlay gone. */
export class LogoutCommon extends LogoutState {}
/** Deactivated: hand over to the re-login page. */
export class LogoutSuccess extends LogoutState {}
