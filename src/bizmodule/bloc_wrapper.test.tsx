import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBuildContext } from '../platform/view';
import { BlocWrapper } from './bloc_wrapper';
import { InvitedBloc } from './invited/bloc/invited_bloc';
import { InvitedRepository } from './invited/repositories/invited_repository';

describe('BlocWrapper', () => {
  it('offers one invitation state machine, made once from the repository main created', () => {
    const repository = new InvitedRepository();
    const seen: InvitedBloc[] = [];
    function Probe() {
      seen.push(useBuildContext().read<InvitedBloc>(InvitedBloc));
      return <p>app</p>;
    }
    const view = render(<BlocWrapper app={<Probe />} invitedRepository={repository} />);
    view.rerender(<BlocWrapper app={<Probe />} invitedRepository={repository} />);
    expect(view.container.innerHTML).toBe('<p>app</p>');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0].invitedRepository).toBe(repository);
  });
});
