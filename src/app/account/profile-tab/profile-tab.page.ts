/*
 * Runs the customer's screen: it holds the chosen segment and the points balance, while the orders
 * and address views load their own lists. The points are read by the page itself as soon as the
 * customer's id is known, even if their segment is never opened. A pull to refresh reads the
 * points again together with whichever list is rendered at that moment. Answers end in two
 * signals, one for the balance and one for the reason a read failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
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
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { succeeded } from '../../core/wire';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { refresher } from '../../ui/refresh';
import { FooterComponent } from '../../shell/footer/footer.component';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { customerIdOf, whenCustomerKnown } from '../../core/customer-id';
import { MyProfileComponent } from './my-profile/my-profile.component';
import { OrdersHistoryComponent } from './orders-history/orders-history.component';
import { SavedAddressComponent } from './saved-address/saved-address.component';

/**
 * These names travel as the values of the segment event, so a new one also needs an entry in
 * `SEGMENTS`, or `segmentChanged` will ignore it.
 */
export type Segment = 'myprofile' | 'orders' | 'address' | 'points';

/**
 * Gives the order of the segments and is also the list of values `segmentChanged` accepts. The
 * labels are translation keys, 'myorders' reading طلباتى in Arabic, so their spelling and letter
 * case must match the translations.
 */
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
    IonButton,
    IonRefresher,
    IonRefresherContent,
    ReadFailureComponent,
  ],
})
export class ProfileTabPage {
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly failure = inject(RequestFailure);
  private readonly nav = inject(NavController);
  /**
   * Undefined while the view is not rendered, which is why the refresh calls it with `?.`. Each
   * switch makes the view anew, so read the signal at the time of use and do not keep the
   * instance.
   */
  private readonly orders = viewChild(OrdersHistoryComponent);
  private readonly addresses = viewChild(SavedAddressComponent);

  protected readonly segments = SEGMENTS;
  readonly selectedSegment = signal<Segment>('myprofile');
  /**
   * Starts at 0 and stays there until a balance has been read, so 0 alone does not tell an empty
   * balance from one not loaded yet.
   */
  readonly points = signal(0);
  /** Why the points could not be read; null once they were. */
  protected readonly pointsFailed = signal<FailureReason | null>(null);

  // The points and the list in view; the personal data is the device's own record.
  protected readonly refresh = refresher(() =>
    Promise.all([
      this.getPoints(),
      this.orders()?.reload(),
      this.addresses()?.getShippingAddress(),
    ]),
  );

  constructor() {
    // Once per opening of the screen, not at each switch to the points view.
    whenCustomerKnown(() => this.getPoints());
  }

  /**
   * The event's value is typed more loosely than `Segment`. Looking it up in `SEGMENTS` narrows it
   * without a cast, and a value not in the list leaves the current view in place.
   */
  segmentChanged(event: SegmentCustomEvent): void {
    const chosen = SEGMENTS.find((segment) => segment.value === event.detail.value);
    if (chosen) this.selectedSegment.set(chosen.value);
  }

  /**
   * Reads the id itself instead of taking it as a parameter, because the refresh calls it without
   * one.
   */
  async getPoints(): Promise<void> {
    const clientId = customerIdOf(this.config.userData());
    // Returns before the overlay is shown, so leaving here needs no matching `hide`.
    if (clientId === undefined) return;
    this.loading.show();
    const answer = await this.api.getPointUser(clientId);
    // Hidden before the answer is examined, so that the early return below cannot leave the
    // overlay up.
    this.loading.hide();
    // `readFailed` gets the signal in which the reason for a failed read is kept. It comes first,
    // so `succeeded` is asked only about an answer that was really read.
    if ((await this.failure.readFailed(answer, this.pointsFailed)) || !succeeded(answer)) return;
    // The balance may be a number or numeric text: both 35 and '35' give 35. An answer without the
    // field gives NaN, which the finite check keeps out of the signal.
    const points = Number(answer['Points']);
    if (Number.isFinite(points) && points !== 0) this.points.set(points);
  }

  /** What the points buy. */
  protected openGifts(): void {
    this.nav.navigateForward(['/gifts']);
  }
}
