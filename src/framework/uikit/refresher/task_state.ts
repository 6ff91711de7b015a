// Shared observable values of one refresher: which task runs, and which ends may overscroll.
import { Equatable, valueEquals } from '../../../platform/bloc';

/** Which of the refresher's tasks are running. Immutable; `copyWith` makes a changed copy. */
export class TaskState extends Equatable {
  constructor(
    readonly refreshing: boolean = false,
    readonly loading: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.refreshing, this.loading];
  }

  copyWith(changes: { refreshing?: boolean; loading?: boolean }): TaskState {
    return new TaskState(changes.refreshing ?? this.refreshing, changes.loading ?? this.loading);
  }
}

/** Whether the scroll view may overscroll at its leading (`top`) and trailing (`bottom`) end. */
export class BouncingSettings extends Equatable {
  constructor(
    readonly top: boolean = true,
    readonly bottom: boolean = true,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.top, this.bottom];
  }
}

/** Sets an observable to `next` unless it holds an equal value, so listeners hear only changes. */
export function assignIfChanged<T>(notifier: { value: T }, next: T): void {
  if (!valueEquals(notifier.value, next)) notifier.value = next;
}
