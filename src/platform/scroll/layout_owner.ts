// Lays out the dirty viewports once per frame of their scheduler (in its persistent phase,
// after the tickers have moved the positions).
import type { FrameScheduler } from './scroll_env';

export interface LayoutHost {
  /** Lays out and paints; returns nothing. May mark itself dirty again (another pass). */
  flushLayout(): void;
}

/**
 * A layout that dirties its own view again (a header's scroll correction, rows that report
 * their size, a control rebuilt by its step) gets another pass in the same frame. No view of
 * the kit needs more than two (counted over every view test, and over pulls, loads and flings
 * on the kit page), so 5 leaves room, and a view that never settles costs 5 passes a frame,
 * its rest waiting for the next frame, instead of hanging it. Pinned by layout_owner.test.ts
 * "runs another pass for a host that dirties itself".
 */
const maxPasses = 5;

export class LayoutOwner {
  private dirty = new Set<LayoutHost>();
  private flushing = false;

  constructor(private readonly frames: FrameScheduler) {
    frames.addPersistentFrameCallback(() => this.flush());
  }

  schedule(host: LayoutHost): void {
    this.dirty.add(host);
    if (!this.flushing) this.frames.scheduleFrame();
  }

  cancel(host: LayoutHost): void {
    this.dirty.delete(host);
  }

  flush(): void {
    this.flushing = true;
    try {
      for (let pass = 0; pass < maxPasses && this.dirty.size > 0; pass++) {
        const hosts = [...this.dirty];
        this.dirty.clear();
        for (const h of hosts) h.flushLayout();
      }
    } finally {
      this.flushing = false;
    }
    // Work left after the last pass waits for the next frame.
    if (this.dirty.size > 0) this.frames.scheduleFrame();
  }
}

const owners = new WeakMap<FrameScheduler, LayoutOwner>();

/** The one layout owner of `frames`. */
export function layoutOwner(frames: FrameScheduler): LayoutOwner {
  let owner = owners.get(frames);
  if (!owner) {
    owner = new LayoutOwner(frames);
    owners.set(frames, owner);
  }
  return owner;
}
