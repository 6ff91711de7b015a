import { OverlayState } from './overlay';
import type { ContainerSettings } from './types';

/** One page container of the stack: its settings, its overlay, and what it will return. */
export class ContainerRecord {
  readonly settings: ContainerSettings;
  readonly overlay = new OverlayState();
  /** Shown to the user (between Appear and Disappear). */
  visible = false;
  /** The page has been built and mounted by the navigator (or no navigator is attached). */
  built = false;
  /** Completes with the result the container closes with. */
  readonly result: Promise<Map<string, unknown>>;
  /** @internal */
  resolveResult!: (result: Map<string, unknown>) => void;
  /** @internal the result a close request of the module carries, until the close arrives. */
  pendingResult: Map<string, unknown> | null = null;

  constructor(settings: ContainerSettings) {
    this.settings = settings;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }
}
