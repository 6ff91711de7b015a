// The one method channel between the module and the native app.
import { MethodChannel, type MethodCallHandler } from '../platform/channel';
import { ArgumentError, TypeMismatchError, inexactIntegerError, kindOf } from '../platform/errors';
import { settings } from '../settings';

/** The kinds an operation can declare for its result. */
export type ResultKind = 'text' | 'bool' | 'int' | 'double' | 'list' | 'map' | 'nothing' | 'dynamic';

export interface ResultValues {
  text: string | null;
  bool: boolean | null;
  int: number | null;
  double: number | null;
  list: unknown[] | null;
  map: Map<string, unknown> | null;
  nothing: void;
  dynamic: unknown;
}

/** A service as the wire names it: the stub class carries its name as a text, which survives minification. */
export interface ServiceType {
  readonly serviceName: string;
}

const KIND_NAMES: Record<Exclude<ResultKind, 'nothing' | 'dynamic'>, string> = {
  text: 'String',
  bool: 'bool',
  int: 'int',
  double: 'double',
  list: 'List',
  map: 'Map',
};

function hasKind(kind: ResultKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value) || typeof value === 'bigint';
    case 'double':
      // One number type: a real with a zero fraction arrives as an integer.
      return typeof value === 'number' || typeof value === 'bigint';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return value instanceof Map;
    default:
      return true;
  }
}

/** Takes a success value as the declared kind; null stands for "no value" in every kind. */
export function asResultKind<K extends ResultKind>(kind: K, value: unknown, method: string): ResultValues[K] {
  if (kind === 'nothing') return undefined as ResultValues[K];
  if (value === null || value === undefined) return null as ResultValues[K];
  if (!hasKind(kind, value)) {
    throw new TypeMismatchError(
      `${method}: type '${kindOf(value)}' is not a subtype of type '${KIND_NAMES[kind as keyof typeof KIND_NAMES]}'`,
    );
  }
  if (typeof value === 'bigint') {
    // An integer beyond what a number holds exactly: an integer result refuses to round it, a
    // real result is the nearest real.
    if (kind === 'int') {
      const { message } = inexactIntegerError(value, null);
      throw new ArgumentError(value, method, `${method}: ${message}`);
    }
    if (kind === 'double') return Number(value) as ResultValues[K];
  }
  return value as ResultValues[K];
}

export class VantrelWispPlugin {
  private static _channel: MethodChannel | null = null;

  static get channel(): MethodChannel {
    return (VantrelWispPlugin._channel ??= new MethodChannel(settings.hostChannel));
  }

  /** Sends "Service.method" with the arguments (absent means null) and checks the result's kind. */
  static async invokeMethod<K extends ResultKind = 'dynamic'>(
    service: ServiceType,
    method: string,
    args: unknown = null,
    kind: K = 'dynamic' as K,
  ): Promise<ResultValues[K]> {
    const name = `${service.serviceName}.${method}`;
    const value = await VantrelWispPlugin.channel.invokeMethod(name, args);
    return asResultKind(kind, value, name);
  }

  /** Installs the one handler of the host's calls on this channel, replacing the previous one. */
  static setMethodCallHandler(handler: MethodCallHandler | null): void {
    VantrelWispPlugin.channel.setMethodCallHandler(handler);
  }
}
