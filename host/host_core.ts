// The simulated native app: the other end of the module's bridge. It keeps the native page
// stack (module containers, host pages, web pages), answers the module's calls through
// services.ts unless a switch says otherwise, and records all traffic. No DOM here: the
// page (main.tsx) renders what it holds and tests drive it directly.
import { fromWire, toWire } from '../src/platform/channel';
import type { SimulatorEndpoint } from '../src/platform/bridge';
import { GATEWAY_FIXTURES } from './fixtures';
import { answerCall, gatewayError, HOST_CHANNEL, type Answer } from './services';
import { HostState } from './state';
import type {
  GatewayErrorBody,
  HostSimApi,
  OutboundCall,
  SimFailure,
  SimPlatform,
  StackEntry,
  TrackingEvent,
  TrafficEntry,
} from './sim_api';

export type Override =
  | { kind: 'answer'; value: unknown }
  | { kind: 'failure'; failure: SimFailure }
  | { kind: 'never' }
  | { kind: 'notImplemented' };

export interface HostCoreOptions {
  /** Runs `fn` after `ms` (setTimeout in the page; tests may pass their own). */
  schedule?: (fn: () => void, ms: number) => void;
  now?: () => number;
  /** Delay of gateway answers, so pages show their loading state. */
  gatewayDelayMs?: number;
  /** Reloads the module page (platform switch). */
  reloadModule?: () => void;
}

interface Entry extends StackEntry {
  /** The module's open request this page answers when it closes. */
  replyTo: number | null;
}

const MAX_LOG = 2000;

function insetsOf(platform: SimPlatform) {
  return platform === 'ios' ? { top: 44, right: 0, bottom: 34, left: 0 } : { top: 24, right: 0, bottom: 0, left: 0 };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Splits "route?a=1&b=2" into the route and its query entries. */
export function splitUrl(url: string): { path: string; query: Map<string, string> } {
  const mark = url.indexOf('?');
  const query = new Map<string, string>();
  if (mark < 0) return { path: url, query };
  for (const [k, v] of new URLSearchParams(url.slice(mark + 1))) query.set(k, v);
  return { path: url.slice(0, mark), query };
}

export class HostCore implements HostSimApi {
  readonly state = new HostState();
  private readonly schedule: (fn: () => void, ms: number) => void;
  private readonly now: () => number;
  private readonly gatewayDelayMs: number;
  private readonly reloadModule: () => void;

  private toModule: ((text: string) => void) | null = null;
  private connected = false;
  private _ready = false;
  private waiting: unknown[] = [];
  private stack: Entry[] = [];
  private nextContainer = 1;
  private nextInbound = 1;
  private seq = 1;
  private readonly inbound = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private _calls: OutboundCall[] = [];
  private _traffic: TrafficEntry[] = [];
  private readonly overrides = new Map<string, Override>();
  private readonly gatewayErrors = new Map<string, GatewayErrorBody>();
  private readonly delays = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readyWaiters: (() => void)[] = [];
  private generation = 0;
  private _revision = 0;

  constructor(options: HostCoreOptions = {}) {
    this.schedule = options.schedule ?? ((fn, ms) => void setTimeout(fn, ms));
    this.now = options.now ?? Date.now;
    this.gatewayDelayMs = options.gatewayDelayMs ?? 0;
    this.reloadModule = options.reloadModule ?? (() => {});
  }

  /** What the module page finds as `window.parent.__wispHostEndpoint`. */
  readonly endpoint: SimulatorEndpoint = {
    connect: (receive) => {
      const generation = ++this.generation;
      this.attachModule(receive);
      // A page that was replaced (reload) is cut off: its late messages go nowhere.
      return (text) => {
        if (generation === this.generation) this.fromModule(text);
      };
    },
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts the changes the listeners were told of: what a view of the core renders again on. */
  get revision(): number {
    return this._revision;
  }

  /** Tells the page that state it shows was changed from outside (panel switches). */
  touch(): void {
    this.changed();
  }

  private changed(): void {
    this._revision++;
    for (const listener of this.listeners) listener();
  }

  // ---- connection ----------------------------------------------------------------------

  private attachModule(receive: (text: string) => void): void {
    // A new module page: the containers of the old one died with it; reopen their routes.
    const reopen = this.stack.filter((e) => e.kind === 'module').map((e) => [e.route, e.params] as const);
    this.stack = [];
    for (const pending of this.inbound.values()) pending.reject(new Error('the module page was reloaded'));
    this.inbound.clear();
    this.toModule = receive;
    this.connected = true;
    this._ready = false;
    this.waiting = [];
    for (const [route, params] of reopen) this.openRoute(route, params as Record<string, unknown>);
    this.changed();
  }

  get ready(): boolean {
    return this._ready;
  }

  get platform(): SimPlatform {
    return this.state.platform;
  }

  private log(direction: 'in' | 'out', message: unknown): void {
    this._traffic.push({ seq: this.seq++, at: this.now(), direction, message });
    if (this._traffic.length > MAX_LOG) this._traffic.splice(0, this._traffic.length - MAX_LOG);
  }

  /** Sends one message to the module, later (never inside the module's own send). */
  private post(message: unknown, delayMs = 0): void {
    if (!this._ready) {
      this.waiting.push(message);
      return;
    }
    this.schedule(() => {
      if (!this.toModule) return;
      this.log('in', message);
      this.toModule(typeof message === 'string' ? message : JSON.stringify(message));
      this.changed();
    }, delayMs);
  }

  private fromModule(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.log('out', { malformed: text });
      this.changed();
      return;
    }
    this.log('out', message);
    if (!isRecord(message)) return this.changed();
    switch (message.type) {
      case 'ready':
        this.onReady();
        break;
      case 'call':
        if (typeof message.id === 'number' && typeof message.method === 'string' && typeof message.channel === 'string') {
          this.onCall(message.channel, message.id, message.method, message.args);
        }
        break;
      case 'reply':
        this.onReply(message);
        break;
      case 'open':
        if (typeof message.id === 'number' && typeof message.url === 'string') this.onOpen(message.id, message.url, message.params);
        break;
      case 'close':
        if (typeof message.id === 'number') {
          this.onClose(message.id, typeof message.uniqueId === 'string' ? message.uniqueId : null, message.result);
        }
        break;
    }
    this.changed();
  }

  private onReady(): void {
    this._ready = true;
    const platform = this.state.platform;
    this.post({ type: 'facts', facts: { platform, textScale: 1, insets: insetsOf(platform) } });
    for (const message of this.waiting.splice(0)) this.post(message);
    for (const resolve of this.readyWaiters.splice(0)) resolve();
  }

  // ---- calls from the module -------------------------------------------------------------

  private overrideFor(channel: string, method: string, args: unknown): Override | { api: string; body: GatewayErrorBody } | null {
    const keys: string[] = [];
    if (channel === HOST_CHANNEL) {
      if (method === 'NetworkService.sendRequest' && args instanceof Map && typeof args.get('apiName') === 'string') {
        const api = args.get('apiName') as string;
        const body = this.gatewayErrors.get(api);
        if (body) return { api, body };
        keys.push(api);
      }
      keys.push(method, method.split('.')[0]);
    } else {
      keys.push(`${channel}.${method}`, channel);
    }
    for (const key of keys) {
      const found = this.overrides.get(key);
      if (found) return found;
    }
    return null;
  }

  private onCall(channel: string, id: number, method: string, wireArgs: unknown): void {
    const call: OutboundCall = { seq: this.seq++, channel, id, method, args: wireArgs ?? null, outcome: 'pending' };
    this._calls.push(call);
    if (this._calls.length > MAX_LOG) this._calls.splice(0, this._calls.length - MAX_LOG);
    const args = fromWire(wireArgs);
    const found = this.overrideFor(channel, method, args);
    let answer: Answer;
    if (!found) answer = answerCall(this.state, channel, method, args, this.now());
    else if ('body' in found) answer = gatewayError(found.body);
    else if (found.kind === 'answer') {
      const isGateway = method === 'NetworkService.sendRequest' && typeof found.value !== 'string';
      answer = { kind: 'result', value: isGateway ? JSON.stringify(toWire(found.value)) : found.value };
    } else if (found.kind === 'failure') {
      answer = { kind: 'error', code: found.failure.code, message: found.failure.message ?? null, details: found.failure.details ?? null };
    } else answer = { kind: found.kind };
    this.answer(call, answer, this.delayFor(channel, method, args));
  }

  /** The most specific delay switch (gateway API, operation, service), else the usual one. */
  private delayFor(channel: string, method: string, args: unknown): number {
    const keys = channel === HOST_CHANNEL ? [method, method.split('.')[0]] : [`${channel}.${method}`, channel];
    const api = method === 'NetworkService.sendRequest' && args instanceof Map ? args.get('apiName') : undefined;
    if (typeof api === 'string') keys.unshift(api);
    for (const key of keys) {
      const ms = this.delays.get(key);
      if (ms !== undefined) return ms;
    }
    return method === 'NetworkService.sendRequest' ? this.gatewayDelayMs : 0;
  }

  private answer(call: OutboundCall, answer: Answer, delay: number): void {
    switch (answer.kind) {
      case 'never':
        call.outcome = 'never';
        return;
      case 'notImplemented':
        call.outcome = 'notImplemented';
        this.post({ type: 'reply', id: call.id, notImplemented: true }, delay);
        return;
      case 'result':
        call.outcome = 'result';
        call.result = toWire(answer.value);
        this.post({ type: 'reply', id: call.id, result: call.result }, delay);
        return;
      case 'error':
        call.outcome = 'error';
        call.error = { code: answer.code, message: answer.message, details: toWire(answer.details) };
        this.post({ type: 'reply', id: call.id, error: call.error }, delay);
        return;
    }
  }

  private onReply(message: Record<string, unknown>): void {
    if (typeof message.id !== 'number') return;
    const pending = this.inbound.get(message.id);
    if (!pending) return;
    this.inbound.delete(message.id);
    if (isRecord(message.error)) pending.reject(message.error);
    else if (message.notImplemented) pending.reject(new Error('notImplemented'));
    else pending.resolve(message.result ?? null);
  }

  // ---- the page stack --------------------------------------------------------------------

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private lifecycle(entry: Entry | undefined, ...events: string[]): void {
    if (entry?.kind !== 'module') return;
    for (const lifecycle of events) {
      this.post({ type: 'container', event: 'lifecycle', uniqueId: entry.uniqueId, lifecycle });
    }
  }

  private onOpen(id: number, url: string, params: unknown): void {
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

  private pushContainer(route: string, params: Record<string, unknown>, replyTo: number | null): string {
    const uniqueId = `container-${this.nextContainer++}`;
    this.state.lastOpenAt = this.now();
    this.stack.push({ kind: 'module', route, uniqueId, params, replyTo });
    this.post({ type: 'container', event: 'open', route, uniqueId, params });
    return uniqueId;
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

  private onClose(id: number, uniqueId: string | null, result: unknown): void {
    const entry = uniqueId === null ? [...this.stack].reverse().find((e) => e.kind === 'module') : this.stack.find((e) => e.uniqueId === uniqueId);
    if (!entry || entry.kind !== 'module') {
      this.post({ type: 'reply', id, result: false });
      return;
    }
    this.post({ type: 'container', event: 'close', uniqueId: entry.uniqueId });
    this.drop(entry, result);
    this.post({ type: 'reply', id, result: true });
  }

  // ---- the automation object -------------------------------------------------------------

  /** Completes once the reloaded module page is ready (at once when none is connected). */
  async setPlatform(platform: SimPlatform): Promise<void> {
    if (platform !== 'android' && platform !== 'ios') throw new Error(`unknown platform ${String(platform)}`);
    this.state.platform = platform;
    if (!this.connected) {
      this.changed();
      return;
    }
    // Until the new page says ready, nothing goes to the old one.
    this._ready = false;
    this.toModule = null;
    this.generation++;
    const ready = new Promise<void>((resolve) => this.readyWaiters.push(resolve));
    this.changed();
    this.reloadModule();
    await ready;
  }

  openRoute(route: string, params: Record<string, unknown> = {}): string {
    const plain = toWire(fromWire(params)) as Record<string, unknown>;
    const id = this.pushContainer(route, plain, null);
    this.changed();
    return id;
  }

  back(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'module') this.post({ type: 'container', event: 'back' });
    else this.drop(top, {});
    this.changed();
  }

  pageStack(): StackEntry[] {
    return this.stack.map(({ kind, route, uniqueId, params }) => ({ kind, route, uniqueId, params }));
  }

  calls(method?: string): OutboundCall[] {
    const all = method ? this._calls.filter((c) => c.method === method) : this._calls;
    return all.map((c) => ({ ...c }));
  }

  traffic(): TrafficEntry[] {
    return [...this._traffic];
  }

  trackingEvents(): TrackingEvent[] {
    return [...this.state.tracking];
  }

  reports(): TrackingEvent[] {
    return [...this.state.reports];
  }

  toasts(): string[] {
    return [...this.state.toasts];
  }

  setAnswer(operation: string, result: unknown): void {
    this.overrides.set(operation, { kind: 'answer', value: fromWire(result) });
    this.changed();
  }

  setFailure(operation: string, failure: SimFailure): void {
    if (!failure || typeof failure.code !== 'string') throw new Error('a failure needs a code');
    // Details come as plain JSON, as an answer does: the reply encodes module values.
    const details = fromWire(failure.details ?? null);
    this.overrides.set(operation, { kind: 'failure', failure: { code: failure.code, message: failure.message ?? null, details } });
    this.changed();
  }

  setNeverAnswer(operation: string): void {
    this.overrides.set(operation, { kind: 'never' });
    this.changed();
  }

  setNotImplemented(operation: string): void {
    this.overrides.set(operation, { kind: 'notImplemented' });
    this.changed();
  }

  clearOverride(operation?: string): void {
    if (operation === undefined) {
      this.overrides.clear();
      this.gatewayErrors.clear();
    } else {
      this.overrides.delete(operation);
      this.gatewayErrors.delete(operation);
    }
    this.changed();
  }

  overridesNow(): Map<string, Override> {
    return new Map(this.overrides);
  }

  setGatewayError(apiName: string, body: GatewayErrorBody | null): void {
    if (body === null) this.gatewayErrors.delete(apiName);
    else if (typeof body?.retCode !== 'string') throw new Error('a gateway error body needs a retCode');
    else this.gatewayErrors.set(apiName, { retCode: body.retCode, retMsg: String(body.retMsg ?? '') });
    this.changed();
  }

  gatewayErrorsNow(): Map<string, GatewayErrorBody> {
    return new Map(this.gatewayErrors);
  }

  gatewayApis(): string[] {
    return [...GATEWAY_FIXTURES.keys()];
  }

  setVariant(apiName: string, variant: string | null): void {
    const options = GATEWAY_FIXTURES.get(apiName)?.variants ?? [];
    if (variant === null) this.state.gatewayVariants.delete(apiName);
    else if (!options.includes(variant)) throw new Error(`${apiName} has no variant ${String(variant)} (${options.join(', ') || 'none'})`);
    else this.state.gatewayVariants.set(apiName, variant);
    this.changed();
  }

  variants(): Record<string, { options: string[]; current: string }> {
    const out: Record<string, { options: string[]; current: string }> = {};
    for (const [api, fixture] of GATEWAY_FIXTURES) {
      if (!fixture.variants?.length) continue;
      out[api] = { options: [...fixture.variants], current: this.state.gatewayVariants.get(api) ?? fixture.variants[0] };
    }
    return out;
  }

  setDelay(operation: string, ms: number | null): void {
    if (ms === null) this.delays.delete(operation);
    else if (!Number.isFinite(ms) || ms < 0) throw new Error(`a delay is a number of milliseconds, not ${String(ms)}`);
    else this.delays.set(operation, ms);
    this.changed();
  }

  delaysNow(): Map<string, number> {
    return new Map(this.delays);
  }

  setSignedIn(signedIn: boolean): void {
    this.state.account.loggedIn = signedIn === true;
    this.changed();
  }

  setStorageMissing(answer: 'null' | 'zero'): void {
    if (answer !== 'null' && answer !== 'zero') throw new Error(`a missing storage value answers 'null' or 'zero', not ${String(answer)}`);
    this.state.storageMissing = answer;
    this.changed();
  }

  sendCall(method: string, args: unknown = null, channel: string = HOST_CHANNEL): Promise<unknown> {
    const id = this.nextInbound++;
    return new Promise((resolve, reject) => {
      this.inbound.set(id, { resolve, reject });
      this.post({ type: 'call', channel, id, method, args });
      this.changed();
    });
  }

  sendContainerEvent(event: Record<string, unknown>): void {
    this.post({ type: 'container', ...event });
    if (event.event === 'close' && typeof event.uniqueId === 'string') {
      const entry = this.stack.find((e) => e.uniqueId === event.uniqueId);
      if (entry) this.drop(entry, {});
    }
    this.changed();
  }

  sendRaw(text: string): void {
    this.post(String(text));
    this.changed();
  }

  clearLog(): void {
    this._calls = [];
    this._traffic = [];
    this.state.toasts = [];
    this.state.tracking = [];
    this.state.reports = [];
    this.changed();
  }
}
