import { register } from 'swiper/element/bundle';

interface SwiperElement extends HTMLElement {
  initialize(): void;
}

/** Turns the slide list into swiped slides with a sliding effect and a page indicator. */
export function startIntroSlider(slider: HTMLElement): void {
  register();
  Object.assign(slider, { effect: 'slide', pagination: { clickable: true } });
  (slider as SwiperElement).initialize();
}
