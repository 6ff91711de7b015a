import { render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../platform/bloc';
import { ScopeContext, useBuildContext, type Scope } from '../platform/view';
import { appBloc, BlocWrapper, createRepositories } from './bloc_wrapper';

class Repo {}
class FirstBloc extends Bloc<number, number> {
  constructor(readonly repo: Repo) {
    super(0);
  }
  protected *mapEventToState(e: number) {
    yield e;
  }
}
class SecondBloc extends FirstBloc {}

describe('BlocWrapper', () => {
  it('offers its state machines outermost first, each made once from the repository main created', () => {
    const makeRepo = vi.fn(() => new Repo());
    const blocs = [appBloc(FirstBloc, makeRepo, (r) => new FirstBloc(r)), appBloc(SecondBloc, makeRepo, (r) => new SecondBloc(r))];
    const repositories = createRepositories(blocs);
    const seen: { first?: FirstBloc; second?: SecondBloc; order?: unknown[] } = {};
    function Probe() {
      const context = useBuildContext();
      seen.first = context.read<FirstBloc>(FirstBloc);
      seen.second = context.read<SecondBloc>(SecondBloc);
      const order: unknown[] = [];
      for (let s: Scope | null = useContext(ScopeContext); s; s = s.parent) order.unshift(s.type);
      seen.order = order;
      return null;
    }
    const view = render(<BlocWrapper app={<Probe />} repositories={repositories} blocs={blocs} />);
    view.rerender(<BlocWrapper app={<Probe />} repositories={repositories} blocs={blocs} />);
    expect(makeRepo).toHaveBeenCalledTimes(2);
    expect(seen.first!.repo).toBe(repositories.get(blocs[0]));
    expect(seen.second!.repo).toBe(repositories.get(blocs[1]));
    expect(seen.order).toEqual([FirstBloc, SecondBloc]);
  });

  it('with no state machines shows the app as it is', () => {
    const { container } = render(<BlocWrapper app={<p>app</p>} repositories={createRepositories()} />);
    expect(container.innerHTML).toBe('<p>app</p>');
  });
});
