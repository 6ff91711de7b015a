/*
 * Checks value equality and the one-at-a-time event handling that relies on it. A small machine
 * turns events into states at once, after a wait, or by throwing; the cases add events, await
 * `idle()`, then look at the delivered states, the reported errors or the final state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { leaveGuarded, runGuarded } from '../zone';
import { Bloc } from './bloc';
import { Equatable, valueEquals } from './equatable';

class Shown extends Equatable {
  constructor(readonly text: string, readonly model?: object) {
    super();
  }
  /**
   * `model` is a plain object, so it compares by identity: two separate `{}` make unequal states,
   * one shared object makes equal ones.
   */
  override get props() {
    return [this.text, this.model];
  }
}
class Empty extends Equatable {}
class OtherEmpty extends Equatable {}

type Ev = { kind: 'show'; text: string } | { kind: 'slow'; ms: number; text: string } | { kind: 'boom' };

class TestBloc extends Bloc<Ev, Equatable> {
  constructor() {
    super(new Empty());
  }
  protected async *mapEventToState(event: Ev) {
    // Thrown inside the generator, so it surfaces when `drain` asks for the first state, not when
    // `mapEventToState` is called.
    if (event.kind === 'boom') throw new Error('boom');
    if (event.kind === 'slow') {
      yield new Shown(`${event.text}:waiting`);
      await new Promise((r) => setTimeout(r, event.ms));
    }
    yield new Shown(event.text);
  }
}

describe('valueEquals', () => {
  const model = {};
  it.each([
    [new Empty(), new Empty(), true],
    [new Empty(), new OtherEmpty(), false],
    [new Shown('a'), new Shown('a'), true],
    [new Shown('a'), new Shown('b'), false],
    [new Shown('a', model), new Shown('a', model), true],
    [new Shown('a', {}), new Shown('a', {}), false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Bloc', () => {
  afterEach(() => leaveGuarded());

  it('handles events one at a time, in order, including states that wait', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push((s as Shown).text));
    bloc.add({ kind: 'slow', ms: 20, text: 'first' });
    bloc.add({ kind: 'show', text: 'second' });
    await bloc.idle();
    expect(seen).toEqual(['first:waiting', 'first', 'second']);
  });

  it('drops a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add({ kind: 'show', text: 'x' });
    bloc.add({ kind: 'show', text: 'x' });
    await bloc.idle();
    // The first `x` differs from the initial `Empty` and is delivered; the second equals the
    // current state and is dropped.
    expect(seen).toHaveLength(1);
  });

  it('ends a failing event, reports it and goes on with the next', async () => {
    const errors: unknown[] = [];
    // The body does nothing; the hook is what matters, and it still receives errors after this
    // call returns.
    runGuarded(() => undefined, { onError: (e) => errors.push(e) });
    const bloc = new TestBloc();
    bloc.add({ kind: 'boom' });
    bloc.add({ kind: 'show', text: 'after' });
    await bloc.idle();
    expect(errors).toEqual([new Error('boom')]);
    expect((bloc.state as Shown).text).toBe('after');
  });
});
