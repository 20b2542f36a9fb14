import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { ApiService } from '../../../core/api.service';
import { LoadingService } from '../../../core/loading.service';
import { failed, listOf, succeeded } from '../../../core/wire';
import { CustomerId, customerIdOf, whenCustomerKnown } from '../../../core/customer-id';
import { ConfigService } from '../../../core/config.service';
import { FailureReason, RequestFailure } from '../../../core/request-failure';
import { ReadFailureComponent } from '../../../ui/read-failure/read-failure.component';

export interface OrderSummary {
  OrderID: number | string;
  OrderDate?: string;
  orderStatus?: string;
  /**
   * Fields beyond the named ones are let through as unknown, so code must narrow them before use.
   */
  [field: string]: unknown;
}

/** The shop's text for an order not yet handled, two trailing spaces included. */
const PENDING_STATUS = 'قيد الإنتظار  ';

/** Compared exactly: the same words without their two trailing spaces are not pending. */
export function isPending(status: unknown): boolean {
  return status === PENDING_STATUS;
}

/** The customer's orders, newest as the server sends them; a tap opens one's details. */
@Component({
  selector: 'app-orders-history',
  templateUrl: './orders-history.component.html',
  styleUrl: './orders-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel, IonNote, ReadFailureComponent],
})
export class OrdersHistoryComponent {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);

  readonly AllOrders = signal<OrderSummary[]>([]);
  /** Why the list could not be read; null once it was. */
  protected readonly failed = signal<FailureReason | null>(null);
  protected readonly isPending = isPending;

  constructor() {
    whenCustomerKnown((clientId) => this.getClientOrders(clientId));
  }

  async getClientOrders(clientId: CustomerId): Promise<void> {
    this.loading.show();
    const answer = await this.api.getClientOrders(clientId);
    this.loading.hide();
    if (await this.failure.readFailed(answer, this.failed)) return;
    if (succeeded(answer)) this.AllOrders.set(listOf<OrderSummary>(answer, 'AllClientOrders'));
    else if (failed(answer)) this.alert.openToast(answer['message'], 'top');
  }

  /** Reads the list again, for a pull to refresh or a retry. */
  reload(): Promise<void> {
    const clientId = customerIdOf(this.config.userData());
    return clientId === undefined ? Promise.resolve() : this.getClientOrders(clientId);
  }

  protected open(order: OrderSummary): void {
    // OrderID may be a number, so it is made a string for the path: 12 gives
    // /profile-tab/order-ditails/12. The middle part must be spelled as in the route table.
    this.nav.navigateForward(['/profile-tab', 'order-ditails', String(order.OrderID)]);
  }
}
