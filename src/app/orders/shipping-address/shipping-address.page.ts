import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from '@ionicons-svg/add.svg' with { loader: 'text' };
import locationOutline from '@ionicons-svg/location-outline.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { isEmptyResult, succeeded, recordsIn } from '../../core/wire';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { checkoutFrom, orderDetailsText } from '../checkout-record';
import type { SavedAddress } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** Checkout: choose one of the saved addresses (or add one) and place the order. */
@Component({
  selector: 'app-shipping-address',
  templateUrl: './shipping-address.page.html',
  styleUrl: './shipping-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    TranslatePipe,
    ReadFailureComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonButton,
  ],
})
export class ShippingAddressPage {
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly failure = inject(RequestFailure);

  /** The cart's checkout record, kept unchanged for the screen's whole life. */
  readonly orderDetails = checkoutFrom(inject(ActivatedRoute).snapshot.queryParamMap.get('data'));
  readonly allShippingAddress = signal<SavedAddress[]>([]);
  readonly selectedAddress = signal('');
  /** Why the address list could not be read; null once it was. */
  protected readonly failed = signal<FailureReason | null>(null);
  /** An order request is under way: a second tap sends nothing. */
  readonly placing = signal(false);

  /**
   * Needs a readable record, at least one loaded address, a choice and no order under way. An
   * empty list blocks the order even if a choice is still set.
   */
  protected readonly canSubmit = computed(
    () =>
      this.orderDetails !== null &&
      this.allShippingAddress().length > 0 &&
      this.selectedAddress() !== '' &&
      !this.placing(),
  );

  constructor() {
    addIcons(icons({ add, locationOutline }));
  }

  // On the first showing and on every return from the add-address screen; the choice stays.
  ionViewWillEnter(): void {
    void this.getShippingAddress();
  }

  /**
   * Ids arrive as numbers or as text. Turning 4 into '4' gives radio values that match the text
   * kept in selectedAddress.
   */
  protected idText(address: SavedAddress): string {
    return String(address.AddressID);
  }

  async getShippingAddress(): Promise<void> {
    this.loading.show();
    const answer = await this.api.getShippingAddress(this.config.userData()?.ClientID);
    this.loading.hide();
    if (await this.failure.readFailed(answer, this.failed)) return;
    if (succeeded(answer)) this.allShippingAddress.set(recordsIn(answer.AllClientAddresses));
  }

  addShippingAddress(): void {
    void this.nav.navigateForward(['add-shipping-address-page']);
  }

  async Submit(): Promise<void> {
    const record = this.orderDetails;
    if (!record || !this.canSubmit()) return;
    this.placing.set(true);
    this.loading.show();
    const answer = await this.api.addOrder(
      this.config.userData()?.ClientID,
      record.total,
      this.selectedAddress(),
      orderDetailsText(record.OrderDetails),
    );
    this.loading.hide();
    this.placing.set(false);
    // Whether the order went through is unknown: saying so, with a retry, keeps the cart. A
    // repeated order within minutes is the same order to the shop, so the retry is safe.
    if (isEmptyResult(answer)) return this.failure.tell(() => this.Submit());
    if (!succeeded(answer)) {
      this.alert.openToast(answer.message, 'top');
      return;
    }
    this.config.saveCart([]);
    this.alert.openToast(answer.message, 'top');
    void this.nav.navigateRoot(['thanks']);
  }
}
