// The carousel's settings: a plain record, fixed once made.
import { Curves, type Curve } from '../../../platform/animation';
import { Axis, type ScrollPhysics } from '../../../platform/scroll';

/** How an item's size factor is applied. */
export enum CenterPageEnlargeStrategy {
  /** The item gets a box of the computed size. */
  normal = 'normal',
  /** The item gets a box of the computed size and is drawn scaled by the factor. */
  scale = 'scale',
}

/** Why the page changed. */
export enum CarouselPageChangedReason {
  /** An automatic page turn. */
  timed = 'timed',
  /** The user touched or dragged the carousel. */
  manual = 'manual',
  /** The reason a carousel starts with. */
  controller = 'controller',
}

export interface CarouselOptionFields {
  /** Height of the carousel and base height of every item; null follows `aspectRatio`. @default null */
  height: number | null;
  /** Width to height, used only without `height`. @default 16 / 9 */
  aspectRatio: number;
  /** The share of the viewport one page fills. @default 0.8 */
  viewportFraction: number;
  /** The item shown first. @default 0 */
  initialPage: number;
  /** The pages loop endlessly both ways. @default true */
  infiniteScroll: boolean;
  /** @default false */
  reverse: boolean;
  /** Advance by itself every `autoPlayPeriod`. @default false */
  autoPlay: boolean;
  /** In milliseconds. @default 4000 */
  autoPlayPeriod: number;
  /** Length of each automatic turn, in milliseconds. @default 800 */
  pageAnimationDuration: number;
  /** @default Curves.fastOutSlowIn */
  pageAnimationCurve: Curve;
  /** Items are sized (and with `scale` drawn smaller) by their distance from the centre. @default false */
  enlargeCenter: boolean;
  /** @default Axis.horizontal */
  scrollDirection: Axis;
  /** Told the item index and the reason of every page change. @default null */
  onPageChanged: ((index: number, reason: CarouselPageChangedReason) => void) | null;
  /** Given to the page view; null keeps the page view's own. @default null */
  physics: ScrollPhysics | null;
  /** Auto-play holds while a finger is down and starts again when it lifts. @default true */
  pauseOnTouch: boolean;
  /** Without looping, auto-play stops at the last item instead of going back to the first. @default false */
  stopAtEnd: boolean;
  /** Identity key of the inner page view. @default null */
  viewKey: string | null;
  /** @default CenterPageEnlargeStrategy.scale */
  enlargeStrategy: CenterPageEnlargeStrategy;
  /** Items sit in their page without centring. @default false */
  disableCentering: boolean;
}

const defaults: CarouselOptionFields = {
  height: null,
  aspectRatio: 16 / 9,
  viewportFraction: 0.8,
  initialPage: 0,
  infiniteScroll: true,
  reverse: false,
  autoPlay: false,
  autoPlayPeriod: 4000,
  pageAnimationDuration: 800,
  pageAnimationCurve: Curves.fastOutSlowIn,
  enlargeCenter: false,
  scrollDirection: Axis.horizontal,
  onPageChanged: null,
  physics: null,
  pauseOnTouch: true,
  stopAtEnd: false,
  viewKey: null,
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
  disableCentering: false,
};

// The record's fields, merged into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CarouselOption extends Readonly<CarouselOptionFields> {}

export class CarouselOption {
  constructor(fields: Partial<CarouselOptionFields> = {}) {
    Object.assign(this, defaults);
    // A field given as undefined keeps its default: undefined would make, say, a carousel 0 high.
    for (const [name, value] of Object.entries(fields)) if (value !== undefined) Object.assign(this, { [name]: value });
    Object.freeze(this);
  }
}
