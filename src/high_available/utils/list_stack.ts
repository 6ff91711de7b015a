/** A last-in-first-out stack. */
export class ListStack<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  /** The last element pushed, removed; undefined when empty. */
  pop(): T | undefined {
    return this.items.pop();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get length(): number {
    return this.items.length;
  }
}
