// What every stub calls to reach the host. Apart from the method-call centre, so that the
// stubs (the centre toasts through one) do not import the centre.
import { reportUncaught } from '../platform/zone';
import { VantrelWispPlugin, type ResultKind, type ResultValues, type ServiceType } from './vantrel_wisp_plugin';

/** Sends one call for the stub singleton `service`; the wire name comes from its class. */
export function invokeMethod<K extends ResultKind = 'dynamic'>(
  service: object,
  method: string,
  args: unknown = null,
  kind?: K,
): Promise<ResultValues[K]> {
  const type = service.constructor as unknown as Partial<ServiceType>;
  if (typeof type.serviceName !== 'string') {
    return Promise.reject(new TypeError(`${service.constructor.name} does not name a host service`));
  }
  return VantrelWispPlugin.invokeMethod(type as ServiceType, method, args, kind);
}

/** Lets a call run without waiting; its failure still reaches the global error handler. */
export function unawaited(result: PromiseLike<unknown> | unknown): void {
  if (result !== null && typeof result === 'object' && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(undefined, (error: unknown) => reportUncaught(error));
  }
}
