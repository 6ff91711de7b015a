// What a carousel shares with its controller: its settings, its page controller, where it
// started, how many items it has, and its timer and reason operations.
import type { PageController } from '../../../platform/scroll';
import type { CarouselOption, CarouselPageChangedReason } from './carousel_option';

export class CarouselState {
  /** The page-view index the carousel starts at: 10000 + `initialPage` when it loops. */
  realIndex = 10000;
  /** The item shown first. */
  initIndex = 0;
  itemCount = 0;
  pageController!: PageController;

  constructor(
    public options: CarouselOption,
    readonly onClearTimer: () => void,
    readonly onResumeTimer: () => void,
    readonly changeMode: (reason: CarouselPageChangedReason) => void,
  ) {}
}
