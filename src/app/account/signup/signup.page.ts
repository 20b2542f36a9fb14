/*
 * Collects a new customer's details in a reactive form, sends them to the API service and, once
 * the account exists, hands the answer to the code check dialog. The form group holds the
 * validation rules and a constant table describes how each control is presented, the two being
 * joined by control name. A submission compares the passwords, makes the request and ends in one
 * of three ways: an empty answer goes to the failure service with a callback that repeats the
 * signup, a success swaps this dialog for the code check, and anything else shows the server's
 * message. A signal blocks a second submission while the first is waiting.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@ionicons-svg/close.svg' with { loader: 'text' };
import lockOpenOutline from '@ionicons-svg/lock-open-outline.svg' with { loader: 'text' };
import mailOutline from '@ionicons-svg/mail-outline.svg' with { loader: 'text' };
import personOutline from '@ionicons-svg/person-outline.svg' with { loader: 'text' };
import phonePortraitOutline from '@ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { LoadingService } from '../../core/loading.service';
import { DIGITS_PATTERN, typedNumber } from '../../core/digits';
import { isEmptyResult, succeeded } from '../../core/wire';
import type { CustomerRecord } from '../../core/contract';
import { RequestFailure } from '../../core/request-failure';
import { CheckCodeDialog } from '../check-code/check-code-dialog';
import { screenExit } from '../screen-exit';
import { icons } from '../../core/icons';

/**
 * Shared by the three controls whose only rule is to be filled in. With nonNullable a reset goes
 * back to '' rather than null, so the values stay plain strings for signUp.
 */
const required = { nonNullable: true, validators: Validators.required };

/**
 * These names must match the keys of authform, because showsError uses them to index its controls.
 */
type SignupField = 'username' | 'phone' | 'email' | 'password' | 'confirmpassword';

interface SignupRow {
  name: SignupField;
  type: 'text' | 'digits' | 'email' | 'password';
  icon: string;
  placeholder: string;
  /** Shown under the row once it has been left while its rule fails. */
  error: string;
}

/**
 * The icon names here are the hyphenated forms of the icons registered in the constructor, so a
 * row with a new icon needs that icon registered there as well.
 */
const ROWS: readonly SignupRow[] = [
  {
    name: 'username',
    type: 'text',
    icon: 'person-outline',
    placeholder: 'username',
    error: 'error.EnterName',
  },
  {
    name: 'phone',
    type: 'digits',
    icon: 'phone-portrait-outline',
    placeholder: 'mobile',
    error: 'error.phone',
  },
  {
    name: 'email',
    type: 'email',
    icon: 'mail-outline',
    placeholder: 'email',
    error: 'error.email-correct',
  },
  {
    name: 'password',
    type: 'password',
    icon: 'lock-open-outline',
    placeholder: 'password',
    error: 'error.EnterPasswrd',
  },
  {
    name: 'confirmpassword',
    type: 'password',
    icon: 'lock-open-outline',
    placeholder: 'passwordconif',
    error: 'error.EnterPasswrdconfirm',
  },
];

/** The signup dialog; a created account goes on to the code check. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class SignupPage {
  private readonly api = inject(ApiService);
  private readonly failure = inject(RequestFailure);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly exit = screenExit();
  private readonly checkCode = inject(CheckCodeDialog);

  /**
   * There is no group-level rule comparing the two passwords: a form with unequal ones still
   * counts as valid, and signUp makes that comparison itself.
   */
  protected readonly authform = new FormGroup({
    username: new FormControl('', required),
    // Typed in any digits; sent as a number, so a leading zero is not kept.
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS_PATTERN)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', required),
    confirmpassword: new FormControl('', required),
  });

  protected readonly rows = ROWS;

  // A second tap while the account is being created must not send it again.
  protected readonly sending = signal(false);

  constructor() {
    addIcons(icons({ close, personOutline, phonePortraitOutline, mailOutline, lockOpenOutline }));
  }

  /**
   * A required field is invalid from the start, so the touched check keeps errors hidden until the
   * user has left the field once.
   */
  protected showsError(name: SignupField): boolean {
    const control = this.authform.controls[name];
    return control.touched && control.invalid;
  }

  /**
   * The default argument takes a snapshot of the form. A retry passes that same snapshot back in,
   * so it repeats the values first sent even if the fields have been edited since.
   */
  async signUp(value = this.authform.getRawValue()): Promise<void> {
    if (this.sending()) return;
    this.loading.show();
    if (value.password !== value.confirmpassword) {
      this.alert.presentToast('error.passwordConfir', 'top');
      this.loading.hide();
      return;
    }
    // Set before the first await, so a second call arriving during the request stops at the guard
    // above.
    this.sending.set(true);
    const { username, email, password, phone } = value;
    const answer = await this.api.signUp(username, email, password, typedNumber(phone));
    // Cleared before the answer is examined, because the retry handed to the failure service calls
    // signUp again and would return at the guard if this were still true.
    this.sending.set(false);
    this.loading.hide();
    if (isEmptyResult(answer)) return this.failure.tell(() => this.signUp(value));
    if (succeeded(answer)) {
      await this.openCheckCode(answer);
    } else {
      this.showServerMessage(answer.message);
    }
  }

  /** Closes this dialog, then opens the code check with the signup answer. */
  async openCheckCode(answer: CustomerRecord): Promise<void> {
    // Awaited so that the code check starts opening only after this dialog's exit has resolved.
    await this.exit();
    await this.checkCode.open(answer);
  }

  dismiss(): void {
    void this.exit();
  }

  // The message is looked up as a key first; an answer without one shows an empty toast.
  private showServerMessage(message: unknown): void {
    if (typeof message === 'string' && message) this.alert.presentToast(message, 'top');
    else this.alert.openToast(message, 'top');
  }
}
