// The native page stack, bottom first: module containers, host pages and web pages. It
// answers the module's open and close requests and native back, and tells a container its
// lifecycle when another page covers or uncovers it.
import { toWire } from '../src/platform/channel';
import { isRecord } from './protocol';
import type { StackEntry } from './sim_api';

interface Entry extends StackEntry {
  /** The module's open request this page answers when it closes. */
  replyTo: number | null;
}

/** Splits "route?a=1&b=2" into the route and its query entries. */
export function splitUrl(url: string): { path: string; query: Map<string, string> } {
  const mark = url.indexOf('?');
  const query = new Map<string, string>();
  if (mark < 0) return { path: url, query };
  for (const [k, v] of new URLSearchParams(url.slice(mark + 1))) query.set(k, v);
  return { path: url.slice(0, mark), query };
}

export class NativePageStack {
  private stack: Entry[] = [];
  private nextContainer = 1;

  /**
   * `post` sends a message to the module; `containerOpened` hears each container pushed (the
   * performance channel answers the time of the last one).
   */
  constructor(
    private readonly post: (message: unknown) => void,
    private readonly containerOpened: () => void,
  ) {}

  entries(): StackEntry[] {
    return this.stack.map(({ kind, route, uniqueId, params }) => ({ kind, route, uniqueId, params }));
  }

  /** Empties the stack and returns the routes of its containers, to open in a new module page. */
  takeContainers(): (readonly [string, Record<string, unknown>])[] {
    const containers = this.stack.filter((e) => e.kind === 'module').map((e) => [e.route, e.params as Record<string, unknown>] as const);
    this.stack = [];
    return containers;
  }

  /** Pushes a module container and tells the module to open the route in it. */
  pushContainer(route: string, params: Record<string, unknown>, replyTo: number | null = null): string {
    const uniqueId = `container-${this.nextContainer++}`;
    this.containerOpened();
    this.stack.push({ kind: 'module', route, uniqueId, params, replyTo });
    this.post({ type: 'container', event: 'open', route, uniqueId, params });
    return uniqueId;
  }

  /** The module's open request: a marked route opens a container, anything else a native page. */
  open(id: number, url: string, params: unknown): void {
    const { path, query } = splitUrl(url);
    const merged = new Map<string, unknown>(query);
    const given = isRecord(params) && isRecord(params.query) ? params.query : null;
    if (given) for (const [k, v] of Object.entries(given)) merged.set(k, v);
    const plain = toWire(merged) as Record<string, unknown>;
    if (merged.get('_wisp_page_') === 'true') {
      this.pushContainer(path, plain, id);
      return;
    }
    const web = /^https?:\/\//i.test(url);
    const covered = this.top();
    this.stack.push({ kind: web ? 'web' : 'host', route: web ? url : path, uniqueId: `native-${this.nextContainer++}`, params: plain, replyTo: id });
    this.lifecycle(covered, 'WillDisappear', 'Disappear');
  }

  /** The module's close request: the given container, or the top one. */
  close(id: number, uniqueId: string | null, result: unknown): void {
    const entry = uniqueId === null ? [...this.stack].reverse().find((e) => e.kind === 'module') : this.stack.find((e) => e.uniqueId === uniqueId);
    if (!entry || entry.kind !== 'module') {
      this.post({ type: 'reply', id, result: false });
      return;
    }
    this.post({ type: 'container', event: 'close', uniqueId: entry.uniqueId });
    this.drop(entry, result);
    this.post({ type: 'reply', id, result: true });
  }

  /** Native back: a native page on top closes; a container on top gets the `back` event. */
  back(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'module') this.post({ type: 'container', event: 'back' });
    else this.drop(top, {});
  }

  /** Takes a page off the stack after a `close` event was sent by hand, answering its open request. */
  remove(uniqueId: string): void {
    const entry = this.stack.find((e) => e.uniqueId === uniqueId);
    if (entry) this.drop(entry, {});
  }

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private lifecycle(entry: Entry | undefined, ...events: string[]): void {
    if (entry?.kind !== 'module') return;
    for (const lifecycle of events) {
      this.post({ type: 'container', event: 'lifecycle', uniqueId: entry.uniqueId, lifecycle });
    }
  }

  /** Takes an entry off the stack and answers the open request that created it. */
  private drop(entry: Entry, result: unknown): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    const wasTop = at === this.stack.length - 1;
    this.stack.splice(at, 1);
    if (entry.replyTo !== null) this.post({ type: 'reply', id: entry.replyTo, result: isRecord(result) ? result : {} });
    if (entry.kind !== 'module' && wasTop) this.lifecycle(this.top(), 'Appear');
  }
}
