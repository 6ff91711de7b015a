// The events of the performance monitor: what happens in the app, as the frame hooks, the
// page monitor and the global error handler see it. Built by their raiser, then only read.
import type { PointerEventData } from '../../platform/binding';
import type { RenderNode } from '../../platform/render_tree';
import type { PageInfoData } from '../data/page_info';

export abstract class BaseEvent {}

export enum RenderEventType {
  beginFrame = 'beginFrame',
  endFrame = 'endFrame',
}

export enum RouterEventType {
  push = 'push',
  pop = 'pop',
  remove = 'remove',
}

export enum AppStatusEventType {
  appear = 'appear',
  disappear = 'disappear',
}

export class UserInputEvent extends BaseEvent {
  constructor(readonly event: PointerEventData) {
    super();
  }
}

export class RenderEvent extends BaseEvent {
  constructor(
    readonly eventType: RenderEventType,
    /** The root of the drawn tree, set for endFrame. */
    readonly renderObject: RenderNode | null,
    /**
     * When the frame began or was drawn (the monitor's clock), read once: the recorders that
     * time one frame (first paint, first contentful paint, interaction) then agree even when a
     * coverage walk in between outlasts a millisecond.
     */
    readonly time: number,
  ) {
    super();
  }
}

export class RouterEvent extends BaseEvent {
  constructor(
    readonly eventType: RouterEventType,
    /** Set by the raiser for push and remove; the event centre sets it for pop. */
    public pageInfoData: PageInfoData | null = null,
  ) {
    super();
  }
}

export class AppStatusEvent extends BaseEvent {
  constructor(readonly eventType: AppStatusEventType) {
    super();
  }
}

export class ExceptionEvent extends BaseEvent {
  constructor(
    readonly info: string,
    readonly stackTrace: string,
    readonly type: string,
  ) {
    super();
  }
}

/** Announces an event once every observer of its kind has seen it. */
export class AfterEvent extends BaseEvent {
  constructor(readonly event: BaseEvent) {
    super();
  }
}

/** An event kind: its class. Kinds match exactly, never by inheritance. */
export type EventKind = abstract new (...args: any[]) => BaseEvent;

export function isPointerDown(event: BaseEvent): boolean {
  return event instanceof UserInputEvent && event.event.kind === 'down';
}
