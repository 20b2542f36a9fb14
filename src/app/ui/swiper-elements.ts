let registered: Promise<void> | undefined;

/**
 * Registers Swiper's elements at the first slider. Their code is a chunk of its own, asked for
 * only then, so the app's first download does not share the link with it.
 */
export function swiperElements(): Promise<void> {
  registered ??= import('swiper/element').then(({ register }) => register());
  return registered;
}
