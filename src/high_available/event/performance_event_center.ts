// Hands every event to the observers of its exact kind, in subscription order, then
// announces it once more wrapped in an AfterEvent. Router events update the page records
// first.
import { PageInfoCenter } from '../data/page_info_center';
import { AfterEvent, RouterEvent, RouterEventType, type BaseEvent, type EventKind } from './events';

export interface TimingObserver {
  readonly subscribedEventList: readonly EventKind[];
  onReceivedEvent(event: BaseEvent): void;
}

export class PerformanceEventCenter {
  private static _instance: PerformanceEventCenter | null = null;

  static get instance(): PerformanceEventCenter {
    return (PerformanceEventCenter._instance ??= new PerformanceEventCenter());
  }

  /** A fresh centre (tests). */
  static reset(): void {
    PerformanceEventCenter._instance = null;
  }

  private readonly observers = new Map<EventKind, Set<TimingObserver>>();

  subscribe(observer: TimingObserver, types: readonly EventKind[]): void {
    for (const type of types) {
      let set = this.observers.get(type);
      if (!set) this.observers.set(type, (set = new Set()));
      set.add(observer);
    }
  }

  /** The observers of `kind`, in delivery order. */
  observersOf(kind: EventKind): readonly TimingObserver[] {
    return [...(this.observers.get(kind) ?? [])];
  }

  /** Synchronous; a failing observer stops the delivery and the failure reaches the caller. */
  dispatchEvent(event: BaseEvent): void {
    this.preDealRouterEvent(event);
    const set = this.observers.get(event.constructor as EventKind);
    if (set) for (const observer of [...set]) observer.onReceivedEvent(event);
    if (!(event instanceof AfterEvent)) this.dispatchEvent(new AfterEvent(event));
  }

  private preDealRouterEvent(event: BaseEvent): void {
    if (!(event instanceof RouterEvent)) return;
    const pages = PageInfoCenter.instance;
    switch (event.eventType) {
      case RouterEventType.push:
        pages.pushPageInfo(event.pageInfoData);
        return;
      case RouterEventType.pop:
        event.pageInfoData = pages.popPageInfo();
        return;
      case RouterEventType.remove:
        pages.removePageInfo(event.pageInfoData);
        return;
    }
  }
}
