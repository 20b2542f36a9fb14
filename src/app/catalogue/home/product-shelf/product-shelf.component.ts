import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { SwiperOptions } from 'swiper/types';
import { ProductComponent } from '../../../ui/product/product.component';
import { SliderDirective } from '../../../ui/slider.directive';
import type { ProductRecord } from '../../../core/contract';

/** Two cards stand in for a preview until its request has ended. */
const PLACEHOLDERS = [0, 1];

/** One product preview of the home screen: a heading, a slider of cards and "View All". */
@Component({
  selector: 'app-product-shelf',
  templateUrl: './product-shelf.component.html',
  styleUrl: './product-shelf.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, TranslatePipe, ProductComponent, SliderDirective],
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

  constructor() {
    addIcons({ checkmarkCircle });
  }

  protected openAll(): void {
    void this.nav.navigateForward(this.viewAll());
  }
}
