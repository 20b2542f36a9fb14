import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import chevronForwardOutline from '@ionicons-svg/chevron-forward-outline.svg' with {
  loader: 'text',
};
import trashOutline from '@ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { AlertService } from '../../../core/alert.service';
import { ApiService } from '../../../core/api.service';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { isEmptyResult, succeeded, recordsIn } from '../../../core/wire';
import { AddressFormComponent } from '../../../ui/address-form/address-form.component';
import { customerIdOf, whenCustomerKnown } from '../../../core/customer-id';
import type { SavedAddress } from '../../../core/contract';
import { RequestFailure } from '../../../core/request-failure';
import { icons } from '../../../core/icons';

/** Shown in both languages, as the shop has always said it. */
const ADDRESS_DELETED = 'تم حذف العنوان بنجاح';

/**
 * The customer's saved shipping addresses, deleted at a tap, and the form that adds one. The form
 * stays made while its face is hidden, so a second "Add New Address" shows the last text and
 * location again; a switch of segment makes it anew.
 */
@Component({
  selector: 'app-saved-address',
  templateUrl: './saved-address.component.html',
  styleUrl: './saved-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AddressFormComponent, IonList, IonItem, IonLabel, IonButton, IonIcon],
})
export class SavedAddressComponent {
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);

  readonly savedpage = signal(true);
  readonly allShippingAddress = signal<SavedAddress[]>([]);
  /** Without the customer's id nothing could be saved, so the form is not offered. */
  protected readonly canAdd = computed(() => customerIdOf(this.config.userData()) !== undefined);

  constructor() {
    addIcons(icons({ trashOutline, chevronForwardOutline }));
    whenCustomerKnown(() => this.getShippingAddress());
  }

  async getShippingAddress(): Promise<void> {
    const clientId = customerIdOf(this.config.userData());
    if (clientId === undefined) return;
    this.loading.show();
    const answer = await this.api.getShippingAddress(clientId);
    this.loading.hide();
    if (isEmptyResult(answer) || !succeeded(answer)) return;
    this.allShippingAddress.set(recordsIn(answer.AllClientAddresses));
  }

  /** At once, without confirmation. */
  async delete(addressId: SavedAddress['AddressID']): Promise<void> {
    const clientId = customerIdOf(this.config.userData());
    if (clientId === undefined) return;
    this.loading.show();
    const answer = await this.api.deleteShippingAddress(clientId, addressId);
    this.loading.hide();
    if (isEmptyResult(answer)) return this.failure.tell(() => this.delete(addressId));
    if (succeeded(answer)) {
      this.alert.openToast(ADDRESS_DELETED, 'top');
      this.allShippingAddress.set([]);
      void this.getShippingAddress();
    } else {
      this.alert.openToast(answer.message, 'top');
    }
  }

  goToAddAddress(): void {
    this.savedpage.set(false);
  }

  goToback(): void {
    this.savedpage.set(true);
  }

  /** The form saved the new address and showed the server's message. */
  protected addressSaved(): void {
    void this.getShippingAddress();
    this.savedpage.set(true);
  }
}
