import { firstShown } from './slider-start';

describe('firstShown', () => {
  // Swiper holds a slider's opening slide back so that its view is full.
  it.each([
    { perView: 2, count: 6, first: 1 },
    { perView: 2, count: 2, first: 0 },
    { perView: 2, count: 1, first: 0 },
    { perView: 2, count: 0, first: 0 },
    { perView: 1, count: 4, first: 1 },
    { perView: 1, count: 1, first: 0 },
  ])('opens on slide $first of $count, $perView at a time', ({ perView, count, first }) => {
    expect(firstShown(count, { slidesPerView: perView, initialSlide: 1 })).toBe(first);
  });
});
