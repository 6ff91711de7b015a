// A host on a memory transport for tests: records what the module sends and answers it.
import { Bridge, memoryTransport } from '../platform/bridge';
import { stringifyJson } from '../platform/json';

export interface SentCall {
  type: 'call';
  channel: string;
  id: number;
  method: string;
  args: unknown;
}

/** What a test's table answers a call with: a result, or an error as the host sends it. */
export type HostReply = { result: unknown } | { error: { code: string; message: string | null; details: unknown } };

/** `onCall`, when given, sees each call the module sends as soon as it is recorded. */
export function installTestHost(onCall?: (call: SentCall) => void) {
  const sent: Array<Record<string, unknown>> = [];
  const texts: string[] = [];
  const transport = memoryTransport((text) => {
    texts.push(text);
    const message = JSON.parse(text) as Record<string, unknown>;
    sent.push(message);
    if (onCall && message.type === 'call') onCall(message as unknown as SentCall);
  });
  const bridge = Bridge.install(new Bridge());
  bridge.attach(transport);
  // Our writer, so that a reply can carry a bigint as its exact digits.
  const deliver = (message: unknown) => transport.receive(stringifyJson(message));
  let nextInboundId = 1000;
  return {
    bridge,
    sent,
    /** The message texts as sent, oldest first. */
    texts,
    /** The calls sent so far, oldest first. */
    calls: () => sent.filter((m): m is SentCall & Record<string, unknown> => m.type === 'call') as SentCall[],
    last: (): SentCall => {
      const calls = sent.filter((m) => m.type === 'call');
      return calls[calls.length - 1] as unknown as SentCall;
    },
    reply: (id: number, result: unknown) => deliver({ type: 'reply', id, result }),
    replyError: (id: number, code: string, message: string | null, details: unknown) =>
      deliver({ type: 'reply', id, error: { code, message, details } }),
    /** Sends `reply` as the answer to call `id`. */
    answer: (id: number, reply: HostReply) =>
      deliver('result' in reply ? { type: 'reply', id, result: reply.result } : { type: 'reply', id, error: reply.error }),
    replyNotImplemented: (id: number) => deliver({ type: 'reply', id, notImplemented: true }),
    /** Sends an inbound call from the host; returns its id. */
    inbound: (channel: string, method: string, args: unknown = null) => {
      const id = nextInboundId++;
      deliver({ type: 'call', channel, id, method, args });
      return id;
    },
  };
}

export type TestHost = ReturnType<typeof installTestHost>;
