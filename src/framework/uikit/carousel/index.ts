export { AbsCarouselController, CarouselController } from './carousel_controller';
export { CarouselOption, CarouselPageChangedReason, CenterPageEnlargeStrategy, type CarouselOptionFields } from './carousel_option';
export { CarouselSlider, CarouselSliderState, type CarouselSliderProps } from './carousel_slider';
export { CarouselState } from './carousel_state';
export { baseHeight, enlargeFactor, getRealIndex, remainder } from './utils';
