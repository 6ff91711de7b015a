// The SMS-code dialog of the deactivation page: the phone the code went to, six code boxes
// over a hidden digits-only field, the resend countdown, "确认注销" and "再想想". It is always
// in the page's stack; the model's `isShowLogoutDialog` shows it.
import { useEffect, type ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Offstage, Text, ViewState, statefulView, type BuildContext } from '../../../platform/view';
import {
  AfterBuild,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  Pressable,
  TextField,
} from '../../../platform/widgets';
import { unawaited } from '../../../vantrel_wisp_plugin/service_delegate';
import { ToastService } from '../../../vantrel_wisp_plugin/services';
import type { LogoutBloc } from './bloc/logout_bloc';
import { EventCancel, EventInputValidationCode, EventResetValidationCode, EventSubmitValidationCode } from './bloc/logout_event';
import { BRAND, LINE, TEXT_GREY } from './components/logout_colors';
import { GIVEN_TEXT } from './components/logout_layers';
import { cancelTimer, countdownTicker, countdownTime, focusNode, startCountdown, textController } from './logout_code_session';
import { CODE_LENGTH, codeDigitField, type LogoutDataModel } from './model/logout_model';

/**
 * The text names the six digits itself, so it has to change together with `CODE_LENGTH`.
 */
export const MSG_CODE_TOO_SHORT = '请输入6位验证码';
/**
 * Digits are picked out before the length is cut: '1a234567' becomes '1234567', then '123456'. The
 * other order would cut to '1a2345' first and leave only five digits.
 */
const CODE_FILTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(CODE_LENGTH)];

/**
 * `model` is the page's own object and is changed in place, so its reference stays the same when
 * its content changes. A new value shows only once something renders the dialog again, such as a
 * new machine state or a countdown tick.
 */
export interface DialogProps {
  readonly model: LogoutDataModel;
  readonly bloc: LogoutBloc;
}

/** "再想想" and a tap outside the card: hide the dialog, then reset the code and the countdown. */
function cancelDialog({ model, bloc }: DialogProps): void {
  // The cancel event goes first. `cancelTimer` empties the field, and if a code was typed, the
  // field's listener adds an input event, which thus queues behind the cancel.
  bloc.add(new EventCancel(model));
  cancelTimer(model);
}

/** The dialog layer over the page body: offstage (built, not shown) while the model hides it. */
export function LogoutDialogPosition({ model, bloc }: DialogProps): ReactNode {
  // Hiding does not unmount anything: the field, its listener and the countdown view live on. The
  // countdown view relies on this, since it does its reset in a build where the dialog is hidden.
  const shown = model.isShowLogoutDialog;
  return (
    <Offstage offstage={!shown}>
      <div
        data-testid="logout-dialog-barrier"
        onClick={(e) => {
          // Clicks inside the card bubble up to here as well. Only one that landed on the barrier
          // itself has equal targets; without the test every tap on the card would cancel.
          if (e.target === e.currentTarget) cancelDialog({ model, bloc });
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label="请填写手机短信验证码"
          data-testid="logout-dialog"
          // The hidden code field holds the focus while the dialog shows: a press on the card
          // does not move it (the keyboard stays up), and its controls still act on the click.
          onMouseDown={(e) => e.preventDefault()}
          style={{
            position: 'absolute',
            top: dp(350),
            left: '50%',
            transform: 'translateX(-50%)',
            width: dp(610),
            height: dp(384),
            boxSizing: 'border-box',
            padding: `${dp(40)}px ${dp(30)}px ${dp(36)}px`,
            background: '#ffffff',
            borderRadius: dp(24),
          }}
        >
          <LogoutDialogWidget model={model} bloc={bloc} />
        </div>
      </div>
    </Offstage>
  );
}

/**
 * The card has a fixed height, and the stretching empty `div` takes what is left over, which keeps
 * the buttons at the bottom edge.
 */
export function LogoutDialogWidget(props: DialogProps): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LogoutDialogTitleWidget />
      <LogoutDialogPhoneNumWidget model={props.model} />
      <LogoutDialogCodeWidget {...props} />
      <div style={{ flex: 1 }} />
      <LogoutDialogButtonWidget {...props} />
    </div>
  );
}

export function LogoutDialogTitleWidget(): ReactNode {
  return (
    <Text as="div" style={{ fontSize: sp(34), fontWeight: 700, color: '#111111', lineHeight: 1.3 }}>
      请填写手机短信验证码
    </Text>
  );
}

/**
 * Shows the number in full as the model holds it, unlike the warning card's title, where it is
 * masked.
 */
export function LogoutDialogPhoneNumWidget({ model }: { model: LogoutDataModel }): ReactNode {
  return (
    <Text as="div" data-testid="logout-dialog-phone" style={{ marginTop: dp(16), fontSize: sp(26), color: TEXT_GREY, ...GIVEN_TEXT }}>
      {`已发送到手机：${model.phoneNum}`}
    </Text>
  );
}

/** The code row over the hidden field; each change of the field raises one event. */
export function LogoutDialogCodeWidget({ model, bloc }: DialogProps): ReactNode {
  // The same controller comes back on every render, as the session creates it once and keeps it.
  // That keeps the effect below from running again on each rebuild.
  const controller = textController();
  // Subscribes once per controller, model and machine, and unsubscribes when one of them changes
  // or the view goes away. A listener left behind would raise a second event for each keystroke,
  // possibly with a closed page's model.
  useEffect(() => {
    const changed = () => {
      // The event carries the model and not the text, so the new code must be in the model first.
      // The digits in the boxes are not written here; they show once the event has been handled.
      model.validationCode = controller.text;
      bloc.add(new EventInputValidationCode(model));
    };
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller, model, bloc]);
  // While this is true, each render asks for the field's focus after the build. A hidden dialog
  // must not, since cancelling has just given the focus up.
  const shown = model.isShowLogoutDialog;
  // Boxes count from 0 and the digit fields from 1: box 0 shows `validationCode1`. An active index
  // of 6, when the code is full, matches no box.
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => (
    <LogoutDialogCodeSubWidget key={i} code={model[codeDigitField(i + 1)]} isActive={model.activeIndex === i} />
  ));
  return (
    <div style={{ position: 'relative', alignSelf: 'stretch', height: dp(72), marginTop: dp(36) }}>
      <TextField
        controller={controller}
        focusNode={focusNode()}
        keyboardType="number"
        inputFormatters={CODE_FILTERS}
        label="验证码"
        testId="logout-code-field"
        style={{ position: 'absolute', inset: 0, height: '100%', color: 'transparent', caretColor: 'transparent' }}
      />
      <div
        data-testid="logout-code-boxes"
        // The boxes take the taps; a tap brings the keyboard back if it was closed.
        onClick={() => focusNode().requestFocus()}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', background: '#ffffff' }}
      >
        {boxes}
        <LogoutDialogCountDownWidget model={model} bloc={bloc} />
      </div>
      {shown && <AfterBuild run={() => focusNode().requestFocus()} />}
    </div>
  );
}

/**
 * The border is part of the box's size, so the row does not shift when the highlight moves.
 */
export function LogoutDialogCodeSubWidget({ code, isActive }: { code: string; isActive: boolean }): ReactNode {
  return (
    <div
      data-testid="logout-code-box"
      data-active={isActive ? 'true' : 'false'}
      style={{
        width: dp(62),
        height: dp(62),
        boxSizing: 'border-box',
        border: `${dp(2)}px solid ${isActive ? BRAND : LINE}`,
        borderRadius: dp(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: sp(36), fontWeight: 600, color: '#111111' }}>{code}</Text>
    </div>
  );
}

/** The countdown text for `seconds` left. */
export function countdownText(seconds: number): string {
  // 55 gives '55s' and 0 gives the resend label, the same value at which a tap starts to work.
  return seconds > 0 ? `${seconds}s` : '重新获取';
}

/**
 * Shows the seconds left and also drives the countdown: its build starts it for a newly shown
 * dialog and clears it for a hidden one. The count itself lives in the session module, so this
 * view keeps none of its own.
 */
class _LogoutDialogCountDownWidgetState extends ViewState<DialogProps> {
  /**
   * Kept in a field because adding and removing the listener need the same function object. The
   * empty `setState` only asks for a build, which reads the new count.
   */
  private readonly redraw = () => {
    if (this.mounted) this.setState(() => {});
  };

  override initState(): void {
    countdownTicker().addListener(this.redraw);
  }

  /**
   * The session outlives this view, so without `cancelTimer` the timer would go on and the next
   * page would find the old code in the field.
   */
  override dispose(): void {
    countdownTicker().removeListener(this.redraw);
    cancelTimer(this.widget.model);
  }

  private onTap(): void {
    // At 0 the old timer may still have its last tick ahead; `startCountdown` cancels it, so a tap
    // is accepted at once.
    if (countdownTime() !== 0) return;
    const { model, bloc } = this.widget;
    // Set before the event, so that the next build of the shown dialog starts the new count. The
    // tap itself starts no timer.
    model.firstCountdownTime = true;
    bloc.add(new EventResetValidationCode(model));
  }

  build(_context: BuildContext): ReactNode {
    const { model } = this.widget;
    // The flag is cleared before the start because every tick builds this view again; left true,
    // it would set the count back to 60 each second.
    if (model.isShowLogoutDialog && model.firstCountdownTime) {
      model.firstCountdownTime = false;
      startCountdown();
    } else if (!model.isShowLogoutDialog) {
      // Runs on every hidden build and sets `firstCountdownTime` again, so the next showing counts
      // from 60. If a code is still in the field, as after a successful deactivation, clearing it
      // also raises an input event.
      cancelTimer(model);
    }
    // Read after the branches above, so the first build of a shown dialog already says 60s and a
    // hidden one is at 0.
    const seconds = countdownTime();
    return (
      <Pressable
        testId="logout-countdown"
        onPressed={() => this.onTap()}
        style={{ minWidth: dp(110), height: dp(62), color: seconds > 0 ? TEXT_GREY : BRAND }}
      >
        <Text style={{ fontSize: sp(26) }}>{countdownText(seconds)}</Text>
      </Pressable>
    );
  }
}

export const LogoutDialogCountDownWidget = statefulView(_LogoutDialogCountDownWidgetState, 'LogoutDialogCountDownWidget');

/**
 * A function, so that `dp` is worked out at each render and not once at module load, before the
 * page's build has called `ScreenRuler.init`.
 */
const pill = () => ({ width: dp(240), height: dp(76), borderRadius: dp(38), boxSizing: 'border-box' }) as const;

/**
 * Confirming leaves the dialog open and hands the code to the machine, which decides what follows;
 * "再想想" takes the same path as a tap outside the card.
 */
export function LogoutDialogButtonWidget({ model, bloc }: DialogProps): ReactNode {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
      <Pressable
        testId="logout-confirm"
        onPressed={() => {
          // Counts characters, not UTF-16 units: five digits toast and send nothing, six submit.
          // The code also travels in the event as its own value, so a later change to the model
          // does not alter what was confirmed.
          if ([...model.validationCode].length < CODE_LENGTH) unawaited(ToastService.toast(MSG_CODE_TOO_SHORT));
          else bloc.add(new EventSubmitValidationCode(model, model.validationCode));
        }}
        style={{ ...pill(), border: `${dp(2)}px solid ${BRAND}`, color: BRAND }}
      >
        <Text style={{ fontSize: sp(30) }}>确认注销</Text>
      </Pressable>
      <Pressable
        testId="logout-think-again"
        onPressed={() => cancelDialog({ model, bloc })}
        style={{ ...pill(), background: BRAND, color: '#ffffff' }}
      >
        <Text style={{ fontSize: sp(30) }}>再想想</Text>
      </Pressable>
    </div>
  );
}
