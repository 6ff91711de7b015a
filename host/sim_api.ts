// The automation object the host simulator exposes as `window.__hostSim` (host/README.md).
// Everything crossing it is plain JSON, so browser tests can drive it with page.evaluate.

export type SimPlatform = 'android' | 'ios';

/** One call the module made to the native side, with how it was answered. */
export interface OutboundCall {
  seq: number;
  channel: string;
  id: number;
  method: string;
  args: unknown;
  /** 'pending' until answered; 'never' when the never-answer switch held it. */
  outcome: 'pending' | 'result' | 'error' | 'notImplemented' | 'never';
  result?: unknown;
  error?: { code: string; message: string | null; details: unknown };
}

/** One message on either channel, in either direction, in order. */
export interface TrafficEntry {
  seq: number;
  at: number;
  direction: 'out' | 'in';
  /** The message as sent (JSON value). */
  message: unknown;
}

export interface TrackingEvent {
  seq: number;
  method: string;
  args: unknown;
}

export interface StackEntry {
  kind: 'module' | 'host' | 'web';
  /** Route of a module or host page; the address of a web page. */
  route: string;
  uniqueId: string;
  params: unknown;
}

export interface SimFailure {
  code: string;
  message?: string | null;
  details?: unknown;
}

export interface GatewayErrorBody {
  retCode: string;
  retMsg: string;
}

export interface HostSimApi {
  /** True once the module page connected and sent `ready`. */
  readonly ready: boolean;
  readonly platform: SimPlatform;
  /** Switches the platform: reloads the module page (it gets the new facts); completes when it is ready. */
  setPlatform(platform: SimPlatform): Promise<void>;
  /** Opens a module route in a new container, as the native app would; returns its unique id. */
  openRoute(route: string, params?: Record<string, unknown>): string;
  /** Native back: pops the top page (a module container, a host or web placeholder). */
  back(): void;
  pageStack(): StackEntry[];
  calls(method?: string): OutboundCall[];
  traffic(): TrafficEntry[];
  trackingEvents(): TrackingEvent[];
  /** CrashReportService calls (crash, page-time and scroll reports). */
  reports(): TrackingEvent[];
  toasts(): string[];
  /** Fixes the answer of an operation ("ToastService.toast", "high_available.getRefreshRate", ...). */
  setAnswer(operation: string, result: unknown): void;
  setFailure(operation: string, failure: SimFailure): void;
  setNeverAnswer(operation: string): void;
  /** Answers with "not implemented" (no handler on the native side). */
  setNotImplemented(operation: string): void;
  clearOverride(operation?: string): void;
  /** Makes a gateway API fail with this body (null: answer from the fixture again). */
  setGatewayError(apiName: string, body: GatewayErrorBody | null): void;
  gatewayApis(): string[];
  /** Picks a named answer of a gateway fixture (null: its default again). */
  setVariant(apiName: string, variant: string | null): void;
  /** Per gateway API with variants: the names and the one in use. */
  variants(): Record<string, { options: string[]; current: string }>;
  /** Delays the answers of an operation or gateway API by `ms` (null: the usual delay). */
  setDelay(operation: string, ms: number | null): void;
  /** Signs the user in or out (what `AccountService` answers). */
  setSignedIn(signedIn: boolean): void;
  /** What a storage read of a key without a value answers: 'null' (no value) or 'zero' (0, false, "", [], {}). */
  setStorageMissing(answer: 'null' | 'zero'): void;
  /** Calls into the module on a channel; completes with the module's reply. */
  sendCall(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** Sends a container event as is (`{event: 'back'}` and so on). */
  sendContainerEvent(event: Record<string, unknown>): void;
  /** Sends a raw text to the module (for malformed-message tests). */
  sendRaw(text: string): void;
  /** Forgets recorded calls, traffic, tracking and toasts (not the stack or switches). */
  clearLog(): void;
}
