import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmarkCircle from '@ionicons-svg/checkmark-circle.svg' with { loader: 'text' };
import type { SwiperOptions } from 'swiper/types';
import { ProductComponent } from '../../../ui/product/product.component';
import { SliderDirective } from '../../../ui/slider.directive';
import { firstShown, perView, inSliderTurn } from '../../../ui/slider-start';
import type { ProductRecord } from '../../../core/contract';
import { icons } from '../../../core/icons';

/** Two cards stand in for a preview until its request has ended. */
const PLACEHOLDERS = [0, 1];

/**
 * One product preview of the home screen: a heading, a slider of cards and "View All". Its
 * first frame draws only the cards the slider opens on, in the slider's place; the slider
 * takes over after that frame.
 */
@Component({
  selector: 'app-product-shelf',
  templateUrl: './product-shelf.component.html',
  styleUrl: './product-shelf.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe, ProductComponent, SliderDirective],
})
export class ProductShelfComponent {
  private readonly nav = inject(NavController);

  /** Translation key of the heading. */
  readonly heading = input.required<string>();
  readonly products = input.required<ProductRecord[]>();
  /** The preview's request has ended, with or without products. */
  readonly ready = input.required<boolean>();
  readonly config = input.required<SwiperOptions>();
  /** Path of the full list behind "View All". */
  readonly viewAll = input.required<string>();
  readonly offer = input(false);

  protected readonly placeholders = PLACEHOLDERS;
  /** Whether Swiper has taken over from the plain first view. */
  protected readonly live = signal(false);
  /** The slides the slider opens on: products, and "View All" as the last slide (null). */
  protected readonly shown = computed(() => {
    const slides: (ProductRecord | null)[] = [...this.products(), null];
    const first = firstShown(slides.length, this.config());
    return slides.slice(first, first + perView(this.config()));
  });

  constructor() {
    addIcons(icons({ checkmarkCircle }));
    effect(() => {
      if (this.ready()) inSliderTurn(() => this.live.set(true));
    });
  }

  protected openAll(): void {
    void this.nav.navigateForward(this.viewAll());
  }
}
