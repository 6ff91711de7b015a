/*
 * Puts one typed value at the head of the scope chain, so a nearer provider shadows an outer one.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { ScopeContext } from './context';

/** Offers `value` under `type` to every view below. */
export function Provide(props: { type: unknown; value: unknown; children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  // A new object would rebuild every context reader.
  const scope = useMemo(() => ({ type: props.type, value: props.value, parent }), [props.type, props.value, parent]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}
