import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline, cashOutline, navigateCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { OverlayRequest } from '../../core/overlay-request';
import { Answer, valueText, recordsIn } from '../../core/wire';
import type { OrderProduct } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** The title stays Arabic in both languages. */
const ORDER_DETAILS_TITLE = 'تفاصيل الطلب';

/** One past order: its shipping address, its products and its total. */
@Component({
  selector: 'app-order-ditails',
  templateUrl: './order-ditails.page.html',
  styleUrl: './order-ditails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    TranslatePipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
})
export class OrderDitailsPage {
  private readonly api = inject(ApiService);
  private readonly request = inject(OverlayRequest);

  protected readonly title = ORDER_DETAILS_TITLE;
  // Amounts as the server sent them: a text unchanged, a number in its shortest decimal form.
  protected readonly asReceived = valueText;
  id = '';
  readonly OrderDetails = signal<Answer | undefined>(undefined);
  readonly Products = signal<OrderProduct[]>([]);

  constructor() {
    addIcons({ navigateCircleOutline, basketOutline, cashOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.id = params.get('id') ?? '';
        void this.load();
      });
  }

  async load(): Promise<void> {
    const answer = await this.request.send(() => this.api.getOrderDetails(this.id));
    if (!answer) return;
    this.OrderDetails.set(answer);
    this.Products.set(recordsIn(answer.AllOrderProducts));
  }
}
