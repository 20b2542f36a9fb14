import type { SwiperOptions } from 'swiper/types';

/** The product previews: two cards at a time, opening on the second. */
export const sliderConfig2: SwiperOptions = {
  slidesPerView: 2,
  spaceBetween: 4,
  initialSlide: 1,
};

// Swiper's element build carries no module styles; these few lines draw the pager dots in the
// app's colours, under the cards rather than over them.
const PAGER_DOTS_CSS = `
  .swiper { padding-bottom: 22px; }
  .swiper-pagination { position: absolute; bottom: 4px; inset-inline: 0; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 7px; height: 7px; margin: 0 3px;
    border-radius: 50%; background: var(--ion-color-medium, #92949c); opacity: .35;
    transition: width .2s, opacity .2s; }
  .swiper-pagination-bullet-active { width: 18px; border-radius: 4px; opacity: 1;
    background: var(--ion-color-primary, #0c7b70); }
`;

/** The offers preview: the product preview with pager dots. */
export const offersSliderConfig: SwiperOptions & { injectStyles: string[] } = {
  ...sliderConfig2,
  pagination: true,
  injectStyles: [PAGER_DOTS_CSS],
};
