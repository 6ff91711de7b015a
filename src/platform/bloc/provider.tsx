import { useEffect, useState, type ReactNode } from 'react';
import { Provide, useBuildContext, type BuildContext } from '../view';
import type { Bloc } from './bloc';

type BlocType<B> = abstract new (...args: any[]) => B;

/**
 * Offers a state machine under its type to every view below. `create` runs once, at the
 * first build; the machine is closed when the provider goes away.
 */
export function BlocProvider<B extends Bloc<any, any>>(props: {
  type: BlocType<B>;
  create: () => B;
  children?: ReactNode;
}): ReactNode {
  const [bloc] = useState(props.create);
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <Provide type={props.type} value={bloc}>
      {props.children}
    </Provide>
  );
}

export interface BlocProviderEntry {
  type: BlocType<Bloc<any, any>>;
  create: () => Bloc<any, any>;
}

/** Several providers nested in the given order: the first is outermost. */
export function MultiBlocProvider(props: { providers: BlocProviderEntry[]; children?: ReactNode }): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (child, entry) => (
      <BlocProvider type={entry.type} create={entry.create}>
        {child}
      </BlocProvider>
    ),
    props.children,
  );
}

/** Builds with the machine's current state and again at every delivered state. */
export function BlocBuilder<B extends Bloc<any, S>, S>(props: {
  type?: BlocType<B>;
  bloc?: B;
  builder: (context: BuildContext, state: S) => ReactNode;
}): ReactNode {
  const context = useBuildContext('BlocBuilder');
  const bloc = props.bloc ?? context.read<B>(props.type as BlocType<B>);
  const [, setState] = useState<S>(bloc.state);
  useEffect(() => {
    setState(bloc.state);
    return bloc.listen((s) => setState(() => s));
  }, [bloc]);
  return props.builder(context, bloc.state);
}

/** Calls `listener` once for each delivered state, outside the build. */
export function BlocListener<B extends Bloc<any, S>, S>(props: {
  type?: BlocType<B>;
  bloc?: B;
  listener: (context: BuildContext, state: S) => void;
  children?: ReactNode;
}): ReactNode {
  const context = useBuildContext('BlocListener');
  const bloc = props.bloc ?? context.read<B>(props.type as BlocType<B>);
  const { listener } = props;
  useEffect(() => bloc.listen((s) => listener(context, s)), [bloc, listener, context]);
  return props.children;
}
