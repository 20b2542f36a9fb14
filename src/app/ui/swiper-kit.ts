import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export { register };

/**
 * The options with the modules they ask for. The sliders' options name none themselves, so that
 * the modules' code comes with Swiper's, at the first slider, instead of in the app's start.
 */
export function withModules(options: SwiperOptions): SwiperOptions {
  const modules = [
    ...(options.autoplay ? [Autoplay] : []),
    ...(options.pagination ? [Pagination] : []),
  ];
  return { ...options, modules };
}
