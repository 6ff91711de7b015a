// The JSON messages between the module and the native app (docs/bridge.md).
// Values inside `args`, `result` and `details` are plain JSON; the channel layer turns
// JSON objects into maps.

export interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

/** Module to native. */
export type OutboundMessage =
  | { type: 'call'; channel: string; id: number; method: string; args: unknown }
  | { type: 'reply'; id: number; result?: unknown; error?: WireError; notImplemented?: true }
  | { type: 'open'; id: number; url: string; params: unknown }
  | { type: 'close'; id: number; uniqueId: string | null; result: unknown }
  | { type: 'ready' };

export type LifecycleEventName =
  | 'Init'
  | 'Appear'
  | 'WillDisappear'
  | 'Disappear'
  | 'Destroy'
  | 'Foreground'
  | 'Background';

export interface StartupFacts {
  platform: 'android' | 'ios';
  textScale: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

/** Native to module. */
export type InboundMessage =
  | { type: 'reply'; id: number; result?: unknown; error?: WireError; notImplemented?: boolean }
  | { type: 'call'; channel: string; id: number; method: string; args: unknown }
  | { type: 'container'; event: 'open'; route: string; uniqueId: string; params: unknown }
  | { type: 'container'; event: 'lifecycle'; uniqueId: string; lifecycle: LifecycleEventName }
  | { type: 'container'; event: 'back' }
  | { type: 'container'; event: 'close'; uniqueId: string }
  | { type: 'facts'; facts: Partial<StartupFacts> };

const LIFECYCLE = new Set<string>([
  'Init',
  'Appear',
  'WillDisappear',
  'Disappear',
  'Destroy',
  'Foreground',
  'Background',
]);

/**
 * The error code of a call whose reply arrived but could not be read: the call fails with it
 * (as a platform error, with the reason as its message and no details) instead of waiting.
 */
export const UNREADABLE_REPLY_CODE = 'unreadable_reply';

/** The failure that stands for reply `id`, whose text could not be read for `reason`. */
export function unreadableReply(id: number, reason: string): Extract<InboundMessage, { type: 'reply' }> {
  return {
    type: 'reply',
    id,
    error: { code: UNREADABLE_REPLY_CODE, message: `the native app's reply could not be read: ${reason}`, details: null },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWireError(value: unknown): value is WireError {
  return isRecord(value) && typeof value.code === 'string';
}

/**
 * Checks the shape of one inbound message. Returns the message, or a text saying what is
 * wrong with it; nothing the native side sends can throw here.
 */
export function validateInbound(value: unknown): InboundMessage | string {
  if (!isRecord(value)) return 'not an object';
  switch (value.type) {
    case 'reply':
      if (typeof value.id !== 'number') return 'reply without a numeric id';
      if ('error' in value && value.error !== undefined && !isWireError(value.error)) {
        return 'reply with a malformed error';
      }
      return value as InboundMessage;
    case 'call':
      if (typeof value.channel !== 'string' || typeof value.method !== 'string') {
        return 'call without channel or method';
      }
      if (typeof value.id !== 'number') return 'call without a numeric id';
      return value as InboundMessage;
    case 'container':
      switch (value.event) {
        case 'open':
          if (typeof value.route !== 'string' || typeof value.uniqueId !== 'string') {
            return 'container open without route or uniqueId';
          }
          return value as InboundMessage;
        case 'lifecycle':
          if (typeof value.uniqueId !== 'string' || !LIFECYCLE.has(String(value.lifecycle))) {
            return 'container lifecycle without uniqueId or with an unknown event';
          }
          return value as InboundMessage;
        case 'close':
          if (typeof value.uniqueId !== 'string') return 'container close without uniqueId';
          return value as InboundMessage;
        case 'back':
          return value as InboundMessage;
        default:
          return `unknown container event ${String(value.event)}`;
      }
    case 'facts':
      if (!isRecord(value.facts)) return 'facts without an object';
      return value as InboundMessage;
    default:
      return `unknown message type ${String(value.type)}`;
  }
}
