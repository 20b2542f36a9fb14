/*
 * Shows a delivery tracking screen made wholly of constant content. The template reads its title,
 * headings, steps and help text from one object, and nothing is fetched or changed while the page
 * is open. The constructor registers the icons that the steps refer to by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../ui/title-bar/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { car, checkmark, thumbsUpOutline } from 'ionicons/icons';

/** A delivery step: its icon, state word and description, and whether it is done. */
interface DeliveryStep {
  /**
   * The name must belong to an icon registered in the constructor: 'thumbs-up-outline' is the
   * registered form of thumbsUpOutline.
   */
  icon: string;
  state: string;
  description: string;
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

// The screen's content is fixed Arabic text, the same in both languages and at every opening.
const ORDER_STATUS = {
  title: 'تتبع الطلب',
  headings: ['تفاصيل الطلب', 'رقم الطلب:1234568', 'التوصيل من قبل الصيدلية'],
  steps: [
    { icon: 'checkmark', state: 'تم', description: 'تم استقبال الطلب بنجاح', done: true },
    { icon: 'checkmark', state: 'تم التحضير', description: 'طلبك تم تحضيره', done: true },
    { icon: 'car', state: 'بالطريق', description: 'طلبك خرج من الصيدلية', done: false },
    {
      icon: 'thumbs-up-outline',
      state: 'وصل',
      description: 'شكرا لطلبك',
      done: false,
      small: true,
    },
  ] satisfies DeliveryStep[],
  help: 'احتاج مساعدة',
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
  ],
})
export class OrderStatusPage {
  /**
   * Every instance shares this one object, so it must not be changed; its type is read-only
   * throughout.
   */
  protected readonly content = ORDER_STATUS;

  constructor() {
    // A step with a new icon needs that icon added here too, since the steps hold just names.
    addIcons({ checkmark, car, thumbsUpOutline });
  }
}
