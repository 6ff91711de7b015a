import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerLifeCycle } from '../../platform/container';
import { Platform } from '../../platform/device';
import { BuildContext } from '../../platform/view';
import { fakePageContainer, installTestHost, type FakePageContainer, type TestHost } from '../../testing';
import type { PageLifecycle } from './page_lifecycle';
import { PageLifecycleManager } from './page_lifecycle_manager';
import { PageStack } from './page_stack';

const { Init, Appear, Disappear, WillDisappear, Foreground, Background, Destroy } = ContainerLifeCycle;
const appContext = new BuildContext(null, 'MyApp');
let container: FakePageContainer;
let host: TestHost;
let manager: PageLifecycleManager;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = fakePageContainer();
  host = installTestHost();
  manager = PageLifecycleManager.getInstance();
  manager.registerPageLifecycleObserver(appContext);
});

function recorder() {
  const calls: Array<[string, BuildContext]> = [];
  const names = ['onInit', 'onAppear', 'onDisappear', 'onWillDisappear', 'onForeground', 'onBackground', 'onDestroy'] as const;
  const listener = Object.fromEntries(names.map((n) => [n, (c: BuildContext) => calls.push([n, c])])) as PageLifecycle;
  return { listener, calls, names: () => calls.map(([n]) => n) };
}
const traces = () => host.calls().filter((c) => c.method.startsWith('TraceService.'));

describe('PageLifecycleManager: the page stack', () => {
  it('pushes at Init and pops at Destroy, clearing the record\'s previous', () => {
    container.emit(Init, 'fans/income', 'c1');
    const record = PageStack.instance.topPage()!;
    expect(PageStack.instance.length).toBe(1);
    expect(record).toMatchObject({ pageName: 'fans/income', uniqueId: 'c1' });
    container.emit(Destroy, 'fans/income', 'c1');
    expect(PageStack.instance.length).toBe(0);
    expect(record.previous).toBeNull();
  });

  it('keeps the page stack true when a page below the top is destroyed first', () => {
    container.emit(Init, 'A', 'a');
    container.emit(Init, 'B', 'b');
    container.emit(Destroy, 'A', 'a');
    expect(PageStack.instance.toArray().map((p) => p.pageName)).toEqual(['B']);
    expect(PageStack.instance.topPage()!.previous).toBeNull();
  });
});

describe('PageLifecycleManager: listeners', () => {
  it('forwards every event with the app context and forgets the listener at Destroy', () => {
    const { listener, calls, names } = recorder();
    Platform.debugOverride('ios');
    const own = new BuildContext(null, 'Page');
    container.emit(Init, 'setting/security', 'c1');
    manager.addLifecycleListener(own, 'setting/security', listener);
    for (const e of [Appear, WillDisappear, Disappear, Foreground, Background, Destroy]) container.emit(e, 'setting/security', 'c1');
    expect(names()).toEqual(['onInit', 'onAppear', 'onWillDisappear', 'onDisappear', 'onForeground', 'onBackground', 'onDestroy']);
    expect(calls[0][1]).toBe(own);
    expect(calls.slice(1).every(([, c]) => c === appContext)).toBe(true);
    expect(manager.listeners.has('setting/security')).toBe(false);
  });

  it.each([
    ['android', ['onInit', 'onAppear', 'onAppear']],
    ['ios', ['onInit', 'onAppear']],
  ] as const)('a listener registered after Init on %s hears %j up to the container\'s Appear', (os, expected) => {
    Platform.debugOverride(os);
    const { listener, names } = recorder();
    container.emit(Init, 'invited/main', 'c1');
    manager.addLifecycleListener(appContext, 'invited/main', listener);
    container.emit(Appear, 'invited/main', 'c1');
    expect(names()).toEqual(expected);
  });

  it('a second page of the same name gets only its registration calls; the first keeps the slot', () => {
    Platform.debugOverride('android');
    const first = recorder();
    const second = recorder();
    manager.addLifecycleListener(appContext, 'profile/main', first.listener);
    manager.addLifecycleListener(appContext, 'profile/main', second.listener);
    container.emit(Appear, 'profile/main', 'c2');
    expect(second.names()).toEqual(['onInit', 'onAppear']);
    expect(first.names()).toEqual(['onInit', 'onAppear', 'onAppear']);
    container.emit(Destroy, 'profile/main', 'c2');
    expect(manager.listeners.has('profile/main')).toBe(false);
  });

  it('after unregistering, events reach no listener and the stack no longer changes', () => {
    const { listener, names } = recorder();
    Platform.debugOverride('ios');
    manager.addLifecycleListener(appContext, 'test/main', listener);
    const observer = manager.lifecycleObserver!;
    manager.unregisterPageLifecycleObserver();
    expect(container.lifecycleObservers.size).toBe(0);
    // Even a container that still reports to the removed observer changes nothing.
    observer(Init, { pageName: 'test/main', uniqueId: 'c1', params: new Map() });
    container.emit(Init, 'test/main', 'c1');
    expect(names()).toEqual(['onInit']);
    expect(PageStack.instance.isEmpty).toBe(true);
  });

  it('registering the observer again replaces the first, so nothing is pushed twice', () => {
    manager.registerPageLifecycleObserver(appContext);
    container.emit(Init, 'test/main', 'c1');
    expect(container.lifecycleObservers.size).toBe(1);
    expect(PageStack.instance.length).toBe(1);
  });
});

describe('PageLifecycleManager: page tracking', () => {
  it.each([
    [new Map<string, unknown>([['tpos', 'q7m3v.15082766.0.0']]), 'q7m3v.15082766.0.0'],
    [new Map<string, unknown>(), ''],
  ])('Appear of "invited/main" with %j sends pageAppear with the code it came from', (params, previous) => {
    container.emit(Appear, 'invited/main', 'c1', params);
    expect(traces()).toEqual([
      expect.objectContaining({
        method: 'TraceService.pageAppear',
        args: { pageName: 'invited/main', tposCnt: 'q7m3v.13735259.0.0', tposPre: previous },
      }),
    ]);
  });

  it('Disappear sends pageDisAppear with the route\'s code', () => {
    container.emit(Disappear, 'fans/income', 'c1');
    expect(traces()[0]).toMatchObject({
      method: 'TraceService.pageDisAppear',
      args: { pageName: 'fans/income', tposCnt: 'q7m3v.15172206.0.0' },
    });
  });

  it.each(['setting/security', 'setting/security/logout', 'test/carousel'])(
    '%s sends no tracking but its listener still hears Appear and Disappear',
    (route) => {
      Platform.debugOverride('ios');
      const { listener, names } = recorder();
      manager.addLifecycleListener(appContext, route, listener);
      container.emit(Appear, route, 'c1');
      container.emit(Disappear, route, 'c1');
      expect(traces()).toEqual([]);
      expect(names()).toEqual(['onInit', 'onAppear', 'onDisappear']);
    },
  );
});
