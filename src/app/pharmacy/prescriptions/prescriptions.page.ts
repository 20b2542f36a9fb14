import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import camera from '@ionicons-svg/camera.svg' with { loader: 'text' };
import image from '@ionicons-svg/image.svg' with { loader: 'text' };
import receiptOutline from '@ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import { map } from 'rxjs';
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { typedNumber } from '../../core/digits';
import { ConfigService } from '../../core/config.service';
import { CameraService, PictureSource } from '../../core/platform/camera';
import { isStalled, succeeded } from '../../core/wire';
import { OverlayControllers } from '../../core/overlay-controllers';
import { uploadRefusal } from './upload-checks';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** Sends a photograph of a prescription, paid in cash (id 1) or by insurance (id 2). */
@Component({
  selector: 'app-prescriptions',
  templateUrl: './prescriptions.page.html',
  styleUrl: './prescriptions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonProgressBar,
  ],
})
export class PrescriptionsPage {
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly overlays = inject(OverlayControllers);

  /** "1" cash, "2" medical insurance; follows the route. */
  readonly id = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id') ?? '')),
    { initialValue: '' },
  );
  /** The picture as a data address, prefix included; empty until one is chosen. */
  readonly img = signal('');
  // As typed, in any digits; sent as numbers.
  protected readonly identity = new FormControl('', { nonNullable: true });
  protected readonly code = new FormControl('', { nonNullable: true });

  /**
   * The upload under way, shown with its progress and a cancel button in place of the loading
   * overlay, which would hide them: `percent` stays null where the platform reports none.
   */
  protected readonly sending = signal<{ percent: number | null; cancel: AbortController } | null>(
    null,
  );

  constructor() {
    addIcons(icons({ receiptOutline, image, camera }));
  }

  async presentPhotoAction(): Promise<void> {
    const sheets = await this.overlays.actionSheets();
    const sheet = await sheets.create({
      header: this.alert.translateText('Choose a picture source'),
      buttons: [
        {
          text: this.alert.translateText('Gallery'),
          icon: 'image',
          handler: () => void this.takePicture('photos'),
        },
        {
          text: this.alert.translateText('Camera'),
          icon: 'camera',
          handler: () => void this.takePicture('camera'),
        },
        { text: this.alert.translateText('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A cancelled or failed capture changes nothing and shows nothing. */
  async takePicture(source: PictureSource): Promise<void> {
    const base64 = await this.camera.takePicture(source);
    if (base64) this.img.set(JPEG_DATA_PREFIX + base64);
  }

  async uploadImg(): Promise<void> {
    // A second tap on "send" while the upload is under way must not send it again.
    if (this.sending()) return;
    const insurance = this.id() === '2';
    // A cash prescription has no number inputs, so its numbers are always missing.
    const typed = insurance ? { code: this.code.value, identity: this.identity.value } : {};
    const refusal = uploadRefusal({ img: this.img(), type: this.id(), ...typed });
    if (refusal) return this.alert.presentToast(refusal, 'top');
    const code = insurance ? typedNumber(typed.code) : undefined;
    const identity = insurance ? typedNumber(typed.identity) : undefined;
    const cancel = new AbortController();
    this.sending.set({ percent: null, cancel });
    const answer = await this.api.UploadPrescription(
      this.img(),
      this.config.userData()?.ClientID,
      this.id(),
      code,
      identity,
      { progress: (percent) => this.sending.set({ percent, cancel }), cancel: cancel.signal },
    );
    this.sending.set(null);
    // The customer's own cancel needs no word.
    if (cancel.signal.aborted) return;
    this.alert.presentToast(
      succeeded(answer)
        ? 'The recipe has been successfully uploaded. Thank you'
        : isStalled(answer)
          ? 'The connection stopped: the prescription was not sent. Please try again'
          : 'Error',
      'top',
    );
  }

  protected cancelUpload(): void {
    this.sending()?.cancel.abort();
  }
}
