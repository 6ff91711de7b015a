// The route register is loaded first, as the app loads it.
import '../vantrel_router_register';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageContainer, installTestHost, type FakePageContainer, type TestHost } from '../../testing';
import { Platform } from '../../platform/device';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider, Provide, type MediaQueryData } from '../../platform/view';
import { InvitedBloc, MSG_NO_CODE } from './bloc/invited_bloc';
import { InvitedPage, MSG_NO_INVITER, agreementUrl } from './invited_page';
import { InvitorUserInfoModel } from './model/invitor_user_info_model';
import type { InvitedRepository } from './repositories/invited_repository';

/**
 * A phone-sized screen with a status bar and no keyboard. Tests that open the keyboard copy it and
 * set a bottom view inset of 300.
 */
const METRICS: MediaQueryData = {
  size: { width: 375, height: 812 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  padding: { ...EdgeInsetsZero, top: 44 },
  viewInsets: EdgeInsetsZero,
};

let host: TestHost;
let container: FakePageContainer;
/**
 * Stands behind the repository's lookup; a test assigns its own function before it taps the
 * button.
 */
let lookup: (code: string) => Promise<InvitorUserInfoModel | null>;
let repo: InvitedRepository;
let bloc: InvitedBloc;
let appContext: BuildContext;

beforeEach(() => {
  host = installTestHost();
  container = fakePageContainer();
  Platform.debugOverride('android');
  lookup = async () => null;
  // The arrow reads the variable at call time, so a lookup assigned later in a test is the one
  // used. The cast is needed because a plain object cannot match a class with a private member.
  repo = { pageName: null, getInvitorUserInfo: (code: string) => lookup(code) } as unknown as InvitedRepository;
  bloc = new InvitedBloc(repo);
  // The page reads the bloc from this context, while the dialog buttons read it from the Provide
  // in openPage. Both must hold the same bloc, or a tap would go to one and the page would listen
  // to the other.
  appContext = new BuildContext({ type: InvitedBloc, value: bloc, parent: null }, 'app');
});

/**
 * Mounts the page and returns the render result plus a rebuild function. Rebuilding renders the
 * same tree with other metrics, so the page keeps its state object and its fields.
 */
function openPage(params: Record<string, unknown> = {}, metrics: MediaQueryData = METRICS) {
  const page = (m: MediaQueryData) => (
    <MediaQueryProvider data={m}>
      <Provide type={InvitedBloc} value={bloc}>
        <InvitedPage appContext={appContext} pageName="invited/main" params={new Map(Object.entries(params))} />
      </Provide>
    </MediaQueryProvider>
  );
  const view = render(page(metrics));
  return { ...view, rebuild: (m: MediaQueryData) => view.rerender(page(m)) };
}

const args = (m: string) => host.calls().filter((c) => c.method === m).map((c) => c.args as Record<string, unknown>);
const toasts = () => args('ToastService.toast').map((a) => a.msg);
const shows = () => args('TraceService.traceSuccess').filter((a) => a.pointName === 'show');
const opened = () => container.opened.map((o) => o.url);

/**
 * Waits for the bloc to finish its events, then for one timer turn so that pending promise
 * callbacks run too. Being inside act, the resulting React updates are applied before the test
 * goes on.
 */
async function settle() {
  await act(async () => {
    await bloc.idle();
    await new Promise((r) => setTimeout(r, 0));
  });
}

const field = () => screen.getByTestId('invite-code-field') as HTMLInputElement;
/**
 * Being mounted is not enough: a dialog beneath an aria-hidden ancestor counts as hidden.
 */
const dialogShown = () => {
  const dialog = screen.queryByTestId('inviter-dialog');
  return dialog !== null && dialog.closest('[aria-hidden]') === null;
};

async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

describe('InvitedPage', () => {
  it('takes the code of the route: shown in the field, selection off, typing still works', async () => {
    openPage({ invitorCode: 'kovbex' });
    await settle();
    expect(repo.pageName).toBe('invited/main');
    expect(field().value).toBe('kovbex');
    // A code from the route switches selection off but does not lock the field, which the edit
    // below proves.
    expect(field().dataset.selection).toBe('off');
    await type('kovbexz');
    expect(field().value).toBe('kovbexz');
  });

  it('without the code shows the hint, selection on, and the button toasts the missing code', async () => {
    openPage();
    await settle();
    expect(field().placeholder).toBe('请输入邀请码');
    expect(field().dataset.selection).toBe('on');
    await tap('agree-button');
    expect(toasts()).toEqual([MSG_NO_CODE]);
  });

  it('submits the code of the route without any edit', async () => {
    const asked: string[] = [];
    // The comma expression records the code asked for and then yields the record.
    lookup = async (code) => (asked.push(code), new InvitorUserInfoModel({ inviteCode: code }));
    openPage({ invitorCode: 'kovbex' });
    await settle();
    await tap('agree-button');
    expect(asked).toEqual(['kovbex']);
  });

  it('sends one show event per body build, the first one with the initial state', async () => {
    const view = openPage();
    await settle();
    expect(shows()).toEqual([{ moduleName: 'invited_main', pointName: 'show', arg: null }]);
    await type('ab');
    // Typing delivers a new state, which builds the body a second time and so sends a second
    // event.
    expect(shows()).toHaveLength(2);
    // Only the metrics change here. The bloc's state stays the same, yet the body is built again
    // and a third event follows.
    view.rebuild({ ...METRICS, viewInsets: { ...EdgeInsetsZero, bottom: 300 } });
    await settle();
    expect(shows()).toHaveLength(3);
  });

  it('shows the inviter, hides it on 取消 and opens home/main on 确认 with the dialog left beneath', async () => {
    const record = new InvitorUserInfoModel({ avatarUrl: 'https://img.example.com/a.png', nick: '乡村小铺王姐', inviteCode: 'KOVBEX' });
    lookup = async () => record;
    openPage();
    await settle();
    expect(dialogShown()).toBe(false);
    await type('kovbex');
    await tap('agree-button');
    expect(dialogShown()).toBe(true);
    expect((screen.getByTestId('inviter-avatar') as HTMLImageElement).src).toBe('https://img.example.com/a.png');
    expect(screen.getByTestId('inviter-nick').textContent).toBe('乡村小铺王姐');
    expect(screen.getByTestId('inviter-code').textContent).toBe('邀请码KOVBEX');
    // The page's code is now the record's; the field keeps what was typed.
    expect(field().value).toBe('kovbex');
    await tap('inviter-cancel');
    expect(dialogShown()).toBe(false);
    // The page's code is KOVBEX by now, so this tap looks up the record's code and not the typed
    // one. The lookup answers the same record for either.
    await tap('agree-button');
    await tap('inviter-confirm');
    expect(opened()).toEqual(['home/main']);
    // The state that opens the home page leaves the dialog flag alone, so the dialog is still
    // mounted.
    expect(dialogShown()).toBe(true);
  });

  it('shows names as text, never as markup', async () => {
    const nick = '<img src=x onerror="window.__pwned=1">王姐';
    lookup = async () => new InvitorUserInfoModel({ nick, inviteCode: '<b>KOVBEX</b>', avatarUrl: 'javascript:alert(1)' });
    openPage({ invitorCode: 'kovbex' });
    await settle();
    await tap('agree-button');
    expect(screen.getByTestId('inviter-nick').textContent).toBe(nick);
    // No child elements means that the tag inside the nick stayed plain characters.
    expect(screen.getByTestId('inviter-nick').children).toHaveLength(0);
    expect(screen.getByTestId('inviter-code').textContent).toBe('邀请码<b>KOVBEX</b>');
  });

  it('toasts that no inviter was found when the lookup has no record', async () => {
    // The default lookup answers null. That still arrives as a success state, but with no info,
    // which the page turns into a toast without raising the dialog flag.
    openPage({ invitorCode: 'kovbex' });
    await settle();
    await tap('agree-button');
    expect(toasts()).toEqual([MSG_NO_INVITER]);
    expect(dialogShown()).toBe(false);
  });

  it('repeats the current state at the first build of a page opened again', async () => {
    lookup = async () => new InvitorUserInfoModel({ inviteCode: 'KOVBEX' });
    const first = openPage({ invitorCode: 'kovbex' });
    await settle();
    await tap('agree-button');
    await tap('inviter-confirm');
    // The bloc outlives the page and still holds the state that opens the home page. The second
    // page applies that state at its first build, so home/main is opened twice although 确认 was
    // tapped once.
    first.unmount();
    openPage();
    await settle();
    expect(opened()).toEqual(['home/main', 'home/main']);
  });

  it('repeats a toast when the page is rebuilt, for example when the keyboard opens', async () => {
    const view = openPage();
    await settle();
    await tap('agree-button');
    // The toast state is still the current one, so this build runs its effect again without a new
    // tap.
    view.rebuild({ ...METRICS, viewInsets: { ...EdgeInsetsZero, bottom: 300 } });
    await settle();
    expect(toasts()).toEqual([MSG_NO_CODE, MSG_NO_CODE]);
  });

  it.each([
    ['ios', '44px'],
    ['android', '56px'],
  ] as const)('on %s the toolbar is %s high', async (os, height) => {
    // Replaces the android default set before each test, and must come before the page is
    // rendered.
    Platform.debugOverride(os);
    openPage();
    await settle();
    expect(screen.getByTestId('toolbar').style.height).toBe(height);
  });

  it('opens the settings page as a module page and the agreement by its address', async () => {
    openPage();
    await settle();
    await tap('app-bar-settings');
    await tap('agreement-link');
    expect(container.opened.map((o) => o.url)).toEqual(['profile/main', agreementUrl()]);
    // The module route carries a marker in its query map, and the marker is the text 'true', not a
    // boolean.
    expect((container.opened[0].params.get('query') as Map<string, unknown>).get('_wisp_page_')).toBe('true');
    // The host is left open because it comes from settings. The pattern does require a question
    // mark and at least one character after it, so it holds only while the agreement query is not
    // empty.
    expect(agreementUrl()).toMatch(/^https:\/\/[^/]+\/wow\/vel5\/act\/ruzhuxieyi\?./);
  });
});
