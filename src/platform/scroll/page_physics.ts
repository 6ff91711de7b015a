// Page snapping: a released drag or fling settles on a whole page.
import type { ScrollMetrics } from './metrics';
import { PagePosition, pageFromPixels, pixelsFromPage } from './page_controller';
import { ScrollPhysics } from './physics';
import { ScrollSpringSimulation, type Simulation, type Tolerance } from './simulation';

export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): PageScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  private fraction(position: ScrollMetrics): number {
    return position instanceof PagePosition ? position.viewportFraction : 1;
  }

  /**
   * The page to settle on: the nearest one, or, for a release faster than the tolerance, the
   * next whole page in the direction of the fling (half a page is added before rounding).
   */
  targetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    const f = this.fraction(position);
    let page = pageFromPixels(position.pixels, position.viewportDimension, f);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return pixelsFromPage(Math.round(page), position.viewportDimension, f);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    // At or past an end, moving outwards: the ends behave as the parent says.
    if ((velocity <= 0 && position.pixels <= position.minScrollExtent) || (velocity >= 0 && position.pixels >= position.maxScrollExtent)) {
      return super.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.toleranceFor(position);
    const target = this.targetPixels(position, tolerance, velocity);
    if (target !== position.pixels) return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
    return null;
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}
