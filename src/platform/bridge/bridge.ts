// The one bridge to the native app: sends outbound messages, validates inbound ones and
// hands each kind to its subscriber. Nothing the native side sends can crash the module.
import { parseJson, stringifyJson } from '../json';
import { print } from '../zone';
import type { InboundMessage, OutboundMessage, StartupFacts } from './messages';
import { unreadableReply, validateInbound } from './messages';
import { scanReplyId } from './reply_scan';
import { detectTransport, type Transport } from './transport';

type ReplyMessage = Extract<InboundMessage, { type: 'reply' }>;
type CallMessage = Extract<InboundMessage, { type: 'call' }>;
type ContainerMessage = Extract<InboundMessage, { type: 'container' }>;
export type { ReplyMessage, CallMessage, ContainerMessage };

const DEFAULT_FACTS: StartupFacts = {
  platform: 'android',
  textScale: 1,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The message's own fields as a record; the values it carries stay maps. */
function envelope(value: unknown): unknown {
  if (!(value instanceof Map)) return value;
  const record = Object.fromEntries(value) as Record<string, unknown>;
  for (const key of ['error', 'facts']) {
    const inner = record[key];
    if (inner instanceof Map) record[key] = Object.fromEntries(inner);
  }
  const facts = record.facts as Record<string, unknown> | undefined;
  if (facts && facts.insets instanceof Map) facts.insets = Object.fromEntries(facts.insets);
  return record;
}

/** The call a parsed message answers, when it is a reply with a numeric id. */
function replyId(value: unknown): number | null {
  if (!(value instanceof Map) || value.get('type') !== 'reply') return null;
  const id = value.get('id');
  return typeof id === 'number' ? id : null;
}

export class Bridge {
  private static _instance: Bridge | null = null;
  private transport: Transport | null = null;
  private readonly pending = new Map<number, (reply: ReplyMessage) => void>();
  private readonly callHandlers = new Map<string, (call: CallMessage) => void>();
  private containerHandler: ((message: ContainerMessage) => void) | null = null;
  private readonly factListeners = new Set<(facts: StartupFacts) => void>();
  private nextId = 1;
  facts: StartupFacts = { ...DEFAULT_FACTS, insets: { ...DEFAULT_FACTS.insets } };

  static get instance(): Bridge {
    if (!Bridge._instance) {
      Bridge._instance = new Bridge();
      const detected = typeof window === 'undefined' ? null : detectTransport();
      if (detected) Bridge._instance.attach(detected);
    }
    return Bridge._instance;
  }

  /** Replaces the process-wide bridge (tests, the simulator). */
  static install(bridge: Bridge): Bridge {
    Bridge._instance = bridge;
    return bridge;
  }

  static reset(): void {
    Bridge._instance = null;
  }

  attach(transport: Transport): void {
    this.transport = transport;
    transport.listen((text) => this.receive(text));
    this.send({ type: 'ready' });
  }

  get transportKind(): Transport['kind'] | null {
    return this.transport?.kind ?? null;
  }

  /** A fresh id for a call or a container request. */
  newId(): number {
    return this.nextId++;
  }

  send(message: OutboundMessage): void {
    if (!this.transport) {
      throw new Error(`no native app is connected; cannot send ${message.type}`);
    }
    // Our writer, so that an integer beyond 2^53 - 1 in a value goes out as its exact digits.
    this.transport.send(stringifyJson(message));
  }

  get connected(): boolean {
    return this.transport !== null;
  }

  /** Sends a message that carries an id and completes with the native app's reply to it. */
  request(build: (id: number) => OutboundMessage): Promise<ReplyMessage> {
    const id = this.newId();
    const message = build(id);
    return new Promise<ReplyMessage>((resolve, reject) => {
      this.pending.set(id, resolve);
      try {
        this.send(message);
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** How many requests still wait for their reply. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Installs the one receiver of the native app's calls on `channel` (null removes it). */
  onCall(channel: string, handler: ((call: CallMessage) => void) | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  /** Installs the one receiver of container events. */
  onContainer(handler: ((message: ContainerMessage) => void) | null): void {
    this.containerHandler = handler;
  }

  onFacts(listener: (facts: StartupFacts) => void): () => void {
    this.factListeners.add(listener);
    return () => this.factListeners.delete(listener);
  }

  /** Takes one message text from the native app. */
  receive(text: string): void {
    let value: unknown;
    try {
      // Our parser keeps the key order of the text, which maps in values must keep.
      value = parseJson(text);
    } catch (error) {
      // A reply we cannot read still ends its call, or the caller would wait for good.
      const id = scanReplyId(text);
      if (id === null) {
        print(`bridge: ignored a message that is not JSON: ${text.slice(0, 120)}`);
        return;
      }
      const reason = error instanceof Error ? error.message : String(error);
      this.settle(unreadableReply(id, reason), `bridge: failed call ${id}, its reply could not be read (${reason})`);
      return;
    }
    const message = validateInbound(envelope(value));
    if (typeof message === 'string') {
      // A malformed reply that still names its call ends that call, as an unreadable one does.
      const id = replyId(value);
      if (id === null) print(`bridge: ignored a malformed message (${message})`);
      else this.settle(unreadableReply(id, message), `bridge: failed call ${id}, its reply could not be read (${message})`);
      return;
    }
    if (message.type === 'facts') {
      this.applyFacts(message.facts);
      return;
    }
    switch (message.type) {
      case 'reply':
        this.settle(message);
        return;
      case 'call': {
        const handler = this.callHandlers.get(message.channel);
        if (!handler) {
          this.send({ type: 'reply', id: message.id, notImplemented: true });
          return;
        }
        handler(message);
        return;
      }
      case 'container':
        if (!this.containerHandler) {
          print(`bridge: ignored a container ${message.event} event nobody handles`);
          return;
        }
        this.containerHandler(message);
        return;
    }
  }

  /** Completes the request that `reply` answers; `warning` is printed when it does. */
  private settle(reply: ReplyMessage, warning?: string): void {
    const resolve = this.pending.get(reply.id);
    if (!resolve) {
      print(`bridge: ignored a reply to unknown id ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    if (warning) print(warning);
    resolve(reply);
  }

  private applyFacts(facts: Partial<StartupFacts>): void {
    const next: StartupFacts = { ...this.facts, insets: { ...this.facts.insets } };
    if (facts.platform === 'android' || facts.platform === 'ios') next.platform = facts.platform;
    if (typeof facts.textScale === 'number' && facts.textScale > 0 && Number.isFinite(facts.textScale)) {
      next.textScale = facts.textScale;
    }
    const insets = facts.insets as Partial<StartupFacts['insets']> | undefined;
    if (insets && typeof insets === 'object') {
      for (const side of ['top', 'right', 'bottom', 'left'] as const) {
        const v = insets[side];
        if (typeof v === 'number' && Number.isFinite(v) && v >= 0) next.insets[side] = v;
      }
    }
    this.facts = next;
    for (const listener of this.factListeners) listener(next);
  }
}
