import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressFormComponent } from '../../ui/address-form/address-form.component';

/** A new shipping address from checkout; after the save it goes back, where checkout reloads. */
@Component({
  selector: 'app-add-shipping-address-page',
  templateUrl: './add-shipping-address-page.page.html',
  styleUrl: './add-shipping-address-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AddressFormComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class AddShippingAddressPagePage {
  protected readonly nav = inject(NavController);
}
