// The route register is loaded first, as the app loads it.
import '../../vantrel_router_register';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageLifecycleManager } from '../../../framework/lifecycle';
import { fakePageContainer, type FakePageContainer } from '../../../framework/router/fake_page_container';
import { Size, fakeViewportLayout } from '../../../framework/uikit/test_viewport';
import { Platform } from '../../../platform/device';
import { manualFrames } from '../../../platform/testing';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider } from '../../../platform/view';
import { installAnsweringHost } from '../answering_host';
import { SecurityPage } from './security_page';

const frames = manualFrames((fn) => act(fn));
let host: ReturnType<typeof installAnsweringHost>;
let container: FakePageContainer;

beforeEach(() => {
  fakeViewportLayout(() => new Size(375, 50), 375, 700);
  host = installAnsweringHost(() => undefined);
  container = fakePageContainer();
  PageLifecycleManager.reset();
});

afterEach(() => Platform.debugOverride(null));

describe.each(['android', 'ios'] as const)('SecurityPage on %s', (os) => {
  it('shows its one row, opens the deactivation page of this module and reports each build', () => {
    Platform.debugOverride(os);
    const metrics = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1, padding: EdgeInsetsZero, viewInsets: EdgeInsetsZero };
    const page = () => (
      <MediaQueryProvider data={metrics}>
        <SecurityPage appContext={new BuildContext(null, 'app')} pageName="setting/security" params={new Map()} />
      </MediaQueryProvider>
    );
    const view = render(page());
    frames.pump(2);
    const rows = screen.getAllByTestId('setting-row');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['注销账户']);
    expect(screen.getByTestId('setting-row-subtitle').textContent).toBe('注销后无法恢复，请谨慎操作');
    expect(screen.getByTestId('toolbar').style.height).toBe(os === 'ios' ? '44px' : '56px');
    fireEvent.click(rows[0]);
    expect(container.opened.map((o) => o.url)).toEqual(['setting/security/logout?_wisp_page_=true']);
    const shows = () => host.args('TraceService.traceSuccess').filter((a) => a.pointName === 'show' && a.moduleName === 'setting_security');
    const before = shows().length;
    view.rerender(page());
    expect(shows().length).toBe(before + 1);
  });
});
