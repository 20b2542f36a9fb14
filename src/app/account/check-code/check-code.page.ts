import { ChangeDetectionStrategy, Component, inject, signal, viewChildren } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@ionicons-svg/close.svg' with { loader: 'text' };
import { environment } from '../../../environments/environment';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { latinDigits } from '../../core/digits';
import { screenExit } from '../screen-exit';
import type { CustomerRecord } from '../../core/contract';
import { icons } from '../../core/icons';

/** Whether the typed digits (of any script) equal the expected code, position by position. */
export function codeMatches(typed: readonly string[], expected: string): boolean {
  return (
    typed.length === expected.length &&
    typed
      .map(latinDigits)
      .every((digit, i) => /^\d$/.test(digit) && Number(digit) === Number(expected[i]))
  );
}

/** The four-digit code check that completes a signup and logs the new customer in. */
@Component({
  selector: 'app-check-code',
  templateUrl: './check-code.page.html',
  styleUrl: './check-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
})
export class CheckCodePage {
  private readonly config = inject(ConfigService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly exit = screenExit();

  /** The signup answer, handed over by the dialog's opener. */
  data: CustomerRecord = {};

  protected readonly vCode1 = signal('');
  protected readonly vCode2 = signal('');
  protected readonly vCode3 = signal('');
  protected readonly vCode4 = signal('');
  protected readonly digits = [this.vCode1, this.vCode2, this.vCode3, this.vCode4];
  protected readonly inputs = viewChildren(IonInput);

  constructor() {
    addIcons(icons({ close }));
  }

  /** Every key release moves on, the delete key included; the last input has no next. */
  gotoNextField(next: IonInput | undefined): void {
    void next?.setFocus();
  }

  signUp(): void {
    this.loading.show();
    const typed = [this.vCode1(), this.vCode2(), this.vCode3(), this.vCode4()];
    this.loading.hide();
    if (codeMatches(typed, environment.signupCheckCode)) {
      this.config.login(this.data);
      this.alert.presentToast('Rigester Successfully', 'top');
      this.dismiss();
    } else {
      this.alert.presentToast('The code you entered is not valid', 'top');
    }
  }

  dismiss(): void {
    void this.exit();
  }
}
