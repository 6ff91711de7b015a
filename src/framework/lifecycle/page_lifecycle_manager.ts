// Observes the lifecycle of every page container: keeps the page stack, tracks page appear and
// disappear with the route's code, and forwards each event to the page's own listener.
import { ContainerLifeCycle, type ContainerLifeCycleObserver, type ContainerSettings } from '../../platform/container';
import { Platform } from '../../platform/device';
import type { BuildContext } from '../../platform/view';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { TraceService } from '../../vantrel_wisp_plugin/services';
import { VantrelRouter, routeTposMap } from '../router';
import type { PageLifecycle } from './page_lifecycle';
import { PageInfo, PageStack } from './page_stack';

const LISTENER_CALL: Partial<Record<ContainerLifeCycle, keyof PageLifecycle>> = {
  [ContainerLifeCycle.Init]: 'onInit',
  [ContainerLifeCycle.Appear]: 'onAppear',
  [ContainerLifeCycle.Disappear]: 'onDisappear',
  [ContainerLifeCycle.WillDisappear]: 'onWillDisappear',
  [ContainerLifeCycle.Foreground]: 'onForeground',
  [ContainerLifeCycle.Background]: 'onBackground',
  [ContainerLifeCycle.Destroy]: 'onDestroy',
};

function previousCode(params: Map<string, unknown>): string {
  const tpos = params.get('tpos');
  if (tpos === undefined || tpos === null) return '';
  return typeof tpos === 'string' ? tpos : String(tpos);
}

export class PageLifecycleManager {
  private static _instance: PageLifecycleManager | null = null;

  static getInstance(): PageLifecycleManager {
    return (PageLifecycleManager._instance ??= new PageLifecycleManager());
  }

  /** A fresh manager (tests). */
  static reset(): void {
    PageLifecycleManager._instance = null;
  }

  /** Page name to the listener that page registered; at most one per name. */
  readonly listeners = new Map<string, PageLifecycle>();
  lifecycleObserver: ContainerLifeCycleObserver | null = null;

  registerPageLifecycleObserver(appContext: BuildContext): void {
    // A second registration replaces the first, so no event is handled twice.
    if (this.lifecycleObserver) VantrelRouter.removeContainerLifeCycleObserver(this.lifecycleObserver);
    const observer: ContainerLifeCycleObserver = (event, settings) => {
      if (this.lifecycleObserver === observer) this.handle(appContext, event, settings);
    };
    this.lifecycleObserver = observer;
    VantrelRouter.addContainerLifeCycleObserver(observer);
  }

  unregisterPageLifecycleObserver(): void {
    this.listeners.clear();
    const observer = this.lifecycleObserver;
    this.lifecycleObserver = null;
    if (observer) VantrelRouter.removeContainerLifeCycleObserver(observer);
  }

  /**
   * Stores `listener` under `pageName` unless a listener is already stored there; calls its
   * onInit in any case, and on Android its onAppear too.
   */
  addLifecycleListener(context: BuildContext, pageName: string, listener: PageLifecycle): void {
    if (!this.listeners.has(pageName)) this.listeners.set(pageName, listener);
    listener.onInit?.(context);
    if (Platform.isAndroid) listener.onAppear?.(context);
  }

  removeLifecycleListener(pageName: string): void {
    this.listeners.delete(pageName);
  }

  tracePageAppear(settings: ContainerSettings): void {
    const code = routeTposMap().get(settings.pageName);
    if (!code) return;
    unawaited(TraceService.pageAppear(settings.pageName, code, previousCode(settings.params)));
  }

  tracePageDisappear(settings: ContainerSettings): void {
    const code = routeTposMap().get(settings.pageName);
    if (!code) return;
    unawaited(TraceService.pageDisAppear(settings.pageName, code));
  }

  private handle(appContext: BuildContext, event: ContainerLifeCycle, settings: ContainerSettings): void {
    const { pageName } = settings;
    const listener = this.listeners.get(pageName);
    switch (event) {
      case ContainerLifeCycle.Init:
        PageStack.instance.pushPage(new PageInfo(pageName, settings.uniqueId, settings.params));
        break;
      case ContainerLifeCycle.Destroy:
        // The destroyed container's own record leaves, even when it is not on top.
        PageStack.instance.removePage(settings.uniqueId);
        break;
      case ContainerLifeCycle.Appear:
        this.tracePageAppear(settings);
        break;
      case ContainerLifeCycle.Disappear:
        this.tracePageDisappear(settings);
        break;
      default:
        break;
    }
    const call = LISTENER_CALL[event];
    if (listener && call) listener[call]?.(appContext);
    if (event === ContainerLifeCycle.Destroy && listener) this.listeners.delete(pageName);
  }
}
