/*
 * Mounts the app view under its bloc wrapper and checks what it connects: route builders, page
 * lifecycle events, the document title and outgoing navigation. The first group runs against a
 * fake page container, whose builders are called and whose events are emitted directly. The second
 * group resets the page container and drives it with JSON messages through a test host's bridge,
 * then reads back the calls and messages that the host recorded. The page stack and the lifecycle
 * manager are singletons shared by the cases, so each case sets up its container and host before
 * it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocWrapper } from './bizmodule/bloc_wrapper';
import { InvitedBloc } from './bizmodule/invited/bloc/invited_bloc';
import { InvitedRepository } from './bizmodule/invited/repositories/invited_repository';
import { LogoutRepository } from './bizmodule/mine/logout/repositories/logout_repositories';
import { type PageLifecycle, PageLifecycleManager, PageStack } from './framework/lifecycle';
import { type RoutePageProps, VantrelRouter } from './framework/router';
import { fakePageContainer, installTestHost, type FakePageContainer } from './testing';
import { MyApp } from './my_app';
import { ContainerLifeCycle, PageContainer } from './platform/container';
import { Platform } from './platform/device';
import { BuildContext, MediaQueryFromWindow, runApp } from './platform/view';

/**
 * Replaced before each test, so the builders and events a test sees belong to its own render.
 */
let container: FakePageContainer;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = fakePageContainer();
  installTestHost();
  Platform.debugOverride('ios');
});

describe('MyApp', () => {
  it('binds route builders and lifecycle callbacks to one app context that reaches the app-wide state machines', () => {
    const repository = new InvitedRepository();
    render(<BlocWrapper app={<MyApp />} invitedRepository={repository} logoutRepository={new LogoutRepository()} />);
    // The builders are registered in the view's initState, so they are there as soon as render
    // returns. Adding or removing a route changes this count.
    expect(container.builders!.size).toBe(14);

    // The builder is called by hand with a route, its params and a page id. The element it returns
    // is inspected without being rendered, which is enough to read the context it was given.
    const page = container.builders!.get('fans/income')!('fans/income', new Map(), 'c1') as { props: RoutePageProps };
    const appContext = page.props.appContext;
    // Finding the bloc by class, with the very repository passed to BlocWrapper, shows that the
    // app context sits below the wrapper's providers.
    expect(appContext.read<InvitedBloc>(InvitedBloc).invitedRepository).toBe(repository);

    const seen: unknown[] = [];
    const listener: PageLifecycle = { onAppear: (c) => seen.push(c) };
    PageLifecycleManager.getInstance().addLifecycleListener(appContext, 'fans/income', listener);
    container.emit(ContainerLifeCycle.Appear, 'fans/income', 'c1');
    const later = container.builders!.get('test/main')!('test/main', new Map(), 'c2') as { props: RoutePageProps };
    // One emitted Appear gives exactly one call, and the listener receives the app context, not
    // one made for the page.
    expect(seen).toEqual([appContext]);
    // toBe checks identity: a second route built later, with another page id, must share the same
    // context object.
    expect(later.props.appContext).toBe(appContext);
  });

  it('shows the white home under the container navigator and names the document', () => {
    const { container: dom } = render(<BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />);
    expect(container.postPush).not.toBeNull();
    // A DOM may hand a hex colour back in rgb() form, so either spelling passes.
    expect((dom.firstElementChild as HTMLElement).style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    expect(document.title).toBe('Wisp App');
  });

  it('after the root is disposed, container events no longer reach any page listener', () => {
    const view = render(<BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />);
    const seen: string[] = [];
    // The test never removes this listener itself, so an empty `seen` at the end has to come from
    // the unmount.
    PageLifecycleManager.getInstance().addLifecycleListener(new BuildContext(null), 'test/main', {
      onAppear: () => seen.push('appear'),
    });
    // Unmounting runs the app state's dispose, which unregisters the lifecycle observer. The
    // events must come after it: emitted earlier, they would still be delivered.
    view.unmount();
    container.emit(ContainerLifeCycle.Init, 'test/main', 'c1');
    container.emit(ContainerLifeCycle.Appear, 'test/main', 'c1');
    expect(seen).toEqual([]);
    // Init was emitted too, so this also checks that an event after disposal puts no page on the
    // stack.
    expect(PageStack.instance.isEmpty).toBe(true);
  });
});

describe('MyApp with the page container', () => {
  it('opening "fans/income" then "test/main" stacks two pages, tracks each appear, and navigation carries the top page\'s code', async () => {
    // Restoring the mocks also undoes the console spy from beforeEach, so it has to be installed
    // again.
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The reset comes before the new host and the render, so the app registers with a fresh
    // container instead of the fake one from beforeEach.
    PageContainer.reset();
    const host = installTestHost();
    // As runApp does: the pages read the screen metrics.
    render(
      <MediaQueryFromWindow>
        <BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />
      </MediaQueryFromWindow>,
    );
    // Sends the message as JSON text, the form the bridge receives, inside act so that React
    // applies the resulting updates before the assertions.
    const open = (route: string, uniqueId: string, params: object) =>
      act(() => host.bridge.receive(JSON.stringify({ type: 'container', event: 'open', route, uniqueId, params })));
    await open('fans/income', 'c1', {});
    // This tpos equals the first page's own tposCnt, as if that page had opened this one. It has
    // to come back below as the second page's tposPre; the first page was opened without one and
    // reports an empty string.
    await open('test/main', 'c2', { tpos: 'q7m3v.15172206.0.0' });
    expect(PageStack.instance.toArray().map((p) => p.pageName)).toEqual(['fans/income', 'test/main']);
    expect(screen.getByText('Test Page')).toBeTruthy();
    const appears = host.calls().filter((c) => c.method === 'TraceService.pageAppear').map((c) => c.args);
    expect(appears).toEqual([
      { pageName: 'fans/income', tposCnt: 'q7m3v.15172206.0.0', tposPre: '' },
      { pageName: 'test/main', tposCnt: 'q7m3v.15082766.0.0', tposPre: 'q7m3v.15172206.0.0' },
    ]);
    // The promise is deliberately not awaited: the test only needs the outgoing message, which the
    // next line polls for.
    void VantrelRouter.openWisp('test/trace_first_page');
    await vi.waitFor(() => expect(host.sent.some((m) => m.type === 'open')).toBe(true));
    // toMatchObject ignores other fields of the message. The tpos expected here is the tposCnt of
    // 'test/main', the page on top of the stack, not that of 'fans/income' below it.
    expect(host.sent.find((m) => m.type === 'open')).toMatchObject({
      url: 'test/trace_first_page',
      params: { query: { _wisp_page_: 'true', tpos: 'q7m3v.15082766.0.0' } },
    });
  });

  it('is built before the first message of the native app is handled: a page opened at once gets its Init and Appear', async () => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    PageContainer.reset();
    const host = installTestHost();
    const element = document.body.appendChild(document.createElement('div'));
    // Uses runApp itself, without act or an await before the open message, so the message arrives
    // in the same synchronous stretch. If the app were built later, the page's first events would
    // find no observer.
    const root = runApp(<BlocWrapper app={<MyApp />} invitedRepository={new InvitedRepository()} logoutRepository={new LogoutRepository()} />, element);
    // The native app's answer to "ready" is the next task to run.
    host.bridge.receive(JSON.stringify({ type: 'container', event: 'open', route: 'test/main', uniqueId: 'c1', params: {} }));
    // A function rather than a value, so each poll by waitFor reads the calls recorded up to that
    // moment.
    const appeared = () => host.calls().filter((c) => c.method === 'TraceService.pageAppear').map((c) => (c.args as { pageName: string }).pageName);
    await vi.waitFor(() => expect(appeared()).toEqual(['test/main']));
    expect(PageStack.instance.toArray().map((p) => p.pageName)).toEqual(['test/main']);
    // This root was made by runApp, not by the testing library's render, so the test unmounts it
    // and removes its element itself.
    act(() => root.unmount());
    element.remove();
  });
});
