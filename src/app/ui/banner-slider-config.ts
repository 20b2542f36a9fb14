import type { SwiperOptions } from 'swiper/types';

/** The banner: one slide at a time, opening on the second, playing by itself. */
export const sliderConfig: SwiperOptions = {
  slidesPerView: 1,
  spaceBetween: 2,
  initialSlide: 1,
  speed: 400,
  autoHeight: true,
  autoplay: { delay: 3000 },
};
