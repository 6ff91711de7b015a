// The route register is loaded first, as the app loads it.
import '../../vantrel_router_register';
import { act, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageContainer, gatewayFailure, installTestHost, type FakePageContainer, type HostAnswer, type TestHost } from '../../../testing';
import { OverlayState } from '../../../platform/container';
import { Platform } from '../../../platform/device';
import { Size } from '../../../platform/scroll';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider, Provide, type MediaQueryData } from '../../../platform/view';
import { ID_CARD_API, SettingPage } from './setting_page';

/**
 * The bottom inset of 34 is not zero, so the page is built as on a device with a reserved strip at
 * the lower edge.
 */
const METRICS: MediaQueryData = {
  size: { width: 375, height: 812 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  padding: { ...EdgeInsetsZero, bottom: 34 },
  viewInsets: EdgeInsetsZero,
};

/**
 * Frames run only on `pump`, inside `act`, and sizes are fixed: every measured item is 50 high in
 * a 700 high viewport, so the few rows all fit.
 */
const frames = manualFrames((fn) => act(fn));
const env = testScrollEnv({ frames, measure: () => new Size(375, 50), width: 375, height: 700 });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });
/**
 * Answers by call name: 'gateway:' plus the API name for gateway requests, 'Service.method' for
 * the others. A name not in the map is answered with undefined.
 */
let answers: Map<string, HostAnswer>;
let host: TestHost;
let container: FakePageContainer;

// The starting case is a rejected ID card, notifications allowed and no feedback address. The host
// looks into the map on each call, so a test can replace an answer before opening the page or
// between two taps.
beforeEach(() => {
  answers = new Map<string, HostAnswer>([
    [`gateway:${ID_CARD_API}`, { result: '{"status":"NOT_MATCH"}' }],
    ['SystemService.isOpenNotify', { result: true }],
    ['ConfigService.stringValue', { result: '' }],
  ]);
  host = installTestHost({ answers: (name) => answers.get(name) });
  container = fakePageContainer();
  Platform.debugOverride('android');
});

/**
 * The page starts its queries without waiting for them. Ten timer rounds let their promise chains
 * finish, with `act` applying the state updates; the frames are pumped afterwards because `pump`
 * brings its own `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
  frames.pump(2);
}

/**
 * Opens the page and waits for its first queries. `rebuild` renders a new element of the same type
 * in the same place, so React keeps the page state and only builds again. The overlay is created
 * outside `page`, so an alert opened earlier survives a rebuild.
 */
async function openPage(params: Record<string, unknown> = {}) {
  const overlay = new OverlayState();
  const page = () => (
    <MediaQueryProvider data={METRICS}>
      <Provide type={OverlayState} value={overlay}>
        <SettingPage appContext={new BuildContext(null, 'app')} pageName="profile/main" params={new Map(Object.entries(params))} />
      </Provide>
    </MediaQueryProvider>
  );
  const view = render(page());
  await settle();
  return { ...view, overlay, rebuild: () => view.rerender(page()) };
}

/**
 * Finds a row by its exact accessible name, the title alone, so a changed subtitle does not affect
 * the lookup.
 */
const row = (name: string) => screen.getByRole('button', { name });
const subtitle = (name: string) => row(name).querySelector('[data-testid="setting-row-subtitle"]')!.textContent;
/**
 * Counts only this page's reports: 'profile_main' is the module formed from the page name
 * 'profile/main'.
 */
const traced = (method: string, point: string) =>
  host.args(`TraceService.${method}`).filter((a) => a.pointName === point && a.moduleName === 'profile_main');
const opened = () => container.opened.map((o) => o.url);

describe('SettingPage', () => {
  it('queries the subtitles at once on Android and shows what they say', async () => {
    await openPage();
    expect(subtitle('实名身份信息')).toBe('认证未通过');
    expect(subtitle('音效与通知')).toBe('已开启');
    // The blank feedback address changes nothing in its row, yet its query still counts as a
    // success below.
    expect(subtitle('功能吐槽')).toBe('');
    expect(traced('traceSuccess', 'vgate_plugin')).toHaveLength(1);
    expect(traced('traceSuccess', 'system_plugin')).toHaveLength(1);
    expect(traced('traceSuccess', 'config_plugin')).toHaveLength(1);
    // NOT_MATCH is a status with which the tap goes straight to the row's route, with neither a
    // new query nor a toast.
    fireEvent.click(row('实名身份信息'));
    expect(opened()).toEqual(['idcard/main']);
  });

  // With the ID-card row hidden, the notification row moves up to section 0, row 0. The tap shows
  // that this position alone does not trigger the ID-card handling.
  it('without the ID-card row sends no ID-card request, and the first row opens the notification settings', async () => {
    answers.set('SystemService.isOpenNotify', { result: false });
    await openPage({ hideIDCard: 'true' });
    expect(host.gateway(ID_CARD_API)).toEqual([]);
    expect(subtitle('音效与通知')).toBe('已关闭');
    fireEvent.click(row('音效与通知'));
    expect(opened()).toEqual(['notify/setting']);
  });

  it('opens the configured feedback address', async () => {
    answers.set('ConfigService.stringValue', { result: 'https://feedback.example.org/x' });
    await openPage();
    fireEvent.click(row('功能吐槽'));
    // The address from the configuration has replaced the row's built-in route.
    expect(opened()).toEqual(['https://feedback.example.org/x']);
  });

  // Each query catches its own error, so three failures give three separate reports and the rows
  // stay. The ID-card status remains empty, and an empty status makes a tap ask again.
  it('keeps the rows and reports each failure with 500; a failed ID-card query makes the next tap query again', async () => {
    answers.set(`gateway:${ID_CARD_API}`, gatewayFailure('FAIL_SYS_SERVICE_BUSY', '系统繁忙'));
    answers.set('SystemService.isOpenNotify', gatewayFailure('FAIL', 'no'));
    answers.set('ConfigService.stringValue', gatewayFailure('FAIL', 'no'));
    await openPage();
    expect([subtitle('实名身份信息'), subtitle('音效与通知')]).toEqual(['', '']);
    for (const point of ['vgate_plugin', 'system_plugin', 'config_plugin']) {
      expect(traced('traceFail', point).map((a) => [a.arg, a.errCode])).toEqual([['', '500']]);
    }
    answers.set(`gateway:${ID_CARD_API}`, { result: '{"status":"INIT"}' });
    // The first tap only repeats the query: nothing opens, but the subtitle changes to the INIT
    // text. The second tap finds INIT in the model and shows the toast instead.
    fireEvent.click(row('实名身份信息'));
    await settle();
    expect(opened()).toEqual([]);
    expect(subtitle('实名身份信息')).toBe('认证中');
    fireEvent.click(row('实名身份信息'));
    await settle();
    expect(host.args('ToastService.toast')).toEqual([{ msg: '身份证审核中，请您耐心等待' }]);
  });

  // Success is reported as soon as the call returns, before the answer is looked at, so an empty
  // answer counts too.
  it('changes nothing for an empty ID-card answer but reports its success', async () => {
    answers.set(`gateway:${ID_CARD_API}`, { result: '' });
    await openPage();
    expect(subtitle('实名身份信息')).toBe('');
    expect(traced('traceSuccess', 'vgate_plugin')).toHaveLength(1);
  });

  it('sends one "show" per build', async () => {
    const { rebuild } = await openPage();
    // Opening already built the page several times as the answers came in, so only the increase is
    // compared: two rebuilds, two reports.
    const before = traced('traceSuccess', 'show').length;
    rebuild();
    rebuild();
    expect(traced('traceSuccess', 'show').length).toBe(before + 2);
  });

  it('reports the log-out click with the route code and asks in an alert over the page', async () => {
    const { overlay } = await openPage();
    fireEvent.click(screen.getByTestId('setting-logout'));
    expect(host.args('TraceService.clickInPage')).toEqual([{ controlName: 'LogOut', pageName: 'Page_VELQuorel_My', tposCnt: 'q7m3v.15107996.0.0' }]);
    // The alert is an entry of the overlay given to the page, not part of the page's own tree, so
    // it is counted there.
    expect(overlay.entries).toHaveLength(1);
  });
});
