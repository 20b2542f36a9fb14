import { SwiperOptions } from 'swiper/types';
import { Autoplay } from 'swiper/modules';

/** The banner: one slide at a time, opening on the second, playing by itself. */
export const sliderConfig: SwiperOptions = {
  modules: [Autoplay],
  slidesPerView: 1,
  spaceBetween: 2,
  initialSlide: 1,
  speed: 400,
  autoHeight: true,
  autoplay: { delay: 3000 },
};
