// The route register is loaded first, as the app loads it.
import '../../vantrel_router_register';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLifecycleManager } from '../../../framework/lifecycle';
import { fakePageContainer, gatewayFailure, installTestHost, type FakePageContainer, type HostAnswer, type TestHost } from '../../../testing';
import { Platform } from '../../../platform/device';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider, type MediaQueryData } from '../../../platform/view';
import { LogoutBloc, SMS_CODE_INVALID } from './bloc/logout_bloc';
import { EventCancel, EventHideError, EventInputValidationCode, EventQueryPhoneNum, EventSubmitValidationCode } from './bloc/logout_event';
import { LogoutRemind } from './bloc/logout_state';
import { countdownTime, resetCodeSession } from './logout_code_session';
import { LogoutPage } from './logout_page';
import { MSG_CODE_TOO_SHORT } from './logout_validation_dialog';
import { LogoutDataModel } from './model/logout_model';
import { LOGOFF_API, LogoutRepository, PHONE_NUM_API, SMS_CODE_API } from './repositories/logout_repositories';

/**
 * Held constant so that a rebuild hands the page the same screen measures as the first render.
 */
const METRICS: MediaQueryData = {
  size: { width: 375, height: 812 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  padding: EdgeInsetsZero,
  viewInsets: EdgeInsetsZero,
};

/**
 * Looked up by name at the moment of each host call, so a test can change an answer after the
 * setup, even between two requests.
 */
let answers: Map<string, HostAnswer>;
let host: TestHost;
let container: FakePageContainer;
let bloc: LogoutBloc;
/**
 * Events handed to the machine, in order. Each is recorded before the real `add` runs, so it is
 * listed whatever the machine then does with it.
 */
let added: unknown[];

beforeEach(() => {
  // Only timeouts and intervals are faked; promises still resolve by themselves, which `settle`
  // relies on. This has to come before anything that may start a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  answers = new Map<string, HostAnswer>([
    [`gateway:${PHONE_NUM_API}`, { result: '{"result":"13812345678"}' }],
    ['AccountService.nickName', { result: '<b>王小芳</b>' }],
    [`gateway:${LOGOFF_API}`, gatewayFailure(SMS_CODE_INVALID, '验证码错误，请重新输入')],
  ]);
  host = installTestHost({ answers: (name) => answers.get(name) });
  container = fakePageContainer();
  resetCodeSession();
  Platform.debugOverride('android');
  bloc = new LogoutBloc(new LogoutRepository());
  added = [];
  // Bound before the spy replaces `add`. Calling `bloc.add` from inside the mock would call the
  // mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    add(event);
  });
});

afterEach(() => {
  // The countdown is cancelled while the fake timers that created it are still installed.
  resetCodeSession();
  vi.useRealTimers();
});

/**
 * Renders the page with a context that carries the test's machine, as an app-wide one would be.
 * `rebuild` renders the same tree again into the same root, so the page keeps its state and model.
 * Calling `openPage` again, by contrast, creates a new page with a new model on the same machine.
 */
function openPage() {
  const appContext = new BuildContext({ type: LogoutBloc, value: bloc, parent: null }, 'app');
  const page = () => (
    <MediaQueryProvider data={METRICS}>
      <LogoutPage appContext={appContext} pageName="setting/security/logout" params={new Map()} />
    </MediaQueryProvider>
  );
  const view = render(page());
  return { ...view, rebuild: () => view.rerender(page()) };
}

/**
 * Lets a chain of awaited host answers, machine states and renders run to its end. Each round
 * advances the clock by 0 ms, so work already due is done but the countdown does not move: right
 * after opening, the dialog still reads 60s.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the clock by `ms`, then lets the renders and promises that the fired timers caused finish.
 */
async function tick(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

const field = () => screen.getByTestId('logout-code-field') as HTMLInputElement;
/**
 * The dialog is in the tree even while hidden, so finding it proves nothing. It counts as shown
 * when neither it nor an ancestor carries `aria-hidden`.
 */
const dialogShown = () => screen.getByTestId('logout-dialog').closest('[aria-hidden]') === null;
/**
 * The boxes' text in order; an empty box adds nothing, so a typed 12 reads as '12' and not as six
 * characters.
 */
const digits = () => screen.getAllByTestId('logout-code-box').map((b) => b.textContent).join('');
const count = (type: abstract new (...a: never[]) => unknown) => added.filter((e) => e instanceof type).length;

/**
 * A tap as a browser takes it: unless the press's default is prevented, the focus moves to the
 * control under the finger, or leaves for the body (jsdom moves no focus by itself).
 */
function tapMovingFocus(target: HTMLElement) {
  // `fireEvent` returns false when a handler prevented the default. The dialog card does so, and
  // the focus then stays where it was; the barrier around the card does not, so a press there
  // drops the focus.
  if (fireEvent.mouseDown(target)) {
    const control = target.closest<HTMLElement>('button, input');
    if (control) control.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
  }
  // Sent in both cases, because preventing the default of a press does not suppress the click that
  // follows.
  fireEvent.mouseUp(target);
  fireEvent.click(target);
}

/**
 * Brings the page to the open dialog. The first `settle` is needed because "下一步" does nothing
 * until the page's own card has arrived. `answers` has no entry for the SMS request by default,
 * and the dialog opens on that; a test wanting another outcome sets one first.
 */
async function toDialog() {
  const view = openPage();
  await settle();
  fireEvent.click(screen.getByTestId('logout-next'));
  await settle();
  expect(dialogShown()).toBe(true);
  return view;
}

describe('LogoutPage', () => {
  it('shows the warning card with the nickname as text and keeps it under the loading layer and the dialog', async () => {
    // The SMS request stays unanswered, which keeps the loading layer up while the card below it
    // is checked.
    answers.set(`gateway:${SMS_CODE_API}`, 'hold');
    openPage();
    // The phone number has not been answered yet and the page remembers no card, so the background
    // is empty.
    expect(screen.queryByTestId('logout-info')).toBeNull();
    await settle();
    // The title shows the number shortened to its first and last three digits, 13812345678 as
    // 138***678, and no markup from the nickname.
    expect(screen.getByTestId('logout-title').textContent).toBe('您将要对当前栎舟账号 <***> 进行注销\n(绑定手机号为138***678)');
    expect(dialogShown()).toBe(false);
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect(screen.getByTestId('logout-loading')).toBeTruthy();
    expect(screen.getByTestId('logout-info')).toBeTruthy();
  });

  it('opened while the machine still holds an earlier LogoutRemind, shows that card until its own arrives', async () => {
    const earlier = new LogoutDataModel();
    bloc.add(new EventQueryPhoneNum(earlier));
    await settle();
    expect(bloc.state).toEqual(new LogoutRemind(earlier));
    // The model is changed in place, so the state the machine holds shows this title too. It marks
    // the old card, which the page's first build takes as its background.
    earlier.title = '早先的卡片';
    answers.set(`gateway:${PHONE_NUM_API}`, { result: '{"result":"13900001111"}' });
    openPage();
    expect(screen.getByTestId('logout-title').textContent).toBe('早先的卡片');
    await settle();
    expect(screen.getByTestId('logout-title').textContent).toBe('您将要对当前栎舟账号 <***> 进行注销\n(绑定手机号为139***111)');
  });

  // The page's own phone query fails here, so the earlier card stays on screen. Its model is not
  // the object this page created, and that identity check is what disables the button. Neither an
  // SMS request nor a change to the earlier model may follow from the tap.
  it('sends no code from an earlier page\'s card: its "下一步" acts only once the page\'s own card is there', async () => {
    const earlier = new LogoutDataModel();
    bloc.add(new EventQueryPhoneNum(earlier));
    await settle();
    answers.set(`gateway:${PHONE_NUM_API}`, gatewayFailure('FAIL_SYS_SERVICE_BUSY', '系统繁忙'));
    openPage();
    await settle();
    expect(screen.getByTestId('logout-next').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect([host.gateway(SMS_CODE_API).length, earlier.isShowLogoutDialog]).toEqual([0, false]);

    answers.set(`gateway:${PHONE_NUM_API}`, { result: '{"result":"13900001111"}' });
    // Unmounts the first page. The next one has a fresh model but the same machine, and this time
    // its query succeeds, so the card holds the page's own model and the button works.
    cleanup();
    openPage();
    await settle();
    expect(screen.getByTestId('logout-next').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect([host.gateway(SMS_CODE_API).length, dialogShown()]).toEqual([1, true]);
  });

  // Three changes give two events. '12' is the first; '12x' is filtered back to '12', which is no
  // change; '12345678' is cut to '123456', the second. A listener added again on every rebuild
  // would raise the count.
  it('raises one event per change of the code field however often the page rebuilds, and takes digits only', async () => {
    const { rebuild } = await toDialog();
    rebuild();
    rebuild();
    fireEvent.change(field(), { target: { value: '12' } });
    rebuild();
    fireEvent.change(field(), { target: { value: '12x' } });
    fireEvent.change(field(), { target: { value: '12345678' } });
    await settle();
    expect(count(EventInputValidationCode)).toBe(2);
    expect(digits()).toBe('123456');
    // With six digits in, the active index has moved past the last box, so no box is highlighted.
    expect(screen.getAllByTestId('logout-code-box').every((b) => b.dataset.active === 'false')).toBe(true);
  });

  it('toasts for five digits and sends nothing; shows a wrong code for two seconds and keeps the digits', async () => {
    await toDialog();
    // One digit short of the required six, so the confirm button must stop at the toast.
    fireEvent.change(field(), { target: { value: '12345' } });
    await settle();
    fireEvent.click(screen.getByTestId('logout-confirm'));
    await settle();
    expect(host.args('ToastService.toast')).toEqual([{ msg: MSG_CODE_TOO_SHORT }]);
    expect(count(EventSubmitValidationCode)).toBe(0);

    fireEvent.change(field(), { target: { value: '123456' } });
    await settle();
    fireEvent.click(screen.getByTestId('logout-confirm'));
    await settle();
    expect(screen.getByTestId('logout-error-overlay').textContent).toBe('验证码错误，请重新输入');
    // The two steps enclose the overlay's life: still there after one second, gone after two.
    await tick(1000);
    expect(screen.queryByTestId('logout-error-overlay')).not.toBeNull();
    await tick(1000);
    expect(screen.queryByTestId('logout-error-overlay')).toBeNull();
    // A wrong code leaves the dialog open and the digits in place, so the user can correct them.
    // It is not traced as a failure either.
    expect([dialogShown(), digits()]).toEqual([true, '123456']);
    expect(host.args('TraceService.traceFail')).toEqual([]);
  });

  it('resets the code, the countdown and the boxes on "再想想"; the next "下一步" counts from 60 again', async () => {
    await toDialog();
    expect(countdownTime()).toBe(60);
    // Five ticks take 60 to 55, which proves the later 60s is a new count and not the old one
    // going on.
    await tick(5000);
    expect(screen.getByTestId('logout-countdown').textContent).toBe('55s');
    fireEvent.change(field(), { target: { value: '123' } });
    await settle();
    fireEvent.click(screen.getByTestId('logout-think-again'));
    await settle();
    // The field, the boxes and the countdown are separate pieces of state, so each is checked for
    // itself.
    expect([dialogShown(), field().value, digits(), countdownTime()]).toEqual([false, '', '', 0]);
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect(screen.getByTestId('logout-countdown').textContent).toBe('60s');
    expect(screen.getAllByTestId('logout-code-box')[0].dataset.active).toBe('true');
  });

  it('asks for a new code only at 0, and hides on a tap outside the card', async () => {
    await toDialog();
    // With 60 seconds left the tap is ignored, and the one request so far is the one that opened
    // the dialog.
    fireEvent.click(screen.getByTestId('logout-countdown'));
    await settle();
    expect(host.gateway(SMS_CODE_API)).toHaveLength(1);
    // Sixty ticks reach 0, where the label changes. The old timer has one tick to go, so the tap
    // below also restarts the countdown over a running timer.
    await tick(60_000);
    expect(screen.getByTestId('logout-countdown').textContent).toBe('重新获取');
    fireEvent.click(screen.getByTestId('logout-countdown'));
    await settle();
    expect(host.gateway(SMS_CODE_API)).toHaveLength(2);
    expect(screen.getByTestId('logout-countdown').textContent).toBe('60s');
    // This click bubbles up to the barrier, whose handler ignores it because the target is the
    // card.
    fireEvent.click(screen.getByTestId('logout-dialog'));
    await settle();
    expect(dialogShown()).toBe(true);
    fireEvent.click(screen.getByTestId('logout-dialog-barrier'));
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('keeps the code field focused on a tap anywhere on the card; a tap outside or "再想想" cancels and drops it', async () => {
    await toDialog();
    fireEvent.change(field(), { target: { value: '22' } });
    await settle();
    expect(document.activeElement).toBe(field());
    const card = screen.getByTestId('logout-dialog');
    // Covers plain text, the card itself, an empty box and both controls that leave the dialog
    // open. With '22' typed and the countdown above 0, confirm only toasts and the countdown does
    // nothing.
    const onCard = [
      screen.getByText('请填写手机短信验证码'),
      screen.getByTestId('logout-dialog-phone'),
      card,
      screen.getAllByTestId('logout-code-box')[4],
      screen.getByTestId('logout-countdown'),
      screen.getByTestId('logout-confirm'),
    ];
    for (const target of onCard) {
      tapMovingFocus(target);
      await settle();
      // The target's text stands on both sides only so that a failure names the element that was
      // tapped.
      expect([target.textContent, document.activeElement === field(), dialogShown(), digits()]).toEqual([target.textContent, true, true, '22']);
    }
    expect(count(EventCancel)).toBe(0);

    // The press is on the card and moves no focus; the click then drops it through `cancelTimer`.
    tapMovingFocus(screen.getByTestId('logout-think-again'));
    await settle();
    expect([dialogShown(), document.activeElement === field()]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect(document.activeElement).toBe(field());
    // The barrier does not hold the focus, so the press already takes it from the field, and the
    // click cancels. With "再想想" that makes two cancel events.
    tapMovingFocus(screen.getByTestId('logout-dialog-barrier'));
    await settle();
    expect([dialogShown(), document.activeElement === field(), count(EventCancel)]).toEqual([false, false, 2]);
  });

  it('stops the overlay timer when the page goes away, so nothing reaches the app-wide machine', async () => {
    // A failed SMS request puts up the error overlay, whose timer would raise `EventHideError`
    // after two seconds.
    answers.set(`gateway:${SMS_CODE_API}`, gatewayFailure('FAIL_SYS_SERVICE_BUSY', '系统繁忙'));
    const view = openPage();
    await settle();
    fireEvent.click(screen.getByTestId('logout-next'));
    await settle();
    expect(screen.getByTestId('logout-error-overlay')).toBeTruthy();
    view.unmount();
    // Well past the overlay's two seconds, so a timer that survived the unmount would have fired
    // by now.
    await tick(5000);
    expect(count(EventHideError)).toBe(0);
  });

  it('hands over to profile/relogin once on success and stops listening', async () => {
    answers.set(`gateway:${LOGOFF_API}`, { result: '{}' });
    const { rebuild } = await toDialog();
    const pageName = 'setting/security/logout';
    // The page registers itself under its name when it is created; checking this first gives the
    // later `false` its meaning.
    expect(PageLifecycleManager.getInstance().listeners.has(pageName)).toBe(true);
    fireEvent.change(field(), { target: { value: '246810' } });
    await settle();
    fireEvent.click(screen.getByTestId('logout-confirm'));
    await settle();
    // The page opens the route after every body build that sees `LogoutSuccess`, so the list must
    // hold exactly one entry.
    expect(container.opened.map((o) => o.url)).toEqual(['profile/relogin']);
    expect(PageLifecycleManager.getInstance().listeners.has(pageName)).toBe(false);
    expect(dialogShown()).toBe(false);
    // The hidden dialog clears the typed code, and that change moves the machine on, so a
    // later rebuild opens nothing more.
    rebuild();
    expect(container.opened.map((o) => o.url)).toEqual(['profile/relogin']);
    expect(host.gateway(LOGOFF_API)).toHaveLength(1);
  });
});
