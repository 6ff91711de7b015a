// The composition root: offers the app-wide state machines to every view below it, each
// built from the repository that main created once for the whole process.
import type { ReactNode } from 'react';
import { MultiBlocProvider, type BlocProviderEntry } from '../platform/bloc';
import { InvitedBloc } from './invited/bloc/invited_bloc';
import type { InvitedRepository } from './invited/repositories/invited_repository';

export interface BlocWrapperProps {
  /** The app view, placed below the state machines. */
  readonly app: ReactNode;
  readonly invitedRepository: InvitedRepository;
}

export function BlocWrapper({ app, invitedRepository }: BlocWrapperProps): ReactNode {
  // Outermost first; the providers make each machine once, at their first build.
  const providers: BlocProviderEntry[] = [{ type: InvitedBloc, create: () => new InvitedBloc(invitedRepository) }];
  return <MultiBlocProvider providers={providers}>{app}</MultiBlocProvider>;
}
