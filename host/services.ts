// How the simulated native app answers each operation, before any switch of the panel.
// Arguments arrive as module values (maps for JSON objects); answers are module values too.
import { toWire } from '../src/platform/channel';
import { settings } from '../src/settings';
import { GATEWAY_FIXTURES, GatewayFailure } from './fixtures';
import type { HostState } from './state';
import type { GatewayErrorBody } from './sim_api';

/**
 * Computes the simulated app's answer to a module call from the channel, the method and the
 * in-memory `HostState`. `answerCall` picks the channel and splits the method name, `hostService`
 * dispatches on service and operation, and helpers handle requests, storage and sharing. Answers
 * are returned as data and not sent; login, storage writes, toasts and tracking also change the
 * state on the way. Whatever no branch recognises ends as `notImplemented`, and `never` is not
 * produced here.
 */
export type Answer =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' }
  | { kind: 'never' };

export const HOST_CHANNEL = settings.hostChannel;
export const PERFORMANCE_CHANNEL = settings.performanceChannel;

const ok = (value: unknown = null): Answer => ({ kind: 'result', value });
const fail = (code: string, message: string | null, details: unknown = null): Answer => ({
  kind: 'error',
  code,
  message,
  details,
});

/** A failed gateway request: code and message of the body, details its JSON text. */
export function gatewayError(body: GatewayErrorBody): Answer {
  // The code and message are repeated inside the details as JSON text, built from just these two
  // fields so nothing else on the body leaks in.
  return fail(body.retCode, body.retMsg, JSON.stringify({ retCode: body.retCode, retMsg: body.retMsg }));
}

/**
 * Arguments that are not a map and keys that are absent both read as undefined, so callers need
 * one check for either.
 */
function arg(args: unknown, key: string): unknown {
  return args instanceof Map ? args.get(key) : undefined;
}

type Kind = 'string' | 'int' | 'double' | 'bool' | 'list' | 'map';

/**
 * Numbers have one runtime type, so 42 passes as both int and double while 3.14 passes only as
 * double. Null matches no kind.
 */
function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return value instanceof Map;
  }
}

/**
 * Doubles as the list of config operations: a name not found here is answered with
 * `notImplemented`.
 */
const CONFIG_KINDS = new Map<string, Kind>([
  ['stringValue', 'string'],
  ['intValue', 'int'],
  ['doubleValue', 'double'],
  ['boolValue', 'bool'],
  ['listValue', 'list'],
  ['mapValue', 'map'],
]);

const STORAGE_READS = new Map<string, Kind>([
  ['getIntValue', 'int'],
  ['getBoolValue', 'bool'],
  ['getStringValue', 'string'],
  ['getListValue', 'list'],
  ['getMapValue', 'map'],
]);

/** The zero of each kind, for a host that answers a missing key with one. */
const ZERO_VALUES: Record<Kind, () => unknown> = {
  string: () => '',
  int: () => 0,
  double: () => 0,
  bool: () => false,
  // Built per call, so no two answers share a list or map that could be modified.
  list: () => [],
  map: () => new Map<string, unknown>(),
};

/**
 * Saves are not checked against a kind; a mismatch only shows when the value is read back.
 */
const STORAGE_WRITES = new Set(['saveInt', 'saveBool', 'saveString', 'saveListValue', 'saveMapValue']);

/**
 * Returns the error for the first key that is not a string, or null when all are, after which
 * callers may cast them. An empty string passes.
 */
function requireText(args: unknown, ...keys: string[]): Answer | null {
  for (const key of keys) {
    if (typeof arg(args, key) !== 'string') return fail('ARGUMENT_ERROR', `"${key}" must be a text`);
  }
  return null;
}

function sendRequest(state: HostState, args: unknown): Answer {
  const bad = requireText(args, 'apiName', 'apiVersion');
  if (bad) return bad;
  const apiName = arg(args, 'apiName') as string;
  const version = arg(args, 'apiVersion') as string;
  const fixture = GATEWAY_FIXTURES.get(apiName);
  // The version must match exactly; a known API asked for with another version is answered as not
  // found.
  if (!fixture || fixture.version !== version) {
    return gatewayError({ retCode: 'FAIL_SYS_API_NOT_FOUNDED', retMsg: `API不存在: ${apiName} ${version}` });
  }
  const raw = arg(args, 'requestParams');
  const params = raw instanceof Map ? (raw as Map<string, unknown>) : new Map<string, unknown>();
  try {
    // The variant picked in the panel wins, then the fixture's first, then an empty name for a
    // fixture without variants.
    const variant = state.gatewayVariants.get(apiName) ?? fixture.variants?.[0] ?? '';
    const data = fixture.answer(params, variant);
    // A text goes out as it is, so a fixture can answer something that is not JSON.
    return ok(typeof data === 'string' ? data : JSON.stringify(data));
  } catch (error) {
    // Fixtures report a gateway failure by throwing `GatewayFailure`; any other exception is a
    // programming error and is passed on.
    if (error instanceof GatewayFailure) return gatewayError(error.body);
    throw error;
  }
}

function storageRead(state: HostState, args: unknown, kind: Kind): Answer {
  const bad = requireText(args, 'moduleName', 'key');
  if (bad) return bad;
  const value = state.storage.get(arg(args, 'moduleName') as string)?.get(arg(args, 'key') as string);
  // A value of another kind counts as missing, and so does a stored null.
  if (value !== undefined && isKind(value, kind)) return ok(value);
  const fallback = arg(args, 'defaultValue') ?? null;
  // An explicit null default is treated like no default. With 'zero' set, `getIntValue` on a
  // missing key gives 0, but a default of 5 still gives 5.
  return ok(fallback === null && state.storageMissing === 'zero' ? ZERO_VALUES[kind]() : fallback);
}

/**
 * An undefined value deletes the key, whereas null is stored as a value. Deleting a key that does
 * not exist still succeeds.
 */
function storageWrite(state: HostState, module: unknown, key: unknown, value: unknown): Answer {
  if (typeof module !== 'string' || typeof key !== 'string') return fail('ARGUMENT_ERROR', 'module and key must be texts');
  let space = state.storage.get(module);
  if (!space) state.storage.set(module, (space = new Map()));
  if (value === undefined) space.delete(key);
  else space.set(key, value);
  return ok();
}

function share(state: HostState, args: unknown): Answer {
  const params = arg(args, 'params');
  if (!(params instanceof Map)) return fail('ARGUMENT_ERROR', '"params" must be a map');
  const channel = String(params.get('channel') ?? '');
  switch (state.shareOutcome) {
    case 'success':
      return ok(`shared on channel ${channel}`);
    case 'fail':
      return fail('fail', 'share failed', `channel ${channel} is not available`);
    case 'cancel':
      return fail('cancel', 'share cancelled', 'the user closed the share sheet');
  }
}

/**
 * A `break` out of any service leads to the `notImplemented` at the end, so an unknown operation
 * needs no handling of its own.
 */
function hostService(state: HostState, service: string, op: string, args: unknown): Answer {
  const { account } = state;
  switch (service) {
    case 'AccountService':
      switch (op) {
        case 'userName':
          return ok(account.loggedIn ? account.userName : '');
        case 'userId':
          return ok(account.loggedIn ? account.userId : '');
        case 'nickName':
          // Signed out, this operation fails with a session error, while the user name and id
          // answer an empty text.
          return account.loggedIn ? ok(account.nickName) : gatewayError({ retCode: 'FAIL_SYS_SESSION_EXPIRED', retMsg: '未登录' });
        case 'isLogin':
          return ok(account.loggedIn);
        case 'login':
          account.loggedIn = true;
          return ok();
        case 'logout':
          account.loggedIn = false;
          return ok();
      }
      break;
    case 'SystemService':
      if (op === 'isOpenNotify') return ok(state.notifyEnabled);
      break;
    case 'ConfigService': {
      const kind = CONFIG_KINDS.get(op);
      if (!kind) break;
      const bad = requireText(args, 'key');
      if (bad) return bad;
      const value = state.config.get(arg(args, 'key') as string);
      // Asking `intValue` for a stored 3.14 gives the caller's default, or null without one;
      // `doubleValue` for a stored 42 gives 42.
      return ok(value !== undefined && isKind(value, kind) ? value : (arg(args, 'defaultValue') ?? null));
    }
    case 'StorageService': {
      const kind = STORAGE_READS.get(op);
      if (kind) return storageRead(state, args, kind);
      // A missing value becomes null, because undefined would make `storageWrite` delete the key.
      if (STORAGE_WRITES.has(op)) return storageWrite(state, arg(args, 'moduleName'), arg(args, 'key'), arg(args, 'value') ?? null);
      // Removal reads the module name from `module`, unlike reads and saves, which use
      // `moduleName`.
      if (op === 'removeValue') return storageWrite(state, arg(args, 'module'), arg(args, 'key'), undefined);
      break;
    }
    case 'NetworkService':
      if (op === 'sendRequest') return sendRequest(state, args);
      break;
    case 'ShareService':
      if (op === 'doShare') return share(state, args);
      break;
    case 'ToastService':
      if (op === 'toast') {
        const msg = arg(args, 'msg');
        if (typeof msg !== 'string') return fail('ARGUMENT_ERROR', '"msg" must be a text');
        state.toasts.push(msg);
        return ok();
      }
      break;
    case 'TraceService':
    case 'CrashReportService': {
      // Any operation of these two services is accepted and recorded. The number comes from the
      // log's own length, so each log counts from 1 separately.
      const log = service === 'TraceService' ? state.tracking : state.reports;
      log.push({ seq: log.length + 1, method: `${service}.${op}`, args: toWire(args) });
      return ok();
    }
  }
  return { kind: 'notImplemented' };
}

/** The answer of the native app to one call from the module. */
export function answerCall(state: HostState, channel: string, method: string, args: unknown, now: number): Answer {
  if (channel === HOST_CHANNEL) {
    const dot = method.indexOf('.');
    // Covers both no dot (-1) and a leading dot (0), which would leave the service name empty.
    // Only the first dot splits: "A.b.c" is operation "b.c" of "A".
    if (dot <= 0) return { kind: 'notImplemented' };
    return hostService(state, method.slice(0, dot), method.slice(dot + 1), args);
  }
  if (channel === PERFORMANCE_CHANNEL) {
    if (method === 'getRefreshRate') return ok(state.refreshRate);
    // Before any page was opened `lastOpenAt` is 0, so the current time stands in. The answer is
    // text, not a number.
    if (method === 'getStartTime') return ok(String(state.lastOpenAt || now));
  }
  return { kind: 'notImplemented' };
}
