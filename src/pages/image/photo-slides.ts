import { register, SwiperContainer } from 'swiper/element';

let registered = false;

/** What the viewer needs of its slider. */
export interface PhotoSlides {
  readonly activeIndex: number;
  stop(): void;
}

/**
 * Starts Swiper's element on `container` once its slides are in place (the element is written
 * with `init="false"`), showing slide `first` at once; `changing` hears the index of each slide
 * about to be shown.
 */
export function startSlides(container: HTMLElement, first: number, changing: (index: number) => void): PhotoSlides {
  if (!registered) {
    register();
    registered = true;
  }
  const slider = container as SwiperContainer;
  Object.assign(slider, { initialSlide: first, eventsPrefix: 'swiper' });
  const listener = (event: Event) => {
    const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail ?? [];
    if (swiper) changing(swiper.activeIndex);
  };
  slider.addEventListener('swiperslidechange', listener);
  slider.initialize();
  return {
    get activeIndex() {
      return slider.swiper?.activeIndex ?? first;
    },
    stop() {
      slider.removeEventListener('swiperslidechange', listener);
      slider.swiper?.destroy();
    },
  };
}
