import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressFormComponent } from '../../ui/address-form/address-form.component';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** A new shipping address from checkout; after the save it goes back, where checkout reloads. */
@Component({
  selector: 'app-add-shipping-address-page',
  templateUrl: './add-shipping-address-page.page.html',
  styleUrl: './add-shipping-address-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, AddressFormComponent, IonContent],
})
export class AddShippingAddressPagePage {
  protected readonly nav = inject(NavController);
}
