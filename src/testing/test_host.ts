// The native app as tests see it: a host on a memory bridge that records every message the
// module sends and answers its calls, from a table the test gives or by hand.
import { act } from '@testing-library/react';
import { Bridge, memoryTransport } from '../platform/bridge';
import { stringifyJson } from '../platform/json';

export interface SentCall {
  type: 'call';
  channel: string;
  id: number;
  method: string;
  args: unknown;
}

/** A reply as the host sends it: a result, or an error. */
export type HostReply = { result: unknown } | { error: { code: string; message: string | null; details: unknown } };

/** What a table answers a call with; "hold" answers nothing until the table is asked again. */
export type HostAnswer = HostReply | 'hold';

/**
 * The table: asked for each call by its name (the method, or "gateway:<api name>" for a
 * gateway request) and arguments. No entry (undefined) answers null.
 */
export type AnswerTable = (name: string, args: Record<string, unknown>) => HostAnswer | undefined;

const GATEWAY_METHOD = 'NetworkService.sendRequest';

const argsOf = (call: SentCall) => (call.args ?? {}) as Record<string, unknown>;

/** A call's name in a table: its method, or "gateway:<api name>" for a gateway request. */
export function callName(call: SentCall): string {
  return call.method === GATEWAY_METHOD ? `gateway:${String(argsOf(call).apiName)}` : call.method;
}

/** The failure of a gateway call, with its error body as details, as the host sends it. */
export function gatewayFailure(retCode: string, retMsg: string | null): HostReply {
  return { error: { code: retCode, message: retMsg, details: JSON.stringify({ retCode, retMsg }) } };
}

export interface TestHostOptions {
  /** Answers each call as it arrives (a microtask later); held calls are asked again by `settle`. */
  answers?: AnswerTable;
  /** Sees each call as soon as it is recorded, before the table. */
  onCall?: (call: SentCall) => void;
}

/** Installs the process's bridge on a new test host. */
export function installTestHost(options: TestHostOptions = {}) {
  const { answers, onCall } = options;
  const sent: Array<Record<string, unknown>> = [];
  const texts: string[] = [];
  const answered = new Set<number>();
  const calls = () => sent.filter((m) => m.type === 'call') as unknown as SentCall[];
  // Our writer, so that a reply can carry a bigint as its exact digits.
  const deliver = (message: Record<string, unknown>) => transport.receive(stringifyJson(message));
  const replyTo = (id: number, body: Record<string, unknown>) => {
    answered.add(id);
    deliver({ type: 'reply', id, ...body });
  };
  const answer = (id: number, reply: HostReply) => replyTo(id, 'result' in reply ? { result: reply.result } : { error: reply.error });
  const offer = (call: SentCall) => {
    if (!answers || answered.has(call.id)) return;
    const reply = answers(callName(call), argsOf(call)) ?? { result: null };
    if (reply !== 'hold') answer(call.id, reply);
  };
  const transport = memoryTransport((text) => {
    texts.push(text);
    const message = JSON.parse(text) as Record<string, unknown>;
    sent.push(message);
    if (message.type !== 'call') return;
    const call = message as unknown as SentCall;
    onCall?.(call);
    if (answers) queueMicrotask(() => offer(call));
  });
  const bridge = Bridge.install(new Bridge());
  bridge.attach(transport);
  let nextInboundId = 1000;
  const args = (method: string) => calls().filter((c) => c.method === method).map(argsOf);
  return {
    bridge,
    /** Every message sent, oldest first. */
    sent,
    /** The message texts as sent, oldest first. */
    texts,
    /** The calls sent so far, oldest first. */
    calls,
    last: (): SentCall => calls()[calls().length - 1],
    /** The arguments of the calls of `method`, oldest first. */
    args,
    /** The methods called, in order. */
    methods: () => calls().map((c) => c.method),
    /** The gateway requests for `api`, oldest first. */
    gateway: (api: string) => calls().filter((c) => callName(c) === `gateway:${api}`).map((c) => ({ ...c, args: argsOf(c) })),
    /** The texts of the toasts asked for. */
    toasts: () => args('ToastService.toast').map((a) => a.msg as string),
    reply: (id: number, result: unknown) => replyTo(id, { result }),
    replyError: (id: number, code: string, message: string | null, details: unknown) => replyTo(id, { error: { code, message, details } }),
    /** Sends `reply` as the answer to call `id`. */
    answer,
    replyNotImplemented: (id: number) => replyTo(id, { notImplemented: true }),
    /** Sends an inbound call from the host; returns its id. */
    inbound: (channel: string, method: string, args: unknown = null) => {
      const id = nextInboundId++;
      deliver({ type: 'call', channel, id, method, args });
      return id;
    },
    /** Lets a page run, asking the table again for held calls, until it asks nothing more. */
    settle: async () => {
      for (let i = 0; i < 10; i++) {
        await act(async () => {
          for (const call of calls()) offer(call);
          await new Promise((r) => setTimeout(r, 0));
        });
      }
    },
  };
}

export type TestHost = ReturnType<typeof installTestHost>;
