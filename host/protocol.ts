// The message protocol with the module page (docs/bridge.md): the connection and its
// generations, the "ready" handshake with the start-up facts, the queue of what waits for it,
// the calls the simulator makes into the module, and the traffic log. What the module asks
// for (calls, open, close) goes to the requests it is given.
import type { SimulatorEndpoint } from '../src/platform/bridge';
import { toWire } from '../src/platform/channel';
import type { Answer } from './services';
import type { OutboundCall, SimPlatform, TrafficEntry } from './sim_api';

/** Entries kept in the traffic and call logs; older ones are dropped. */
export const MAX_LOG = 2000;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps the last `MAX_LOG` entries of a log. */
export function trimLog(log: unknown[]): void {
  if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
}

function insetsOf(platform: SimPlatform) {
  return platform === 'ios' ? { top: 44, right: 0, bottom: 34, left: 0 } : { top: 24, right: 0, bottom: 0, left: 0 };
}

/** What the module's messages ask of the native side. */
export interface ModuleRequests {
  call(channel: string, id: number, method: string, args: unknown): void;
  open(id: number, url: string, params: unknown): void;
  close(id: number, uniqueId: string | null, result: unknown): void;
  /** A new module page connected: the containers of the old one died with it. */
  attached(): void;
}

export interface ModuleLinkOptions {
  schedule: (fn: () => void, ms: number) => void;
  now: () => number;
  /** The numbering shared by traffic and calls, so the two logs interleave. */
  nextSeq: () => number;
  platform: () => SimPlatform;
  /** Tells the views that something they show changed. */
  changed: () => void;
  requests: ModuleRequests;
}

/**
 * Sets the outcome of a call from its answer and returns the reply to send, or null when
 * the call is never answered.
 */
export function replyOf(call: OutboundCall, answer: Answer): Record<string, unknown> | null {
  switch (answer.kind) {
    case 'never':
      call.outcome = 'never';
      return null;
    case 'notImplemented':
      call.outcome = 'notImplemented';
      return { type: 'reply', id: call.id, notImplemented: true };
    case 'result':
      call.outcome = 'result';
      call.result = toWire(answer.value);
      return { type: 'reply', id: call.id, result: call.result };
    case 'error':
      call.outcome = 'error';
      call.error = { code: answer.code, message: answer.message, details: toWire(answer.details) };
      return { type: 'reply', id: call.id, error: call.error };
  }
}

export class ModuleLink {
  private toModule: ((text: string) => void) | null = null;
  private _connected = false;
  private _ready = false;
  private waiting: unknown[] = [];
  private generation = 0;
  private nextInbound = 1;
  private readonly inbound = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private readyWaiters: (() => void)[] = [];
  private _traffic: TrafficEntry[] = [];

  constructor(private readonly options: ModuleLinkOptions) {}

  /** What the module page finds as `window.parent.__wispHostEndpoint`. */
  readonly endpoint: SimulatorEndpoint = {
    connect: (receive) => {
      const generation = ++this.generation;
      this.attach(receive);
      // A page that was replaced (reload) is cut off: its late messages go nowhere.
      return (text) => {
        if (generation === this.generation) this.fromModule(text);
      };
    },
  };

  get ready(): boolean {
    return this._ready;
  }

  traffic(): TrafficEntry[] {
    return [...this._traffic];
  }

  clearTraffic(): void {
    this._traffic = [];
  }

  /** Sends one message to the module, later (never inside the module's own send). */
  post(message: unknown, delayMs = 0): void {
    if (!this._ready) {
      this.waiting.push(message);
      return;
    }
    this.options.schedule(() => {
      if (!this.toModule) return;
      this.log('in', message);
      this.toModule(typeof message === 'string' ? message : JSON.stringify(message));
      this.options.changed();
    }, delayMs);
  }

  /** Calls into the module; completes with its reply. */
  call(method: string, args: unknown, channel: string): Promise<unknown> {
    const id = this.nextInbound++;
    return new Promise((resolve, reject) => {
      this.inbound.set(id, { resolve, reject });
      this.post({ type: 'call', channel, id, method, args });
      this.options.changed();
    });
  }

  /**
   * Cuts the page off until a new one says ready, and returns what completes then; null when
   * no page is connected.
   */
  replacePage(): Promise<void> | null {
    if (!this._connected) return null;
    // Until the new page says ready, nothing goes to the old one.
    this._ready = false;
    this.toModule = null;
    this.generation++;
    return new Promise<void>((resolve) => this.readyWaiters.push(resolve));
  }

  private attach(receive: (text: string) => void): void {
    for (const pending of this.inbound.values()) pending.reject(new Error('the module page was reloaded'));
    this.inbound.clear();
    this.toModule = receive;
    this._connected = true;
    this._ready = false;
    this.waiting = [];
    this.options.requests.attached();
  }

  private log(direction: 'in' | 'out', message: unknown): void {
    this._traffic.push({ seq: this.options.nextSeq(), at: this.options.now(), direction, message });
    trimLog(this._traffic);
  }

  private fromModule(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.log('out', { malformed: text });
      this.options.changed();
      return;
    }
    this.log('out', message);
    if (!isRecord(message)) return this.options.changed();
    const { requests } = this.options;
    switch (message.type) {
      case 'ready':
        this.onReady();
        break;
      case 'call':
        if (typeof message.id === 'number' && typeof message.method === 'string' && typeof message.channel === 'string') {
          requests.call(message.channel, message.id, message.method, message.args);
        }
        break;
      case 'reply':
        this.onReply(message);
        break;
      case 'open':
        if (typeof message.id === 'number' && typeof message.url === 'string') requests.open(message.id, message.url, message.params);
        break;
      case 'close':
        if (typeof message.id === 'number') {
          requests.close(message.id, typeof message.uniqueId === 'string' ? message.uniqueId : null, message.result);
        }
        break;
    }
    this.options.changed();
  }

  private onReady(): void {
    this._ready = true;
    const platform = this.options.platform();
    this.post({ type: 'facts', facts: { platform, textScale: 1, insets: insetsOf(platform) } });
    for (const message of this.waiting.splice(0)) this.post(message);
    for (const resolve of this.readyWaiters.splice(0)) resolve();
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
}
