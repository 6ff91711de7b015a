// The route register is loaded first, as the app loads it.
import '../../vantrel_router_register';
import { act, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageContainer, installTestHost, type FakePageContainer, type TestHost } from '../../../testing';
import { Platform } from '../../../platform/device';
import { Size } from '../../../platform/scroll';
import { manualFrames, scrollEnvWrapper, testScrollEnv } from '../../../platform/testing';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider } from '../../../platform/view';
import { SecurityPage } from './security_page';

/**
 * Frames advance only when a test calls `pump`, and each one runs inside `act` so that React
 * applies its updates before the next check.
 */
const frames = manualFrames((fn) => act(fn));
/**
 * Fixed measurements replace real layout: everything measured counts as 50 high in a 700 high
 * viewport, so the single row fits without scrolling.
 */
const env = testScrollEnv({ frames, measure: () => new Size(375, 50), width: 375, height: 700 });
const render = (ui: ReactElement) => renderDom(ui, { wrapper: scrollEnvWrapper(env) });
let host: TestHost;
let container: FakePageContainer;

beforeEach(() => {
  host = installTestHost({ answers: () => undefined });
  container = fakePageContainer();
});

// The whole test runs once per system, because the toolbar height depends on it: 44px on iOS, 56px
// on Android.
describe.each(['android', 'ios'] as const)('SecurityPage on %s', (os) => {
  it('shows its one row, opens the deactivation page of this module and reports each build', () => {
    // Has to come before the first render, which already builds the app bar for the chosen system.
    Platform.debugOverride(os);
    const metrics = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1, padding: EdgeInsetsZero, viewInsets: EdgeInsetsZero };
    const page = () => (
      <MediaQueryProvider data={metrics}>
        <SecurityPage appContext={new BuildContext(null, 'app')} pageName="setting/security" params={new Map()} />
      </MediaQueryProvider>
    );
    const view = render(page());
    // The list is checked only after two frames have been run by hand.
    frames.pump(2);
    const rows = screen.getAllByTestId('setting-row');
    // The label is the row's title, which `SettingRow` hands to its `Pressable`, so this also
    // proves that there is exactly one row.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['注销账户']);
    expect(screen.getByTestId('setting-row-subtitle').textContent).toBe('注销后无法恢复，请谨慎操作');
    expect(screen.getByTestId('toolbar').style.height).toBe(os === 'ios' ? '44px' : '56px');
    fireEvent.click(rows[0]);
    expect(container.opened.map((o) => o.url)).toEqual(['setting/security/logout?_wisp_page_=true']);
    // A function, so that each use reads the calls recorded up to then. The module name is the
    // page name 'setting/security' with an underscore for the slash.
    const shows = () => host.args('TraceService.traceSuccess').filter((a) => a.pointName === 'show' && a.moduleName === 'setting_security');
    // Only the difference counts: the first render may have built the page more than once, but one
    // rerender must add exactly one report.
    const before = shows().length;
    view.rerender(page());
    expect(shows().length).toBe(before + 1);
  });
});
