// Pages on a scroll position: a page is `viewportFraction` of the viewport long, page n sits
// at n page lengths, and the position keeps its page when the viewport changes size.
import type { Curve } from '../animation';
import type { AxisDirection } from './axis';
import { ScrollController } from './controller';
import type { ScrollMetrics } from './metrics';
import type { ScrollPhysics } from './physics';
import { ScrollPosition, type ScrollContext } from './position';
import type { PageStorageBucket } from './page_storage';

/** Where a position saves its page: a bucket and the identifier within it. */
export interface PageStorageSlot {
  readonly bucket: PageStorageBucket;
  readonly identifier: string | object;
}

/** The page at `pixels` (fractional) for a viewport of `viewportDimension`. */
export function pageFromPixels(pixels: number, viewportDimension: number, viewportFraction: number): number {
  const initialPageOffset = Math.max(0, viewportDimension * (viewportFraction - 1) / 2);
  const actual = Math.max(0, pixels - initialPageOffset);
  return actual / Math.max(1, viewportDimension * viewportFraction);
}

/** The fractional page of `metrics`, with its pixels held within its scroll extents. */
export function pageOfMetrics(metrics: ScrollMetrics, viewportFraction: number): number {
  const clamped = Math.min(Math.max(metrics.pixels, metrics.minScrollExtent), metrics.maxScrollExtent);
  return pageFromPixels(clamped, metrics.viewportDimension, viewportFraction);
}

/** The pixels of `page` for a viewport of `viewportDimension`. */
export function pixelsFromPage(page: number, viewportDimension: number, viewportFraction: number): number {
  const initialPageOffset = Math.max(0, viewportDimension * (viewportFraction - 1) / 2);
  return page * viewportDimension * viewportFraction + initialPageOffset;
}

export class PagePosition extends ScrollPosition {
  readonly viewportFraction: number;
  readonly keepPage: boolean;
  /** The page shown once the viewport's size is known: the initial, stored or requested one. */
  private pageToUseOnStartup: number;
  private knownViewport: number | null = null;
  private readonly storage: () => PageStorageSlot | null;

  constructor(options: {
    physics: ScrollPhysics;
    context: ScrollContext;
    axisDirection: AxisDirection;
    initialPage: number;
    keepPage: boolean;
    viewportFraction: number;
    oldPosition: ScrollPosition | null;
    storage: () => PageStorageSlot | null;
    debugLabel?: string | null;
  }) {
    super({ ...options, initialPixels: null });
    this.viewportFraction = options.viewportFraction;
    this.keepPage = options.keepPage;
    this.pageToUseOnStartup = options.initialPage;
    this.storage = options.storage;
    if (options.oldPosition instanceof PagePosition) this.knownViewport = options.oldPosition.knownViewport;
  }

  /** The fractional page, or null before the first layout. */
  get page(): number | null {
    if (!this.hasPixels || !this.hasContentDimensions || this.knownViewport === null) return null;
    return pageOfMetrics(this, this.viewportFraction);
  }

  /** The page saved in page storage for this view, or null. */
  get storedPage(): number | null {
    const slot = this.keepPage ? this.storage() : null;
    const value = slot?.bucket.readState(slot.identifier);
    return typeof value === 'number' ? value : null;
  }

  getPixelsFromPage(page: number): number {
    return pixelsFromPage(page, this.viewportDimension, this.viewportFraction);
  }

  /** Whether the viewport has been measured, so pages map onto pixels. */
  get hasViewportDimension(): boolean {
    return this.knownViewport !== null && this.knownViewport > 0;
  }

  /** Before the first layout the request waits for it; afterwards the position moves. */
  setStartupPage(page: number): boolean {
    if (this.hasViewportDimension) return false;
    this.pageToUseOnStartup = page;
    return true;
  }

  override applyViewportDimension(viewportDimension: number): boolean {
    const old = this.knownViewport;
    if (old === viewportDimension) return super.applyViewportDimension(viewportDimension);
    super.applyViewportDimension(viewportDimension);
    this.knownViewport = viewportDimension;
    // The same page across a resize; the stored or initial one the first time.
    const page =
      !this.hasPixels || old === null || old === 0
        ? (this.storedPage ?? this.pageToUseOnStartup)
        : pageFromPixels(this.pixels, old, this.viewportFraction);
    const next = pixelsFromPage(page, viewportDimension, this.viewportFraction);
    if (!this.hasPixels || next !== this.pixels) this.correctPixels(next);
    return false;
  }

  /** Saves the page where scrolling comes to rest, and when the view goes. */
  private savePage(): void {
    const page = this.page;
    const slot = this.keepPage ? this.storage() : null;
    if (slot && page !== null) slot.bucket.writeState(slot.identifier, page);
  }

  protected override didEndScroll(): void {
    super.didEndScroll();
    this.savePage();
  }

  override dispose(): void {
    this.savePage();
    super.dispose();
  }
}

export class PageController extends ScrollController {
  /** @default 0 */
  readonly initialPage: number;
  /** Save the page in page storage and start from it when the view is made again. @default true */
  readonly keepPage: boolean;
  /** The share of the viewport one page fills. @default 1 */
  readonly viewportFraction: number;
  private storageSlot: PageStorageSlot | null = null;

  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number; debugLabel?: string } = {}) {
    super({ debugLabel: options.debugLabel });
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    if (!(this.viewportFraction > 0)) throw new RangeError(`viewportFraction must be above 0, not ${this.viewportFraction}`);
  }

  /** The fractional page of the one attached view; null before its first layout. */
  get page(): number | null {
    return (this.position as PagePosition).page;
  }

  /** Where the page view using this controller saves its page (set by the page view). */
  attachStorage(slot: PageStorageSlot | null): void {
    this.storageSlot = slot;
  }

  animateToPage(page: number, options: { duration: number; curve: Curve }): Promise<void> {
    return Promise.all(
      this.positions.map((p) => {
        const pos = p as PagePosition;
        if (pos.setStartupPage(page)) return undefined;
        return pos.animateTo(pos.getPixelsFromPage(page), options);
      }),
    ).then(() => undefined);
  }

  jumpToPage(page: number): void {
    for (const p of [...this.positions]) {
      const pos = p as PagePosition;
      if (!pos.setStartupPage(page)) pos.jumpTo(pos.getPixelsFromPage(page));
    }
  }

  override createScrollPosition(
    physics: ScrollPhysics,
    context: ScrollContext,
    axisDirection: AxisDirection,
    oldPosition: ScrollPosition | null,
  ): ScrollPosition {
    return new PagePosition({
      physics,
      context,
      axisDirection,
      initialPage: this.initialPage,
      keepPage: this.keepPage,
      viewportFraction: this.viewportFraction,
      oldPosition,
      storage: () => this.storageSlot,
      debugLabel: this.debugLabel,
    });
  }
}
