// The composition root: offers the app-wide state machines to every view below it.
import { useMemo, type ReactNode } from 'react';
import { InvitedBloc } from './invited/bloc/invited_bloc';
import { InvitedRepository } from './invited/repositories/invited_repository';
import { MultiBlocProvider, type Bloc, type BlocProviderEntry } from '../platform/bloc';

type BlocType<B> = abstract new (...args: any[]) => B;

/** One app-wide state machine: its type, its repository (made once by main) and how it is built from it. */
export interface AppBloc<R = any, B extends Bloc<any, any> = Bloc<any, any>> {
  readonly type: BlocType<B>;
  readonly repository: () => R;
  readonly create: (repository: R) => B;
}

export function appBloc<R, B extends Bloc<any, any>>(
  type: BlocType<B>,
  repository: () => R,
  create: (repository: R) => B,
): AppBloc<R, B> {
  return { type, repository, create };
}

/**
 * The app-wide state machines, outermost first; pages find them by type through the app
 * context. One line each, for example:
 *   appBloc(InvitedBloc, () => new InvitedRepository(), (r) => new InvitedBloc(r)),
 *   appBloc(LogoutBloc, () => new LogoutRepository(), (r) => new LogoutBloc(r)),
 */
export const appBlocs: readonly AppBloc[] = [
  appBloc(InvitedBloc, () => new InvitedRepository(), (r) => new InvitedBloc(r)),
];

/** Each state machine's repository, made once per process. */
export type AppRepositories = ReadonlyMap<AppBloc, unknown>;

export function createRepositories(blocs: readonly AppBloc[] = appBlocs): AppRepositories {
  return new Map(blocs.map((b) => [b, b.repository()]));
}

export interface BlocWrapperProps {
  /** The app view, placed below the state machines. */
  readonly app: ReactNode;
  readonly repositories: AppRepositories;
  readonly blocs?: readonly AppBloc[];
}

export function BlocWrapper({ app, repositories, blocs = appBlocs }: BlocWrapperProps): ReactNode {
  const providers = useMemo<BlocProviderEntry[]>(
    () =>
      blocs.map((b) => ({
        type: b.type,
        create: () => b.create(repositories.has(b) ? repositories.get(b) : b.repository()),
      })),
    [blocs, repositories],
  );
  return <MultiBlocProvider providers={providers}>{app}</MultiBlocProvider>;
}
