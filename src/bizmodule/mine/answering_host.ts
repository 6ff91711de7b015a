// A native side for tests that answers every call at once from a table, and keeps what the
// module sent. A missing entry answers null.
import { Bridge, memoryTransport } from '../../platform/bridge';

export type HostAnswer = { result: unknown } | { error: { code: string; message: string | null; details: unknown } } | 'never';

export interface AnsweredCall {
  method: string;
  args: Record<string, unknown>;
}

/** `answer` is asked for each call; a gateway call is named "gateway:<api name>". */
export function installAnsweringHost(answer: (name: string, args: Record<string, unknown>) => HostAnswer | undefined) {
  const calls: AnsweredCall[] = [];
  const transport = memoryTransport((text) => {
    const message = JSON.parse(text) as { type: string; id: number; method: string; args: Record<string, unknown> | null };
    if (message.type !== 'call') return;
    const args = message.args ?? {};
    calls.push({ method: message.method, args });
    const name = message.method === 'NetworkService.sendRequest' ? `gateway:${String(args.apiName)}` : message.method;
    const reply = answer(name, args) ?? { result: null };
    if (reply === 'never') return;
    queueMicrotask(() => transport.receive(JSON.stringify({ type: 'reply', id: message.id, ...reply })));
  });
  Bridge.install(new Bridge()).attach(transport);
  return {
    calls,
    /** The calls named `method`, their arguments. */
    args: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
    gateway: (api: string) => calls.filter((c) => c.method === 'NetworkService.sendRequest' && c.args.apiName === api),
  };
}

/** The failure of a gateway call with its error body as details, as the host sends it. */
export function gatewayFailure(retCode: string, retMsg: string | null): HostAnswer {
  return { error: { code: retCode, message: retMsg, details: JSON.stringify({ retCode, retMsg }) } };
}
