// Entry of carousel.html: the carousel demo page on its own, for the benchmark. It shows the
// module's own demo page; `window.__carousel` reads the binding's frame timings and the pages
// in the DOM.
import { createRoot } from 'react-dom/client';
import { CarouselPage } from '../../src/bizmodule/test/test_carousel';
import { Platform } from '../../src/platform/device';
import { BuildContext, MediaQueryFromWindow } from '../../src/platform/view';
import { frameProbe, type FrameProbe } from './frame_probe';

export interface CarouselFixtureApi extends FrameProbe {
  ready: boolean;
  /** Carousel pages in the DOM now. */
  domPages(): number;
}

const platform = new URLSearchParams(location.search).get('platform');
if (platform === 'android' || platform === 'ios') Platform.debugOverride(platform);

const api: CarouselFixtureApi = {
  ready: true,
  domPages: () => document.querySelectorAll('[data-page-index]').length,
  ...frameProbe(),
};
(window as Window & { __carousel?: CarouselFixtureApi }).__carousel = api;

// No StrictMode: the module runs without it.
createRoot(document.getElementById('root')!).render(
  <MediaQueryFromWindow>
    <CarouselPage appContext={new BuildContext(null, 'carousel fixture')} pageName="test/carousel" params={new Map()} />
  </MediaQueryFromWindow>,
);
