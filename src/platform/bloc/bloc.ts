// The state machine component: events in, states out. One event is handled at a time, in
// the order added, to its last state (also states that wait for an answer). A state equal
// to the current one is dropped.
import { reportUncaught } from '../zone';
import { valueEquals } from './equatable';

export type StateListener<S> = (state: S) => void;

export abstract class Bloc<E, S> {
  private _state: S;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private idleWaiters: Array<() => void> = [];

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Turns one event into the states it leads to. */
  protected abstract mapEventToState(event: E): AsyncIterable<S> | Iterable<S>;

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Listens to the delivered states; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Completes when every added event has been handled (tests). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed || valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      try {
        const states = this.mapEventToState(event);
        if (Symbol.asyncIterator in (states as object)) {
          for await (const state of states as AsyncIterable<S>) this.emit(state);
        } else {
          for (const state of states as Iterable<S>) this.emit(state);
        }
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.running = false;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
