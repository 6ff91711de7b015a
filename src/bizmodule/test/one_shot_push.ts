// The inbound-call test of the menu and network pages: the first "push" the host sends while
// the registration stands is answered with a toast naming the call, and the registration
// removes itself. It outlives its page on purpose: a page closed before any "push" still
// answers the first one.
import { textOf } from '../../koru_serializable';
import type { MethodCall } from '../../platform/channel';
import { removeMethodCallHandler, setMethodCallHandler, unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { ToastService } from '../../vantrel_wisp_plugin/services';

export const PUSH = 'push';

const hashes = new WeakMap<object, number>();
// Any start serves: the ids only have to differ between objects.
let nextHash = 0x1f3a5;

/** A number of its own for each object, the same for its whole life. */
export function identityHashCode(object: object): number {
  let hash = hashes.get(object);
  if (hash === undefined) hashes.set(object, (hash = nextHash++));
  return hash;
}

/** The toast of a "push": "<who> 收到 <method>  .. <arguments>". */
export function pushToast(who: string, call: MethodCall): string {
  return `${who} 收到 ${call.method}  .. ${textOf(call.arguments)}`;
}

/** Registers the one-shot "push" handler of `owner` under the text form of its hash code; returns that id. */
export function registerOneShotPush(owner: object, who: string): string {
  const id = textOf(identityHashCode(owner));
  setMethodCallHandler(PUSH, id, async (call) => {
    unawaited(ToastService.toast(pushToast(who, call)));
    removeMethodCallHandler(PUSH, id);
  });
  return id;
}
