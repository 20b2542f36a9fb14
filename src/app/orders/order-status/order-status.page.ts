import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../ui/title-bar/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import car from '@ionicons-svg/car.svg' with { loader: 'text' };
import checkmark from '@ionicons-svg/checkmark.svg' with { loader: 'text' };
import thumbsUpOutline from '@ionicons-svg/thumbs-up-outline.svg' with { loader: 'text' };
import { icons } from '../../core/icons';

/** A delivery step: its icon, the translation key of its state word, and whether it is done. */
interface DeliveryStep {
  icon: string;
  /** The state word's key; with `.note` after it, its description's. */
  state: string;
  /**
   * Set by hand for each step and not derived from its place: the first two are true, the last two
   * false.
   */
  done: boolean;
  /**
   * Optional; the last step sets it, and for the others it is undefined.
   */
  small?: boolean;
}

// The screen's content is fixed, the same at every opening; only its language follows the app.
const ORDER_STATUS = {
  number: 1234568,
  steps: [
    { icon: 'checkmark', state: 'orderStatus.received', done: true },
    { icon: 'checkmark', state: 'orderStatus.prepared', done: true },
    { icon: 'car', state: 'orderStatus.onTheWay', done: false },
    { icon: 'thumbs-up-outline', state: 'orderStatus.arrived', done: false, small: true },
  ] satisfies DeliveryStep[],
} as const;

@Component({
  selector: 'app-order-status',
  templateUrl: './order-status.page.html',
  styleUrl: './order-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
})
export class OrderStatusPage {
  /**
   * Every instance shares this one object, so it must not be changed; its type is read-only
   * throughout.
   */
  protected readonly content = ORDER_STATUS;

  constructor() {
    addIcons(icons({ checkmark, car, thumbsUpOutline }));
  }
}
