import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { isEmptyResult, listOf, succeeded } from '../../core/wire';
import { shortDate } from './short-date';

/** A notice as `getNotifications` lists it. */
export interface NotificationRecord {
  Title?: string;
  Descr?: string;
  CreatedAt?: string;
  [field: string]: unknown;
}

/** The logged-in customer's notices, in the server's order; read-only. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
  ],
})
export class NotificationsPage {
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);

  /** No value until a successful answer arrives. */
  protected readonly notifications = signal<NotificationRecord[] | null>(null);
  protected readonly shortDate = shortDate;

  /** The logged-in customer's id; none while logged out (or before the session is restored). */
  private readonly clientId = computed(() => {
    const id = this.config.islogin() ? this.config.userData()?.ClientID : undefined;
    return id === undefined || id === null || id === '' ? null : id;
  });

  constructor() {
    addIcons({ notificationsOutline });
    // Loaded once, as soon as there is a customer: at once when the screen opens after a
    // login, or when a start on this screen has restored the session. Logged out, nothing goes.
    let requested = false;
    effect(() => {
      const id = this.clientId();
      if (id === null || requested) return;
      requested = true;
      untracked(() => this.getNotifications(id));
    });
  }

  async getNotifications(clientId: number | string): Promise<void> {
    this.loading.show();
    const answer = await this.api.getNotifications(clientId);
    this.loading.hide();
    if (!isEmptyResult(answer) && succeeded(answer)) {
      this.notifications.set(listOf<NotificationRecord>(answer, 'notifications'));
    }
  }
}
