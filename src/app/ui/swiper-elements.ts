import type * as SwiperKit from './swiper-kit';

let registered: Promise<typeof SwiperKit> | undefined;

/**
 * Registers Swiper's elements at the first slider. Their code and the modules the sliders use
 * are a chunk of their own, asked for only then, so the app's first download does not share
 * the link with it.
 */
export function swiperElements(): Promise<typeof SwiperKit> {
  registered ??= import('./swiper-kit').then((kit) => {
    kit.register();
    return kit;
  });
  return registered;
}
