import { createElement, type ReactNode } from 'react';
import { AppBinding, AppLifecycleState } from '../binding';
import { Bridge, type ContainerMessage } from '../bridge';
import { decodeReply, fromWire, toWire } from '../channel';
import { print, reportUncaught } from '../zone';
import { ContainerNavigator } from './navigator';
import { ContainerRecord } from './container_record';
import {
  ContainerLifeCycle,
  ContainerOperation,
  type AppBuilder,
  type ContainerLifeCycleObserver,
  type ContainerObserver,
  type ContainerSettings,
  type PageBuilder,
  type PostPushCallback,
} from './types';

export { ContainerRecord };

/** The marker of a module page in a URL's query. */
export const WISP_PAGE_KEY = '_wisp_page_';

export interface PageContainerDeps {
  bridge?: () => Bridge;
  binding?: () => AppBinding | null;
}

function asMap(value: unknown): Map<string, unknown> {
  const converted = value instanceof Map ? value : fromWire(value);
  return converted instanceof Map ? (converted as Map<string, unknown>) : new Map();
}

/** Calls every observer; one that throws is reported and the others still run. */
function notifyAll<E>(observers: Set<(event: E, settings: ContainerSettings) => void>, event: E, settings: ContainerSettings): void {
  for (const observer of [...observers]) {
    try {
      observer(event, settings);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

/** The route of a URL and whether its query marks it as a page of this module. */
export function readUrl(url: string, params: Map<string, unknown> | null): { route: string; wispPage: boolean } {
  const mark = url.indexOf('?');
  const route = mark < 0 ? url : url.slice(0, mark);
  const query = params?.get('query');
  let wispPage = query instanceof Map && query.get(WISP_PAGE_KEY) === 'true';
  if (!wispPage && mark >= 0) wispPage = new URLSearchParams(url.slice(mark + 1)).get(WISP_PAGE_KEY) === 'true';
  return { route, wispPage };
}

/**
 * The page container: builders by route, the stack of containers the native app opened,
 * open and close, and the operation and lifecycle events in the order of docs/bridge.md.
 */
export class PageContainer {
  private static _instance: PageContainer | null = null;

  static get instance(): PageContainer {
    return (PageContainer._instance ??= new PageContainer());
  }

  static reset(): void {
    PageContainer._instance?.detach();
    PageContainer._instance = null;
  }

  private readonly bridge: () => Bridge;
  private readonly builders = new Map<string, PageBuilder>();
  private readonly stack: ContainerRecord[] = [];
  private readonly operationObservers = new Set<ContainerObserver>();
  private readonly lifecycleObservers = new Set<ContainerLifeCycleObserver>();
  private readonly listeners = new Set<() => void>();
  private postPush: PostPushCallback | null = null;
  private views = 0;
  private background = false;
  /** The container that came to the top while the app was in the background, until it appears. */
  private uncoveredInBackground: ContainerRecord | null = null;
  private snapshot: readonly ContainerRecord[] = [];
  private readonly detachers: (() => void)[] = [];

  constructor(deps: PageContainerDeps = {}) {
    this.bridge = deps.bridge ?? (() => Bridge.instance);
    // Installed at once so that no open event of the native app can arrive unhandled.
    this.bridge().onContainer((message) => this.receive(message));
    this.detachers.push(() => this.bridge().onContainer(null));
    const binding = (deps.binding ?? (() => (typeof document === 'undefined' ? null : AppBinding.instance)))();
    if (binding) this.detachers.push(binding.addLifecycleListener((state) => this.onAppLifecycle(state)));
  }

  private detach(): void {
    for (const d of this.detachers.splice(0)) d();
  }

  // ---- registration and observers -----------------------------------------------------

  registerPageBuilders(builders: Map<string, PageBuilder>): void {
    for (const [route, builder] of builders) this.builders.set(route, builder);
    this.changed();
  }

  builderOf(route: string): PageBuilder | undefined {
    return this.builders.get(route);
  }

  addContainerObserver(observer: ContainerObserver): () => void {
    this.operationObservers.add(observer);
    return () => this.operationObservers.delete(observer);
  }

  addContainerLifeCycleObserver(observer: ContainerLifeCycleObserver): () => void {
    this.lifecycleObservers.add(observer);
    return () => this.removeContainerLifeCycleObserver(observer);
  }

  removeContainerLifeCycleObserver(observer: ContainerLifeCycleObserver): void {
    this.lifecycleObservers.delete(observer);
  }

  // ---- the stack ------------------------------------------------------------------------

  /** The containers, bottom first (a new array after each change). */
  get containers(): readonly ContainerRecord[] {
    return this.snapshot;
  }

  get top(): ContainerRecord | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }

  private operation(op: ContainerOperation, record: ContainerRecord): void {
    notifyAll(this.operationObservers, op, record.settings);
  }

  private lifecycle(event: ContainerLifeCycle, record: ContainerRecord): void {
    notifyAll(this.lifecycleObservers, event, record.settings);
  }

  private appear(record: ContainerRecord): void {
    if (record.visible || record !== this.top) return;
    record.visible = true;
    this.lifecycle(ContainerLifeCycle.Appear, record);
  }

  private disappear(record: ContainerRecord | null): void {
    if (!record?.visible) return;
    this.lifecycle(ContainerLifeCycle.WillDisappear, record);
    record.visible = false;
    this.lifecycle(ContainerLifeCycle.Disappear, record);
  }

  // ---- events from the native app -------------------------------------------------------

  /** Takes one container event of the native app. */
  receive(message: ContainerMessage): void {
    switch (message.event) {
      case 'open':
        this.onOpen(message.route, message.uniqueId, message.params);
        return;
      case 'close':
        this.onClose(message.uniqueId);
        return;
      case 'lifecycle':
        this.onLifecycle(message.uniqueId, message.lifecycle as ContainerLifeCycle);
        return;
      case 'back':
        if (this.top) {
          this.closeCurrent().catch((error: unknown) => reportUncaught(error));
        } else {
          print('container: back with no container open');
        }
        return;
    }
  }

  private find(uniqueId: string): ContainerRecord | undefined {
    return this.stack.find((r) => r.settings.uniqueId === uniqueId);
  }

  private onOpen(route: string, uniqueId: string, params: unknown): void {
    if (this.find(uniqueId)) {
      print(`container: ignored a second open of container ${uniqueId}`);
      return;
    }
    if (!this.builders.has(route)) print(`container: no page builder for route ${route}`);
    const covered = this.top;
    const record = new ContainerRecord(Object.freeze({ pageName: route, uniqueId, params: asMap(params) }));
    this.stack.push(record);
    this.operation(ContainerOperation.push, record);
    this.lifecycle(ContainerLifeCycle.Init, record);
    if (this.postPush) {
      try {
        this.postPush(route, uniqueId, record.settings.params, record, record.result);
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.changed();
    // With a navigator (made by appBuilder) the new page appears once it is built, so that
    // listeners the page registers while it is built see its Appear; without one, now.
    if (this.views === 0 && this.postPush === null) this.shown(record, covered);
    else this.pendingShow.set(record, covered);
  }

  private readonly pendingShow = new Map<ContainerRecord, ContainerRecord | null>();

  private shown(record: ContainerRecord, covered: ContainerRecord | null): void {
    record.built = true;
    if (record !== this.top) return;
    this.appear(record);
    if (covered && covered !== record) this.disappear(covered);
  }

  /** @internal the navigator reports that the page of `record` is built and mounted. */
  didBuild(record: ContainerRecord): void {
    if (!this.pendingShow.has(record)) return;
    const covered = this.pendingShow.get(record) ?? null;
    this.pendingShow.delete(record);
    this.shown(record, covered);
  }

  /** @internal a navigator mounted (+1) or unmounted (-1). */
  viewAttached(delta: 1 | -1): void {
    this.views += delta;
    if (this.views === 0 && delta === -1) {
      for (const [record, covered] of [...this.pendingShow]) {
        this.pendingShow.delete(record);
        this.shown(record, covered);
      }
    }
  }

  private onClose(uniqueId: string): void {
    const record = this.find(uniqueId);
    if (!record) {
      print(`container: ignored the close of unknown container ${uniqueId}`);
      return;
    }
    const wasTop = record === this.top;
    this.pendingShow.delete(record);
    this.operation(wasTop ? ContainerOperation.pop : ContainerOperation.remove, record);
    this.disappear(record);
    this.stack.splice(this.stack.indexOf(record), 1);
    record.overlay.clear();
    this.lifecycle(ContainerLifeCycle.Destroy, record);
    record.resolveResult(record.pendingResult ?? new Map());
    this.changed();
    if (record === this.uncoveredInBackground) this.uncoveredInBackground = null;
    const uncovered = this.top;
    if (!wasTop || !uncovered?.built) return;
    // Uncovered in the background, it appears when the app comes back.
    if (this.background) this.uncoveredInBackground = uncovered;
    else this.appear(uncovered);
  }

  private onLifecycle(uniqueId: string, event: ContainerLifeCycle): void {
    const record = this.find(uniqueId);
    if (!record) {
      print(`container: ignored ${event} of unknown container ${uniqueId}`);
      return;
    }
    // A native page covering or leaving the container settles whether it is shown.
    if (record === this.uncoveredInBackground) this.uncoveredInBackground = null;
    switch (event) {
      case ContainerLifeCycle.Appear:
        if (record.built) this.appear(record);
        return;
      case ContainerLifeCycle.WillDisappear:
        if (record.visible) this.lifecycle(ContainerLifeCycle.WillDisappear, record);
        return;
      case ContainerLifeCycle.Disappear:
        if (record.visible) {
          record.visible = false;
          this.lifecycle(ContainerLifeCycle.Disappear, record);
        }
        return;
      default:
        // Init and Destroy follow open and close; Foreground and Background the app's lifecycle.
        print(`container: ignored a ${event} event from the native app`);
    }
  }

  private onAppLifecycle(state: AppLifecycleState): void {
    const top = this.top;
    if (state === AppLifecycleState.paused && !this.background) {
      this.background = true;
      if (top) this.lifecycle(ContainerLifeCycle.Background, top);
    } else if (state === AppLifecycleState.resumed && this.background) {
      this.background = false;
      const uncovered = this.uncoveredInBackground;
      this.uncoveredInBackground = null;
      if (!top) return;
      this.lifecycle(ContainerLifeCycle.Foreground, top);
      // A container uncovered while in the background has not appeared yet: it does now, once.
      if (uncovered === top) this.appear(top);
    }
  }

  // ---- requests to the native app --------------------------------------------------------

  /**
   * Opens `url` with {"query": ...}. A route of this module marked with "_wisp_page_" = "true"
   * comes back as a container open event; anything else the native app shows itself. Completes
   * with the result map the opened page closes with.
   */
  async open(url: string, params: Map<string, unknown>): Promise<Map<string, unknown>> {
    const { route, wispPage } = readUrl(url, params);
    if (wispPage && !this.builders.has(route)) {
      throw new Error(`no page of this module is registered for the route ${route}`);
    }
    const wireParams = toWire(params);
    const reply = await this.bridge().request((id) => ({ type: 'open', id, url, params: wireParams }));
    return asMap(decodeReply(reply, 'open', 'container'));
  }

  /** Asks the native app to close the top container; completes with whether it did. */
  async closeCurrent(result?: Map<string, unknown> | null): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const resultMap = result ?? null;
    const wireResult = toWire(resultMap);
    top.pendingResult = resultMap;
    const reply = await this.bridge().request((id) => ({
      type: 'close',
      id,
      uniqueId: top.settings.uniqueId,
      result: wireResult,
    }));
    return decodeReply(reply, 'close', 'container') === true;
  }

  /** Wraps the app's content with the navigator of the container stack. */
  appBuilder(postPush: PostPushCallback): AppBuilder {
    this.postPush = postPush;
    return (child: ReactNode) => createElement(ContainerNavigator, { container: this, child });
  }
}
