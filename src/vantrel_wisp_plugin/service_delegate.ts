// The service delegate: what every stub calls to reach the host (from `invoke_method`), and
// the centre that fans the host's inbound calls out to the views that subscribed to them.
import type { MethodCall } from '../platform/channel';
import { reportUncaught } from '../platform/zone';
import { ToastService } from './services/utils/toast_service';
import { VantrelWispPlugin } from './vantrel_wisp_plugin';
import { unawaited } from './invoke_method';

export { invokeMethod, unawaited } from './invoke_method';

export type InboundHandler = (call: MethodCall) => unknown;

/** Subscribes `handler` under `id` to the host's calls named `name`. */
export function setMethodCallHandler(name: string, id: string, handler: InboundHandler): void {
  MethodCallCenter.singleton.registMethodCall(name, id, handler);
  VantrelWispPlugin.setMethodCallHandler(centerHandler);
}

export function removeMethodCallHandler(name: string, id: string): void {
  MethodCallCenter.singleton.removeMethodCall(name, id);
}

/** One subscription: a node of its name's doubly linked list. */
export class Observer {
  pre: Observer | null = null;
  next: Observer | null = null;

  constructor(
    readonly id: string,
    readonly handler: InboundHandler,
  ) {}
}

const NO_CHANNEL_NAME = 'noChannelName';
const HEADER = 'headerObserver';
const FOOTER = 'footerObserver';
const ID_MAP = 'observerHashMap';

type Entry = Map<string, unknown>;

const header = (entry: Entry) => (entry.get(HEADER) as Observer | null | undefined) ?? null;
const footer = (entry: Entry) => (entry.get(FOOTER) as Observer | null | undefined) ?? null;
const idMap = (entry: Entry) => (entry.get(ID_MAP) as Map<string, Observer> | null | undefined) ?? null;
const subscriptionName = (name: string) => (name === '' ? NO_CHANNEL_NAME : name);

export class MethodCallCenter {
  private static _singleton: MethodCallCenter | null = null;

  static get singleton(): MethodCallCenter {
    return (MethodCallCenter._singleton ??= new MethodCallCenter());
  }

  /** Forgets every subscription (tests). */
  static reset(): void {
    MethodCallCenter._singleton = null;
  }

  /** Subscription name to its entry: "headerObserver", "footerObserver", "observerHashMap". */
  readonly channelMap = new Map<string, Entry>();

  registMethodCall(name: string, id: string, handler: InboundHandler): void {
    const key = subscriptionName(name);
    const entry: Entry = this.channelMap.get(key) ?? new Map<string, unknown>();
    const node = new Observer(id, handler);
    let ids = idMap(entry);
    const last = footer(entry);
    if (ids === null || last === null) {
      entry.set(HEADER, node);
      entry.set(FOOTER, node);
      ids = new Map<string, Observer>();
    } else {
      // The first subscription of an id stays.
      if (ids.has(id)) return;
      last.next = node;
      node.pre = last;
      entry.set(FOOTER, node);
    }
    ids.set(id, node);
    entry.set(ID_MAP, ids);
    this.channelMap.set(key, entry);
  }

  removeMethodCall(name: string, id: string): void {
    const key = subscriptionName(name);
    const entry = this.channelMap.get(key);
    const ids = entry ? idMap(entry) : null;
    const node = ids?.get(id);
    if (!entry || !ids || !node) return;
    const { pre, next } = node;
    if (!pre && !next) {
      entry.set(HEADER, null);
      entry.set(FOOTER, null);
    } else if (!pre) {
      next!.pre = null;
      entry.set(HEADER, next);
    } else if (!next) {
      pre.next = null;
      entry.set(FOOTER, pre);
    } else {
      pre.next = next;
      next.pre = pre;
    }
    // The node keeps its own links, so a walk standing on it can go on.
    ids.delete(id);
    entry.set(ID_MAP, ids);
    this.channelMap.set(key, entry);
  }
}

function toast(text: string): void {
  unawaited(ToastService.toast(text));
}

/** The channel's inbound handler: calls every subscriber of the method name in order. */
export async function centerHandler(call: MethodCall): Promise<null> {
  const method = call.method;
  toast('中心 收到');
  toast(`收到channel，${method}`);
  const entry = MethodCallCenter.singleton.channelMap.get(subscriptionName(method));
  if (!entry) {
    toast('observerMap空了');
    return null;
  }
  let node = header(entry);
  if (!node) {
    toast('observerNode空了');
    return null;
  }
  while (node) {
    toast('开始遍历链表');
    try {
      unawaited(node.handler(call));
    } catch (error) {
      // One subscriber's fault must not keep the call from the others.
      reportUncaught(error);
    }
    node = node.next;
  }
  return null;
}
