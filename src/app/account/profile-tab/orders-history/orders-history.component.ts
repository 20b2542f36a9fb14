import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../../core/api.service';
import { OverlayRequest } from '../../../core/overlay-request';
import { recordsIn } from '../../../core/wire';
import { CustomerId, whenCustomerKnown } from '../../../core/customer-id';
import type { OrderSummary } from '../../../core/contract';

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
  imports: [TranslatePipe, IonList, IonItem, IonLabel, IonNote],
})
export class OrdersHistoryComponent {
  private readonly api = inject(ApiService);
  private readonly request = inject(OverlayRequest);
  private readonly nav = inject(NavController);

  readonly AllOrders = signal<OrderSummary[]>([]);
  protected readonly isPending = isPending;

  constructor() {
    whenCustomerKnown((clientId) => this.getClientOrders(clientId));
  }

  async getClientOrders(clientId: CustomerId): Promise<void> {
    const answer = await this.request.send(() => this.api.getClientOrders(clientId));
    if (answer) this.AllOrders.set(recordsIn(answer.AllClientOrders));
  }

  protected open(order: OrderSummary): void {
    void this.nav.navigateForward(['/profile-tab', 'order-ditails', String(order.OrderID)]);
  }
}
