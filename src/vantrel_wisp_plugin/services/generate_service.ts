// Makes a stub class from its rows of the service table: every operation checks its
// required arguments, builds its argument map in row order and sends one call.
import { invokeMethod } from '../invoke_method';
import type { ResultValues } from '../vantrel_wisp_plugin';
import type { ArgSpec, ArgValues, OperationSpec, ServiceName, ServiceTable } from './service_table';

export const IMPORTANT_ARGUMENT_IS_NULL = 'important argument is null';

/** The failure of a stub called with a null required argument; its text form is the bare message. */
export class ImportantArgumentError extends Error {
  constructor() {
    super(IMPORTANT_ARGUMENT_IS_NULL);
    this.name = 'ImportantArgumentError';
  }

  override toString(): string {
    return this.message;
  }
}

type ArgType<A extends ArgSpec> = ArgValues[A['kind']] | null;

type NamedOptions<Args extends readonly ArgSpec[]> = {
  [A in Args[number] as A extends { form: 'named' } ? A['key'] : never]?: ArgType<A>;
};

type HasNamed<Args extends readonly ArgSpec[]> = Extract<Args[number], { form: 'named' }> extends never ? false : true;

type Positional<Args extends readonly ArgSpec[]> = Args extends readonly [
  infer H extends ArgSpec,
  ...infer T extends readonly ArgSpec[],
]
  ? H extends { form: 'named' }
    ? Positional<T>
    : H extends { form: 'optional' }
      ? [ArgType<H>?, ...Positional<T>]
      : [ArgType<H>, ...Positional<T>]
  : [];

/** The parameters of an operation: its positional arguments, then the options object of the named ones. */
export type ParamsOf<Args extends readonly ArgSpec[]> =
  HasNamed<Args> extends true ? [...Positional<Args>, options?: NamedOptions<Args>] : Positional<Args>;

type Operation<S extends OperationSpec> = S['property'] extends true
  ? Promise<ResultValues[S['result']]>
  : (...args: ParamsOf<S['args']>) => Promise<ResultValues[S['result']]>;

export type ServiceApi<N extends ServiceName> = {
  readonly [Op in keyof ServiceTable[N]]: ServiceTable[N][Op] extends OperationSpec
    ? Operation<ServiceTable[N][Op]>
    : never;
};

export interface ServiceClass<N extends ServiceName> {
  new (): object;
  /** The service's name on the wire. */
  readonly serviceName: N;
  /** The process-wide instance, created at the first call. */
  readonly instance: object;
}

/** Reads the values of the row's arguments from a call's parameters, in row order. */
function argumentValues(spec: OperationSpec, params: readonly unknown[]): unknown[] {
  const positional = spec.args.filter((a) => a.form !== 'named').length;
  const options = (params[positional] ?? null) as Record<string, unknown> | null;
  let index = 0;
  return spec.args.map((a) => {
    const value = a.form === 'named' ? options?.[a.key] : params[index++];
    return value ?? null;
  });
}

function send(owner: ServiceClass<ServiceName>, name: string, spec: OperationSpec, params: readonly unknown[]) {
  const values = argumentValues(spec, params);
  if (spec.args.some((a, i) => a.required && values[i] === null)) {
    return Promise.reject(new ImportantArgumentError());
  }
  const args = spec.args.length === 0 ? null : new Map<string, unknown>(spec.args.map((a, i) => [a.key, values[i]]));
  return invokeMethod(owner.instance, name, args, spec.result);
}

/**
 * The base class of one service's stub: `class XService extends generateService(serviceTable, 'XService') {}`.
 * The table comes in as an argument so that a stub module evaluates even while this one is still loading.
 */
export function generateService<N extends ServiceName>(table: ServiceTable, serviceName: N): ServiceClass<N> & ServiceApi<N> {
  const rows = table[serviceName] as unknown as Record<string, OperationSpec>;
  let instance: object | null = null;

  class GeneratedService {
    static readonly serviceName: N = serviceName;

    static get instance(): object {
      return (instance ??= new this());
    }
  }

  for (const [name, spec] of Object.entries(rows)) {
    // Called through a subclass, `this` is that subclass; detached, the base class serves.
    const call = function (this: unknown, ...params: unknown[]) {
      const owner = (typeof this === 'function' ? this : GeneratedService) as ServiceClass<ServiceName>;
      return send(owner, name, spec, params);
    };
    Object.defineProperty(
      GeneratedService,
      name,
      spec.property ? { get: call, enumerable: true } : { value: call, enumerable: true },
    );
  }
  return GeneratedService as unknown as ServiceClass<N> & ServiceApi<N>;
}
