// The module-wide state of the SMS-code dialog, shared by every deactivation page for the
// app's life: the resend countdown with its one timer, and the hidden code field's text and
// focus. Only one page uses it at a time.
import { ChangeNotifier } from '../../../platform/animation';
import { Timer } from '../../../platform/timer';
import { FocusNode, TextEditingController } from '../../../platform/widgets';
import { CODE_LENGTH, codeDigitField, type LogoutDataModel } from './model/logout_model';

/** Seconds of the resend countdown. */
export const COUNTDOWN_SECONDS = 60;

let _countdownTime = 0;
let _timer: Timer | null = null;
let _textController: TextEditingController | null = null;
let _focusNode: FocusNode | null = null;
/** Told at every tick, so the countdown view redraws. */
const countdownTicks = new ChangeNotifier();

export function countdownTime(): number {
  return _countdownTime;
}

export function countdownTicker(): ChangeNotifier {
  return countdownTicks;
}

export function textController(): TextEditingController {
  return (_textController ??= new TextEditingController());
}

export function focusNode(): FocusNode {
  return (_focusNode ??= new FocusNode());
}

/**
 * Starts a new 60-second countdown. A timer still running (a tap on "重新获取" in the second
 * before it stops itself) is stopped first, so there is never more than one.
 */
export function startCountdown(): void {
  _timer?.cancel();
  _countdownTime = COUNTDOWN_SECONDS;
  _timer = Timer.periodic(1000, (timer) => {
    if (_countdownTime <= 0) {
      timer.cancel();
      if (_timer === timer) _timer = null;
    } else {
      _countdownTime -= 1;
    }
    countdownTicks.notifyListeners();
  });
}

/** True while the countdown timer runs (tests). */
export function countdownRunning(): boolean {
  return _timer?.isActive ?? false;
}

/** Stops the countdown and clears the typed code, the boxes and the focus. */
export function cancelTimer(model: LogoutDataModel): void {
  _timer?.cancel();
  _timer = null;
  _countdownTime = 0;
  model.firstCountdownTime = true;
  // A change goes through the code view's listener, which raises one event.
  textController().text = '';
  model.validationCode = '';
  for (let i = 1; i <= CODE_LENGTH; i++) model[codeDigitField(i)] = '';
  model.activeIndex = 0;
  focusNode().unfocus();
}

/** Forgets the module-wide state (tests). */
export function resetCodeSession(): void {
  _timer?.cancel();
  _timer = null;
  _countdownTime = 0;
  _textController = null;
  _focusNode = null;
}
