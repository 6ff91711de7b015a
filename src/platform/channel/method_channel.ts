// Method channels over the bridge, with the standard method codec's value kinds:
// null, booleans, numbers, texts, lists and maps (Map<string, unknown> in the module).
// Integers beyond 2^53 - 1 either way travel as bigints, written and read as exact digits.
import { Bridge, type CallMessage, type ReplyMessage } from '../bridge';
import { reportUncaught } from '../zone';

export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}, ${String(this.details)}, null)`;
  }
}

/** The failure of a call that nobody on the native side handles. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Plain JSON to module values: objects become maps, keeping their order. */
export function fromWire(value: unknown): unknown {
  // The bridge's parser already gives maps in the order of the text.
  if (value instanceof Map) return value;
  if (Array.isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === 'object') {
    const map = new Map<string, unknown>();
    for (const [k, v] of Object.entries(value)) map.set(k, fromWire(v));
    return map;
  }
  return value ?? null;
}

/** Module values to plain JSON: maps become objects. Values outside the codec fail. */
export function toWire(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`cannot encode the number ${value}`);
      return value;
    default:
      break;
  }
  if (Array.isArray(value)) return value.map(toWire);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new TypeError(`cannot encode a map key of type ${typeof k}`);
      Object.defineProperty(out, k, { value: toWire(v), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (value instanceof Set) return [...value].map(toWire);
  throw new TypeError(`cannot encode a value of type ${Object.prototype.toString.call(value)}`);
}

/** A reply's value in module form; an error reply throws its platform error. */
export function decodeReply(reply: ReplyMessage, method: string, channel: string): unknown {
  if (reply.notImplemented) throw new MissingPluginError(method, channel);
  if (reply.error) {
    const { code, message, details } = reply.error;
    throw new PlatformError(code, message ?? null, fromWire(details));
  }
  return fromWire(reply.result);
}

export class MethodChannel {
  readonly name: string;
  private readonly bridge: () => Bridge;

  constructor(name: string, bridge: () => Bridge = () => Bridge.instance) {
    this.name = name;
    this.bridge = bridge;
  }

  /** Sends one call; completes with the reply's value or fails with a platform error. */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const wireArgs = toWire(args);
    const reply: ReplyMessage = await this.bridge().request((id) => ({
      type: 'call',
      channel: this.name,
      id,
      method,
      args: wireArgs,
    }));
    return decodeReply(reply, method, this.name) as T;
  }

  /** Installs the one handler of the native app's calls on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const bridge = this.bridge();
    if (!handler) {
      bridge.onCall(this.name, null);
      return;
    }
    bridge.onCall(this.name, (call: CallMessage) => {
      void this.answer(bridge, call, handler);
    });
  }

  private async answer(bridge: Bridge, call: CallMessage, handler: MethodCallHandler): Promise<void> {
    try {
      const result = await handler({ method: call.method, arguments: fromWire(call.args) });
      bridge.send({ type: 'reply', id: call.id, result: toWire(result) });
    } catch (error) {
      if (error instanceof PlatformError) {
        bridge.send({
          type: 'reply',
          id: call.id,
          error: { code: error.code, message: error.message, details: toWire(error.details) },
        });
        return;
      }
      bridge.send({ type: 'reply', id: call.id, error: { code: 'error', message: String(error), details: null } });
      reportUncaught(error);
    }
  }
}
