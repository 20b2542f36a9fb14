/*
 * Collects a mobile number and a password, sends them, and on success stores the answer as the
 * session and leaves the screen. Logging in and resetting the password follow one pattern: a guard
 * is set before the request and cleared after it, the loading indicator spans the wait, and an
 * empty result is passed to the failure service with a retry of the same call. The reset starts
 * from a prompt whose button hands the number on. Signup leaves this screen first and then opens
 * its own dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@ionicons-svg/close.svg' with { loader: 'text' };
import lockOpenOutline from '@ionicons-svg/lock-open-outline.svg' with { loader: 'text' };
import personOutline from '@ionicons-svg/person-outline.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { OverlayControllers } from '../../core/overlay-controllers';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { DIGITS_PATTERN, latinDigits, typedNumber } from '../../core/digits';
import { isEmptyResult, succeeded } from '../../core/wire';
import { RequestFailure } from '../../core/request-failure';
import { SignupDialog } from '../signup/signup-dialog';
import { screenExit } from '../screen-exit';
import { icons } from '../../core/icons';

/** The login dialog: mobile number and password, password reset, the way to signing up. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
})
export class LoginPage {
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  /**
   * Called once here, while the injection context exists; the function it returns is what later
   * leaves the screen.
   */
  private readonly exit = screenExit();
  private readonly overlays = inject(OverlayControllers);
  private readonly signupDialog = inject(SignupDialog);

  /** `email` holds the mobile number as typed; it is sent as a number. */
  protected readonly formData: { email: string; password: string } = {
    email: '',
    password: '',
  };

  // A second tap while a request is under way must not send it again.
  protected readonly loggingIn = signal(false);
  /**
   * A plain field is enough, as only `forgetpass` reads it. It is separate from `loggingIn`, so a
   * reset and a login do not block each other.
   */
  private resetting = false;
  protected readonly digits = DIGITS_PATTERN;

  constructor() {
    addIcons(icons({ close, personOutline, lockOpenOutline }));
  }

  async login(): Promise<void> {
    // No `await` lies between this check and setting the flag below, so two quick taps cannot both
    // pass.
    if (this.loggingIn()) return;
    this.loading.show();
    // Gives the number in Latin digits without its leading zero: '٠٥٠٠٠٠٠٠٠١' becomes '500000001'.
    // Text that is no number, such as '05x', gives null.
    const email = typedNumber(this.formData.email);
    const password = this.formData.password;
    if (email === null || !password) {
      // The indicator is already showing at this point, so this early return has to hide it. The
      // guard has not been set yet and needs no reset.
      this.loading.hide();
      return;
    }
    this.loggingIn.set(true);
    const answer = await this.api.login(email, password);
    // Cleared before the answer is looked at; otherwise the retry offered below would stop at the
    // guard.
    this.loggingIn.set(false);
    this.loading.hide();
    // Tested first, so that a missing answer leads to a retry instead of the LOGIN_ERROR toast
    // meant for a refusal. The retry reads the form anew and so picks up edits made meanwhile.
    if (isEmptyResult(answer)) return this.failure.tell(() => this.login());
    if (succeeded(answer)) {
      this.alert.presentToast('Login Successfully', 'bottom');
      // Stores the whole answer as customer data and marks the session as logged in, both before
      // the screen closes.
      this.config.login(answer);
      this.dismiss();
    } else {
      this.alert.presentToast('LOGIN_ERROR', 'top');
    }
  }

  dismiss(): void {
    void this.exit();
  }

  async openSignUpPage(): Promise<void> {
    // Waits for the exit to finish, so the signup dialog does not open over a login screen that is
    // still closing.
    await this.exit();
    await this.signupDialog.open();
  }

  async RestPassword(): Promise<void> {
    const title = this.alert.translateText('resetpassword');
    const alerts = await this.overlays.alerts();
    const prompt = await alerts.create({
      header: title,
      inputs: [
        {
          name: 'phone',
          type: 'tel',
          placeholder: this.alert.translateText('mobile'),
          // A telephone field is laid out left to right by default; in Arabic it sits right.
          attributes: { dir: this.config.langDir() },
        },
      ],
      buttons: [
        {
          text: title,
          // Returns nothing, which lets Ionic close the prompt, also when the number is empty and
          // no request is made. The digits are converted here, since `forgetpass` passes on what
          // it is given.
          handler: (values: { phone?: string }) => {
            if (values.phone) void this.forgetpass(latinDigits(values.phone));
          },
        },
      ],
    });
    await prompt.present();
  }

  /** Sends the number as typed, leading zero included, in Latin digits. */
  async forgetpass(mobile: string): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    this.loading.show();
    const answer = await this.api.ForgetPassword(mobile);
    this.resetting = false;
    this.loading.hide();
    // The retry keeps the number from this call, so the customer need not open the prompt and type
    // it again.
    if (isEmptyResult(answer)) return this.failure.tell(() => this.forgetpass(mobile));
    // A refusal and an acceptance are shown alike, through the server's own message.
    this.alert.openToast(answer.message, 'top');
  }
}
