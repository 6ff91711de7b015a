// A native side for tests that answers every call at once from a table, and keeps what the
// module sent. A missing entry answers null.
import { installTestHost, type HostReply } from '../../vantrel_wisp_plugin/test_host';

export type HostAnswer = HostReply | 'never';

export interface AnsweredCall {
  method: string;
  args: Record<string, unknown>;
}

/** `answer` is asked for each call; a gateway call is named "gateway:<api name>". */
export function installAnsweringHost(answer: (name: string, args: Record<string, unknown>) => HostAnswer | undefined) {
  const calls: AnsweredCall[] = [];
  const host = installTestHost((call) => {
    const args = (call.args ?? {}) as Record<string, unknown>;
    calls.push({ method: call.method, args });
    const name = call.method === 'NetworkService.sendRequest' ? `gateway:${String(args.apiName)}` : call.method;
    const reply = answer(name, args) ?? { result: null };
    if (reply === 'never') return;
    queueMicrotask(() => host.answer(call.id, reply));
  });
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
