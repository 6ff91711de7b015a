// Shared observable values of one refresher: which task runs, and which ends may overscroll.

/** Which of the refresher's tasks are running. Immutable; `copyWith` makes a changed copy. */
export class TaskState {
  constructor(
    readonly refreshing: boolean = false,
    readonly loading: boolean = false,
  ) {}

  copyWith(changes: { refreshing?: boolean; loading?: boolean }): TaskState {
    return new TaskState(changes.refreshing ?? this.refreshing, changes.loading ?? this.loading);
  }

  equals(other: TaskState): boolean {
    return this.refreshing === other.refreshing && this.loading === other.loading;
  }
}

/** Whether the scroll view may overscroll at its leading (`top`) and trailing (`bottom`) end. */
export class BouncingSettings {
  constructor(
    readonly top: boolean = true,
    readonly bottom: boolean = true,
  ) {}

  equals(other: BouncingSettings): boolean {
    return this.top === other.top && this.bottom === other.bottom;
  }
}

export interface ValueEquality<T> {
  equals(other: T): boolean;
}

/** Sets an observable to `next` unless it holds an equal value, so listeners hear only changes. */
export function assignIfChanged<T extends ValueEquality<T>>(notifier: { value: T }, next: T): void {
  if (!notifier.value.equals(next)) notifier.value = next;
}
