import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { isEmptyResult, succeeded } from '../../core/wire';
import { FooterComponent } from '../../ui/footer/footer.component';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { customerIdOf, whenCustomerKnown } from '../../core/customer-id';
import { MyProfileComponent } from './my-profile/my-profile.component';
import { OrdersHistoryComponent } from './orders-history/orders-history.component';
import { SavedAddressComponent } from './saved-address/saved-address.component';

export type Segment = 'myprofile' | 'orders' | 'address' | 'points';

const SEGMENTS: readonly { value: Segment; label: string }[] = [
  { value: 'myprofile', label: 'Personal Info' },
  { value: 'orders', label: 'myorders' },
  { value: 'address', label: 'MY Address' },
  { value: 'points', label: 'My_Points' },
];

/** The customer's own screen: personal data, orders, saved addresses and points. */
@Component({
  selector: 'app-profile-tab',
  templateUrl: './profile-tab.page.html',
  styleUrl: './profile-tab.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CartButtonComponent,
    FooterComponent,
    MyProfileComponent,
    OrdersHistoryComponent,
    SavedAddressComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class ProfileTabPage {
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);

  protected readonly segments = SEGMENTS;
  readonly selectedSegment = signal<Segment>('myprofile');
  readonly points = signal(0);

  constructor() {
    // Once per opening of the screen, not at each switch to the points view.
    whenCustomerKnown(() => this.getPoints());
  }

  segmentChanged(event: SegmentCustomEvent): void {
    const chosen = SEGMENTS.find((segment) => segment.value === event.detail.value);
    if (chosen) this.selectedSegment.set(chosen.value);
  }

  async getPoints(): Promise<void> {
    const clientId = customerIdOf(this.config.userData());
    if (clientId === undefined) return;
    this.loading.show();
    const answer = await this.api.getPointUser(clientId);
    this.loading.hide();
    if (isEmptyResult(answer) || !succeeded(answer)) return;
    const points = Number(answer.Points);
    if (Number.isFinite(points) && points !== 0) this.points.set(points);
  }
}
