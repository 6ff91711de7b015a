// Lays out the dirty viewports once per frame of the app binding (in its persistent phase,
// after the tickers have moved the positions).
import { AppBinding } from '../binding';

export interface LayoutHost {
  /** Lays out and paints; returns nothing. May mark itself dirty again (another pass). */
  flushLayout(): void;
}

const maxPasses = 5;

class LayoutOwner {
  private dirty = new Set<LayoutHost>();
  private flushing = false;

  constructor(private readonly binding: AppBinding) {
    binding.addPersistentFrameCallback(() => this.flush());
  }

  schedule(host: LayoutHost): void {
    this.dirty.add(host);
    if (!this.flushing) this.binding.scheduleFrame();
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
    if (this.dirty.size > 0) this.binding.scheduleFrame();
  }
}

const owners = new WeakMap<AppBinding, LayoutOwner>();

/** The layout owner of the current binding. */
export function layoutOwner(): LayoutOwner {
  const binding = AppBinding.instance;
  let owner = owners.get(binding);
  if (!owner) {
    owner = new LayoutOwner(binding);
    owners.set(binding, owner);
  }
  return owner;
}
