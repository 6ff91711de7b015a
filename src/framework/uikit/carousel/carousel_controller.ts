// The handle a page may hold on a carousel: ready once the carousel has bound its state.
import type { CarouselState } from './carousel_state';

export abstract class AbsCarouselController {
  /** Completes when a carousel first binds this controller. */
  abstract readonly onReady: Promise<void>;
  abstract readonly ready: boolean;
  abstract set state(value: CarouselState | null);
}

export class CarouselController extends AbsCarouselController {
  private _state: CarouselState | null = null;
  private complete: (() => void) | null = null;
  readonly onReady: Promise<void> = new Promise<void>((resolve) => {
    this.complete = resolve;
  });

  get ready(): boolean {
    return this._state !== null;
  }

  get state(): CarouselState | null {
    return this._state;
  }

  /** Binds a carousel's state; only the first binding completes `onReady`. */
  set state(value: CarouselState | null) {
    this._state = value;
    if (value && this.complete) {
      this.complete();
      this.complete = null;
    }
  }
}
