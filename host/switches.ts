// The switches over what the simulated native app answers, set from the panel or a test:
// per operation (an answer, a failure, never, not implemented), an error body per gateway
// API, answer delays, the fixtures' variants, and the account and storage settings.
import { fromWire, toWire } from '../src/platform/channel';
import { GATEWAY_FIXTURES } from './fixtures';
import { gatewayError, HOST_CHANNEL, type Answer } from './services';
import type { HostState } from './state';
import type { GatewayErrorBody, SimFailure } from './sim_api';

export type Override =
  | { kind: 'answer'; value: unknown }
  | { kind: 'failure'; failure: SimFailure }
  | { kind: 'never' }
  | { kind: 'notImplemented' };

const SEND_REQUEST = 'NetworkService.sendRequest';

/** The gateway API a call asks for, when it is a gateway request. */
function gatewayApiOf(method: string, args: unknown): string | null {
  if (method !== SEND_REQUEST || !(args instanceof Map)) return null;
  const api = args.get('apiName');
  return typeof api === 'string' ? api : null;
}

/** The switch keys of a call, most specific first: gateway API, operation, service or channel. */
function keysOf(channel: string, method: string, args: unknown): string[] {
  if (channel !== HOST_CHANNEL) return [`${channel}.${method}`, channel];
  const api = gatewayApiOf(method, args);
  return [...(api === null ? [] : [api]), method, method.split('.')[0]];
}

export class Switches {
  private readonly overrides = new Map<string, Override>();
  private readonly gatewayErrors = new Map<string, GatewayErrorBody>();
  private readonly delays = new Map<string, number>();

  /** `gatewayDelayMs` is the usual delay of gateway answers; `changed` hears every switch set. */
  constructor(
    private readonly state: HostState,
    private readonly gatewayDelayMs: number,
    private readonly changed: () => void,
  ) {}

  /** The answer the switches give a call, or null when the services answer it. */
  answerFor(channel: string, method: string, args: unknown): Answer | null {
    const api = channel === HOST_CHANNEL ? gatewayApiOf(method, args) : null;
    const body = api === null ? undefined : this.gatewayErrors.get(api);
    if (body) return gatewayError(body);
    const found = keysOf(channel, method, args)
      .map((key) => this.overrides.get(key))
      .find((o) => o !== undefined);
    if (!found) return null;
    switch (found.kind) {
      case 'answer': {
        const isGateway = method === SEND_REQUEST && typeof found.value !== 'string';
        return { kind: 'result', value: isGateway ? JSON.stringify(toWire(found.value)) : found.value };
      }
      case 'failure':
        return { kind: 'error', code: found.failure.code, message: found.failure.message ?? null, details: found.failure.details ?? null };
      default:
        return { kind: found.kind };
    }
  }

  /** The most specific delay switch (gateway API, operation, service), else the usual one. */
  delayFor(channel: string, method: string, args: unknown): number {
    for (const key of keysOf(channel, method, args)) {
      const ms = this.delays.get(key);
      if (ms !== undefined) return ms;
    }
    return method === SEND_REQUEST ? this.gatewayDelayMs : 0;
  }

  // ---- per operation -------------------------------------------------------------------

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

  /** Removes the switch and the error body of `operation`, or all of them. */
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

  setDelay(operation: string, ms: number | null): void {
    if (ms === null) this.delays.delete(operation);
    else if (!Number.isFinite(ms) || ms < 0) throw new Error(`a delay is a number of milliseconds, not ${String(ms)}`);
    else this.delays.set(operation, ms);
    this.changed();
  }

  delaysNow(): Map<string, number> {
    return new Map(this.delays);
  }

  // ---- gateway fixtures ----------------------------------------------------------------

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

  // ---- account and storage -------------------------------------------------------------

  setSignedIn(signedIn: boolean): void {
    this.state.account.loggedIn = signedIn === true;
    this.changed();
  }

  setStorageMissing(answer: 'null' | 'zero'): void {
    if (answer !== 'null' && answer !== 'zero') throw new Error(`a missing storage value answers 'null' or 'zero', not ${String(answer)}`);
    this.state.storageMissing = answer;
    this.changed();
  }
}
