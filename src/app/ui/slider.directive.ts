import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { swiperElements } from './swiper-elements';

/**
 * Starts a `<swiper-container init="false">` once its slides are in the page and Swiper's
 * elements are registered, so that the first slide shown (the second one) exists when Swiper
 * measures.
 */
@Directive({ selector: 'swiper-container[appSlider]' })
export class SliderDirective {
  readonly appSlider = input.required<SwiperOptions>();
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  constructor() {
    afterNextRender(() =>
      swiperElements().then(({ withModules }) => {
        const container = this.host.nativeElement;
        // The screen may have closed before Swiper's code arrived: nothing left to start.
        if (!container.isConnected) return;
        Object.assign(container, withModules(this.appSlider()));
        container.initialize();
      }),
    );
  }
}
