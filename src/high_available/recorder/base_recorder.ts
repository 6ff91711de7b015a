import { PerformanceEventCenter, type TimingObserver } from '../event/performance_event_center';
import type { BaseEvent, EventKind } from '../event/events';

/** A recorder subscribes to the event centre while it is constructed. */
export abstract class BaseRecorder implements TimingObserver {
  constructor() {
    // Subclasses give their kinds as getters, which exist before their fields do.
    PerformanceEventCenter.instance.subscribe(this, (this as TimingObserver).subscribedEventList);
  }

  abstract get subscribedEventList(): readonly EventKind[];
  abstract onReceivedEvent(event: BaseEvent): void;
}
