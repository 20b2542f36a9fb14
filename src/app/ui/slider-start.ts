import type { SwiperOptions } from 'swiper/types';
import { swiperElements } from './swiper-elements';

const waiting: (() => void)[] = [];
let running = false;

/**
 * Runs a slider's hand-over from its plain first view to Swiper once Swiper's code is there
 * and a frame has been painted, one per task, in the order asked: the first frame draws only
 * what shows, and each slider's start (its slides, its measuring) is a short task of its own
 * instead of one long one. What should wait for the sliders' starts takes its turn too.
 */
export function inSliderTurn(run: () => void): void {
  void swiperElements().then(() => {
    waiting.push(run);
    if (!running) next();
  });
}

function next(): void {
  running = true;
  afterPaint(() => {
    waiting.shift()?.();
    if (waiting.length > 0) next();
    else running = false;
  });
}

function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
  else setTimeout(run);
}

/**
 * The index of the first slide a slider shows at its start: its initial slide, held back so
 * that the view is full, as Swiper does.
 */
export function firstShown(count: number, config: SwiperOptions): number {
  return Math.max(0, Math.min(config.initialSlide ?? 0, count - perView(config)));
}

/** How many slides a slider shows at once; its plain first view shows as many. */
export const perView = (config: SwiperOptions): number =>
  typeof config.slidesPerView === 'number' ? config.slidesPerView : 1;
