/*
 * Shows one past order, found by the id in the route. The constructor follows the route
 * parameters: each new set stores the id and starts `load`, and the refresher runs the same method
 * again. `load` sends an answer one of three ways: a read failure goes to `failed`, a success
 * fills the two signals behind the template, and a refusal becomes a toast. Only a success
 * replaces the order and its products, so the ones read before stay through a failed refresh.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import basketOutline from '@ionicons-svg/basket-outline.svg' with { loader: 'text' };
import cashOutline from '@ionicons-svg/cash-outline.svg' with { loader: 'text' };
import navigateCircleOutline from '@ionicons-svg/navigate-circle-outline.svg' with {
  loader: 'text',
};
import { ApiService } from '../../core/api.service';
import { AlertService } from '../../core/alert.service';
import { LoadingService } from '../../core/loading.service';
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { Answer, failed, recordsIn, succeeded, valueText } from '../../core/wire';
import type { OrderProduct } from '../../core/contract';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { refresher } from '../../ui/refresh';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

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
    IonRefresher,
    IonRefresherContent,
    ReadFailureComponent,
  ],
})
export class OrderDitailsPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly failure = inject(RequestFailure);

  // Amounts as the server sent them: a text unchanged, a number in its shortest decimal form.
  protected readonly asReceived = valueText;
  id = '';
  readonly OrderDetails = signal<Answer | undefined>(undefined);
  readonly Products = signal<OrderProduct[]>([]);
  /** Why the order could not be read; null once it was. */
  protected readonly failed = signal<FailureReason | null>(null);
  /**
   * The arrow keeps `this` bound to the page when the refresher calls it later.
   */
  protected readonly refresh = refresher(() => this.load());

  constructor() {
    addIcons(icons({ navigateCircleOutline, basketOutline, cashOutline }));
    // `inject` and `takeUntilDestroyed` without an argument both need an injection context, so
    // this chain belongs in the constructor. The route hands over its current parameters on
    // subscribing, which starts the first read.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // A route without an id gives an empty text, and the request is still made with it.
        this.id = params.get('id') ?? '';
        void this.load();
      });
  }

  async load(): Promise<void> {
    this.loading.show();
    const answer = await this.api.getOrderDetails(this.id);
    this.loading.hide();
    // This check comes before the others: when it reports a failure, `load` ends with both signals
    // untouched.
    if (await this.failure.readFailed(answer, this.failed)) return;
    if (succeeded(answer)) {
      this.OrderDetails.set(answer);
      this.Products.set(recordsIn(answer.AllOrderProducts));
    } else if (failed(answer)) {
      // The imported `failed` tests the answer; the signal of the same name is `this.failed`. An
      // answer that neither helper accepts changes nothing and shows nothing.
      this.alert.openToast(answer.message, 'top');
    }
  }
}
