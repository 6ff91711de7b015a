// Observable values: listeners are called in the order they were added, a listener removed
// during a notification is not called afterwards, and a failing listener reaches the global
// error handler without stopping the others.
import { reportUncaught } from '../zone';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i < 0) return;
    this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // A copy-on-write array: removals during the loop make a new array, so check membership.
    const snapshot = this.listeners;
    for (const l of snapshot) {
      if (snapshot !== this.listeners && !this.listeners.includes(l)) continue;
      try {
        l();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** A value that notifies its listeners when it is set to a value that differs (`!==`). */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}
