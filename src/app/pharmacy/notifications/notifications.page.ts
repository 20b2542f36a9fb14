import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import notificationsOutline from '@ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { CustomerId, customerIdOf, whenCustomerKnown } from '../../core/customer-id';
import { LoadingService } from '../../core/loading.service';
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { succeeded, recordsIn } from '../../core/wire';
import { shortDate } from './short-date';
import type { NotificationRecord } from '../../core/contract';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** The logged-in customer's notices, in the server's order; read-only. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonIcon, ReadFailureComponent],
})
export class NotificationsPage {
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);

  /** No value until a successful answer arrives. */
  protected readonly notifications = signal<NotificationRecord[] | null>(null);
  /** Why the notices could not be read; null once they were. */
  protected readonly failed = signal<FailureReason | null>(null);
  protected readonly shortDate = shortDate;

  constructor() {
    addIcons(icons({ notificationsOutline }));
    // Loaded once, as soon as there is a customer: at once when the screen opens after a
    // login, or when a start on this screen has restored the session. Logged out, nothing goes.
    whenCustomerKnown((id) => this.getNotifications(id));
  }

  async getNotifications(clientId: CustomerId): Promise<void> {
    this.loading.show();
    const answer = await this.api.getNotifications(clientId);
    this.loading.hide();
    if (await this.failure.readFailed(answer, this.failed)) return;
    if (succeeded(answer)) this.notifications.set(recordsIn(answer.notifications));
  }

  protected reload(): void {
    const clientId = customerIdOf(this.config.userData());
    if (clientId !== undefined) void this.getNotifications(clientId);
  }
}
