/*
 * Renders the wrapper twice under one root while a probe child records the two machines it reads
 * from the build context on each pass. Comparing the recorded pairs shows whether a rebuild keeps
 * the machines, and the last checks tie each machine to the repository passed in as a prop.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBuildContext } from '../platform/view';
import { BlocWrapper } from './bloc_wrapper';
import { InvitedBloc } from './invited/bloc/invited_bloc';
import { InvitedRepository } from './invited/repositories/invited_repository';
import { LogoutBloc } from './mine/logout/bloc/logout_bloc';
import { LogoutRepository } from './mine/logout/repositories/logout_repositories';

describe('BlocWrapper', () => {
  it('offers one invitation and one deactivation state machine, each made once from the repository main created', () => {
    const invitedRepository = new InvitedRepository();
    const logoutRepository = new LogoutRepository();
    const seen: Array<[InvitedBloc, LogoutBloc]> = [];
    function Probe() {
      const context = useBuildContext();
      seen.push([context.read<InvitedBloc>(InvitedBloc), context.read<LogoutBloc>(LogoutBloc)]);
      return <p>app</p>;
    }
    // Each call makes fresh elements, so the rerender runs Probe again; passing one reused element
    // could let React skip it and leave `seen` at one entry.
    const root = () => <BlocWrapper app={<Probe />} invitedRepository={invitedRepository} logoutRepository={logoutRepository} />;
    const view = render(root());
    view.rerender(root());
    expect(view.container.innerHTML).toBe('<p>app</p>');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(seen[0]);
    // The structural comparison above would accept two separate but alike machines; toBe demands
    // the same instance.
    expect(seen[1][1]).toBe(seen[0][1]);
    expect(seen[0][0].invitedRepository).toBe(invitedRepository);
    expect(seen[0][1].logoutRepository).toBe(logoutRepository);
  });
});
