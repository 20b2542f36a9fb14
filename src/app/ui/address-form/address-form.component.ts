import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import navigateCircle from '@ionicons-svg/navigate-circle.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { LocationResult } from '../../core/records';
import { failed, isEmptyResult, succeeded } from '../../core/wire';
import { MapPicker } from '../../core/feature-actions';
import { RequestFailure } from '../../core/request-failure';
import { icons } from '../../core/icons';

/**
 * The new-address form that checkout and the profile tab share: the address text as typed, a
 * position picked on the map, and the save call. `saved` fires after the server took it.
 */
@Component({
  selector: 'app-address-form',
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonInput, IonIcon, IonButton],
})
export class AddressFormComponent {
  protected readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly failure = inject(RequestFailure);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly picker = inject(MapPicker);

  readonly saved = output<void>();

  /** `text` as typed; `address` the picker's text for the last picked position. */
  readonly shippingData = signal({ text: '', address: '' });
  readonly location_data = signal<LocationResult | undefined>(undefined);
  readonly lat = computed(() => this.location_data()?.pos.lat);
  readonly long = computed(() => this.location_data()?.pos.lng);

  protected readonly canSave = computed(() => {
    const { text, address } = this.shippingData();
    return text.length > 0 && address !== '' && !this.saving();
  });
  private readonly saving = signal(false);
  /** A position given as numbers reads left to right, also inside an Arabic line. */
  protected readonly addressDir = computed(() =>
    /^[\d\s.,+-]+$/.test(this.shippingData().address) ? 'ltr' : 'auto',
  );
  private picking = false;

  constructor() {
    addIcons(icons({ navigateCircle }));
  }

  protected setText(text: string | null | undefined): void {
    this.shippingData.update((data) => ({ ...data, text: text ?? '' }));
  }

  /** One picker at a time; closing it without a result keeps the earlier pick. */
  async openMap(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const result = await this.picker.open();
      if (!result) return;
      this.location_data.set(result);
      this.shippingData.update((data) => ({ ...data, address: result.address }));
    } finally {
      this.picking = false;
    }
  }

  /** Saves the typed text at the picked position; the position goes in its shortest decimal form. */
  async addShippingAddress(): Promise<void> {
    if (!this.canSave()) return;
    this.saving.set(true);
    this.loading.show();
    const answer = await this.api.addShippingAddress(
      this.config.userData()?.ClientID,
      this.shippingData().text,
      this.lat(),
      this.long(),
    );
    this.loading.hide();
    this.saving.set(false);
    if (isEmptyResult(answer)) return this.failure.tell(() => this.addShippingAddress());
    if (succeeded(answer)) {
      this.alert.openToast(answer.message, 'top');
      this.saved.emit();
    } else if (failed(answer)) {
      this.alert.openToast(answer.message, 'top');
    }
  }
}
