// The carousel demo: five coloured boxes, looping, auto-playing every 4 s, with the centre
// page enlarged and its neighbours showing at the sides.
import type { ReactNode } from 'react';
import { CarouselOption, CarouselSlider, CenterPageEnlargeStrategy } from '../../framework/uikit/carousel';
import type { RoutePageProps } from '../../framework/router';
import { Curves } from '../../platform/animation';
import { Axis } from '../../platform/scroll';
import { argb } from '../../platform/view';

/** Pink, blue, green, orange and brown: the primary swatches at their main shade. */
export const demoColors: readonly number[] = [0xffe91e63, 0xff2196f3, 0xff4caf50, 0xffff9800, 0xff795548];

export const carouselPageOptions = new CarouselOption({
  height: 500.0,
  aspectRatio: 2.0,
  viewportFraction: 0.8,
  initialPage: 0,
  infiniteScroll: true,
  reverse: false,
  autoPlay: true,
  autoPlayPeriod: 4000,
  pageAnimationDuration: 800,
  pageAnimationCurve: Curves.fastOutSlowIn,
  enlargeCenter: true,
  scrollDirection: Axis.horizontal,
  onPageChanged: null,
  physics: null,
  pauseOnTouch: true,
  stopAtEnd: false,
  viewKey: null,
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
  disableCentering: false,
});

const items: readonly ReactNode[] = demoColors.map((c) => (
  <div key={c} data-demo-color={c.toString(16)} style={{ width: '100%', height: '100%', background: argb(c) }} />
));

/** Route "test/carousel". */
export function CarouselPage(props: RoutePageProps): ReactNode {
  return (
    <div data-route={props.pageName} style={{ minHeight: '100%', background: '#fff' }}>
      <CarouselSlider items={items} options={carouselPageOptions} />
    </div>
  );
}
