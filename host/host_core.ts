// The simulated native app: the other end of the module's bridge, and the automation object
// `window.__hostSim`. It joins the message protocol (protocol.ts), the native page stack
// (page_stack.ts), the switches (switches.ts) and the services' answers (services.ts), and
// records the module's calls. No DOM here: the page (main.tsx) renders what it holds and tests
// drive it directly.
import type { SimulatorEndpoint } from '../src/platform/bridge';
import { fromWire, toWire } from '../src/platform/channel';
import { NativePageStack } from './page_stack';
import { ModuleLink, replyOf, trimLog } from './protocol';
import { answerCall, HOST_CHANNEL } from './services';
import type { GatewayErrorBody, HostSimApi, OutboundCall, SimFailure, SimPlatform, StackEntry, TrackingEvent, TrafficEntry } from './sim_api';
import { HostState } from './state';
import { Switches, type Override } from './switches';

export interface HostCoreOptions {
  /** Runs `fn` after `ms` (setTimeout in the page; tests may pass their own). */
  schedule?: (fn: () => void, ms: number) => void;
  now?: () => number;
  /** Delay of gateway answers, so pages show their loading state. */
  gatewayDelayMs?: number;
  /** Reloads the module page (platform switch). */
  reloadModule?: () => void;
}

export class HostCore implements HostSimApi {
  readonly state = new HostState();
  /** What the module page finds as `window.parent.__wispHostEndpoint`. */
  readonly endpoint: SimulatorEndpoint;
  private readonly now: () => number;
  private readonly reloadModule: () => void;
  private readonly link: ModuleLink;
  private readonly stack: NativePageStack;
  private readonly switches: Switches;
  private readonly listeners = new Set<() => void>();
  private _calls: OutboundCall[] = [];
  private seq = 1;
  private _revision = 0;

  constructor(options: HostCoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.reloadModule = options.reloadModule ?? (() => {});
    this.link = new ModuleLink({
      schedule: options.schedule ?? ((fn, ms) => void setTimeout(fn, ms)),
      now: this.now,
      nextSeq: () => this.seq++,
      platform: () => this.state.platform,
      changed: () => this.changed(),
      requests: {
        call: (channel, id, method, args) => this.onCall(channel, id, method, args),
        open: (id, url, params) => this.stack.open(id, url, params),
        close: (id, uniqueId, result) => this.stack.close(id, uniqueId, result),
        attached: () => {
          for (const [route, params] of this.stack.takeContainers()) this.openRoute(route, params);
          this.changed();
        },
      },
    });
    this.endpoint = this.link.endpoint;
    this.stack = new NativePageStack(
      (message) => this.link.post(message),
      () => (this.state.lastOpenAt = this.now()),
    );
    this.switches = new Switches(this.state, options.gatewayDelayMs ?? 0, () => this.changed());
  }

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

  /** A call from the module: recorded, then answered by a switch or by the services. */
  private onCall(channel: string, id: number, method: string, wireArgs: unknown): void {
    const call: OutboundCall = { seq: this.seq++, channel, id, method, args: wireArgs ?? null, outcome: 'pending' };
    this._calls.push(call);
    trimLog(this._calls);
    const args = fromWire(wireArgs);
    const answer = this.switches.answerFor(channel, method, args) ?? answerCall(this.state, channel, method, args, this.now());
    const reply = replyOf(call, answer);
    if (reply) this.link.post(reply, this.switches.delayFor(channel, method, args));
  }

  // ---- the automation object (sim_api.ts) ------------------------------------------------

  get ready(): boolean {
    return this.link.ready;
  }

  get platform(): SimPlatform {
    return this.state.platform;
  }

  /** Completes once the reloaded module page is ready (at once when none is connected). */
  async setPlatform(platform: SimPlatform): Promise<void> {
    if (platform !== 'android' && platform !== 'ios') throw new Error(`unknown platform ${String(platform)}`);
    this.state.platform = platform;
    const ready = this.link.replacePage();
    this.changed();
    if (!ready) return;
    this.reloadModule();
    await ready;
  }

  openRoute(route: string, params: Record<string, unknown> = {}): string {
    const plain = toWire(fromWire(params)) as Record<string, unknown>;
    const id = this.stack.pushContainer(route, plain);
    this.changed();
    return id;
  }

  back(): void {
    this.stack.back();
    this.changed();
  }

  pageStack(): StackEntry[] {
    return this.stack.entries();
  }

  calls(method?: string): OutboundCall[] {
    const all = method ? this._calls.filter((c) => c.method === method) : this._calls;
    return all.map((c) => ({ ...c }));
  }

  traffic(): TrafficEntry[] {
    return this.link.traffic();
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
    this.switches.setAnswer(operation, result);
  }

  setFailure(operation: string, failure: SimFailure): void {
    this.switches.setFailure(operation, failure);
  }

  setNeverAnswer(operation: string): void {
    this.switches.setNeverAnswer(operation);
  }

  setNotImplemented(operation: string): void {
    this.switches.setNotImplemented(operation);
  }

  clearOverride(operation?: string): void {
    this.switches.clearOverride(operation);
  }

  overridesNow(): Map<string, Override> {
    return this.switches.overridesNow();
  }

  setGatewayError(apiName: string, body: GatewayErrorBody | null): void {
    this.switches.setGatewayError(apiName, body);
  }

  gatewayErrorsNow(): Map<string, GatewayErrorBody> {
    return this.switches.gatewayErrorsNow();
  }

  gatewayApis(): string[] {
    return this.switches.gatewayApis();
  }

  setVariant(apiName: string, variant: string | null): void {
    this.switches.setVariant(apiName, variant);
  }

  variants(): Record<string, { options: string[]; current: string }> {
    return this.switches.variants();
  }

  setDelay(operation: string, ms: number | null): void {
    this.switches.setDelay(operation, ms);
  }

  delaysNow(): Map<string, number> {
    return this.switches.delaysNow();
  }

  setSignedIn(signedIn: boolean): void {
    this.switches.setSignedIn(signedIn);
  }

  setStorageMissing(answer: 'null' | 'zero'): void {
    this.switches.setStorageMissing(answer);
  }

  sendCall(method: string, args: unknown = null, channel: string = HOST_CHANNEL): Promise<unknown> {
    return this.link.call(method, args, channel);
  }

  sendContainerEvent(event: Record<string, unknown>): void {
    this.link.post({ type: 'container', ...event });
    if (event.event === 'close' && typeof event.uniqueId === 'string') this.stack.remove(event.uniqueId);
    this.changed();
  }

  sendRaw(text: string): void {
    this.link.post(String(text));
    this.changed();
  }

  clearLog(): void {
    this._calls = [];
    this.link.clearTraffic();
    this.state.toasts = [];
    this.state.tracking = [];
    this.state.reports = [];
    this.changed();
  }
}
