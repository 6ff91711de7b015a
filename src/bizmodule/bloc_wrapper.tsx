// The composition root: offers the app-wide state machines to every view below it, each
// built from the repository that main created once for the whole process.
import type { ReactNode } from 'react';
import { MultiBlocProvider, type BlocProviderEntry } from '../platform/bloc';
import { InvitedBloc } from './invited/bloc/invited_bloc';
import type { InvitedRepository } from './invited/repositories/invited_repository';
import { LogoutBloc } from './mine/logout/bloc/logout_bloc';
import type { LogoutRepository } from './mine/logout/repositories/logout_repositories';

export interface BlocWrapperProps {
  /** The app view, placed below the state machines. */
  readonly app: ReactNode;
  readonly invitedRepository: InvitedRepository;
  readonly logoutRepository: LogoutRepository;
}

export function BlocWrapper({ app, invitedRepository, logoutRepository }: BlocWrapperProps): ReactNode {
  // Outermost first; the providers make each machine once, at their first build.
  const providers: BlocProviderEntry[] = [
    { type: InvitedBloc, create: () => new InvitedBloc(invitedRepository) },
    { type: LogoutBloc, create: () => new LogoutBloc(logoutRepository) },
  ];
  return <MultiBlocProvider providers={providers}>{app}</MultiBlocProvider>;
}
