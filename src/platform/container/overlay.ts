// Each container's overlay: layers above its page (dialogs, sheets), found through the
// build context of any view inside the container.
import type { ReactNode } from 'react';
import { LookupError, type BuildContext } from '../view';

export type OverlayBuilder = (context: BuildContext) => ReactNode;

export class OverlayEntry {
  /** @internal */
  overlay: OverlayState | null = null;
  private _builder: OverlayBuilder;
  /** @internal bumped by markNeedsBuild so the layer is built again. */
  revision = 0;

  constructor(builder: OverlayBuilder) {
    this._builder = builder;
  }

  get builder(): OverlayBuilder {
    return this._builder;
  }

  /** In an overlay now. */
  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the layer away; a second call does nothing. */
  remove(): void {
    this.overlay?.removeEntry(this);
  }

  /** Builds the layer again (with a new builder when one is given). */
  markNeedsBuild(builder?: OverlayBuilder): void {
    if (builder) this._builder = builder;
    this.revision++;
    this.overlay?.notify();
  }
}

/** The layers of one container, bottom first. */
export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Puts a layer on top (or just above `above`) and returns its entry. */
  insert(entry: OverlayEntry | OverlayBuilder, options: { above?: OverlayEntry } = {}): OverlayEntry {
    const e = entry instanceof OverlayEntry ? entry : new OverlayEntry(entry);
    if (e.overlay) throw new Error('this overlay entry is already in an overlay');
    const at = options.above ? this.list.indexOf(options.above) : -1;
    const next = [...this.list];
    if (at >= 0) next.splice(at + 1, 0, e);
    else next.push(e);
    e.overlay = this;
    this.list = next;
    this.notify();
    return e;
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.list = this.list.filter((e) => e !== entry);
    this.notify();
  }

  /** Removes every layer (the container closes). */
  clear(): void {
    if (this.list.length === 0) return;
    for (const e of this.list) e.overlay = null;
    this.list = [];
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const Overlay = {
  /** The overlay of the container that `context` is in, or null outside any container. */
  maybeOf(context: BuildContext): OverlayState | null {
    return context.maybeOf<OverlayState>(OverlayState);
  },

  /** The overlay of the container that `context` is in. */
  of(context: BuildContext): OverlayState {
    const found = Overlay.maybeOf(context);
    if (!found) throw new LookupError(OverlayState);
    return found;
  },
};
