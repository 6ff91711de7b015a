// Turns the page container's operations and lifecycle into events of the performance
// monitor: pushes, pops and removals become router events, a Disappear an app-status event.
import { AppStatusEvent, AppStatusEventType, PageInfoCenter, PageInfoData, Performance, RouterEvent, RouterEventType } from '../../high_available';
import { ContainerLifeCycle, ContainerOperation, type ContainerSettings } from '../../platform/container';
import { VantrelRouter } from '../router';
import { WispBinding } from './wisp_binding';

export class PageMonitor {
  private static _instance: PageMonitor | null = null;

  static getInstance(): PageMonitor {
    return (PageMonitor._instance ??= new PageMonitor());
  }

  register(): void {
    VantrelRouter.addContainerObserver((op, settings) => this.onOperation(op, settings));
    VantrelRouter.addContainerLifeCycleObserver((event, settings) => this.onLifecycle(event, settings));
  }

  onOperation(operation: ContainerOperation, settings: ContainerSettings): void {
    const push = (event: RouterEvent) => Performance.instance.pushEvent(event);
    switch (operation) {
      case ContainerOperation.remove:
        push(new RouterEvent(RouterEventType.remove, new PageInfoData(settings.uniqueId, settings.pageName)));
        return;
      case ContainerOperation.pop:
        push(new RouterEvent(RouterEventType.pop));
        return;
      case ContainerOperation.push:
        // Before the page is built, so that its first frame is drawn for the monitor to see.
        WispBinding.drawOnChange();
        push(new RouterEvent(RouterEventType.push, new PageInfoData(settings.uniqueId, settings.pageName)));
        return;
    }
  }

  onLifecycle(event: ContainerLifeCycle, settings: ContainerSettings | null = null): void {
    if (event !== ContainerLifeCycle.Disappear) return;
    // The container reports a page covered by a newer one after that page's push; as a
    // disappear it would end the new page's measurements before they began.
    const top = PageInfoCenter.instance.getCurPageInfo();
    if (settings !== null && top !== null && top.uniqueId !== settings.uniqueId) return;
    Performance.instance.pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
  }
}
