import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import lockClosedOutline from '@ionicons-svg/lock-closed-outline.svg' with { loader: 'text' };
import mailOutline from '@ionicons-svg/mail-outline.svg' with { loader: 'text' };
import personOutline from '@ionicons-svg/person-outline.svg' with { loader: 'text' };
import phonePortraitOutline from '@ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import { AlertService } from '../../../core/alert.service';
import { ApiService } from '../../../core/api.service';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { typedNumber } from '../../../core/digits';
import { isEmptyResult, succeeded } from '../../../core/wire';
import { customerIdOf } from '../../../core/customer-id';
import { RequestFailure } from '../../../core/request-failure';
import { EditFlags, NO_EDITS, PersonalData, sameAsRecord } from './personal-data';
import { icons } from '../../../core/icons';

interface Row {
  field: keyof PersonalData;
  icon: string;
  type: 'text' | 'digits' | 'password';
  /** Translation key naming the input for assistive technology. */
  label: string;
  placeholder?: string;
}

// In the order of the edit numbers 1 to 4.
const ROWS: readonly Row[] = [
  { field: 'name', icon: 'person-outline', type: 'text', label: 'NAME' },
  { field: 'email', icon: 'mail-outline', type: 'text', label: 'email' },
  { field: 'Mobile', icon: 'phone-portrait-outline', type: 'digits', label: 'mobile' },
  {
    field: 'password',
    icon: 'lock-closed-outline',
    type: 'password',
    label: 'password',
    placeholder: '***************',
  },
];

/** The customer's name, e-mail and mobile, each opened for editing on its own, and the password. */
@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.component.html',
  styleUrl: './my-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonList, IonItem, IonIcon, IonInput, IonButton],
})
export class MyProfileComponent {
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);

  protected readonly rows = ROWS;
  private readonly record = this.config.userData;
  // Filled from the record when the view is made, or when the record is read from the device
  // after that; typed values stay until the view is made again.
  private readonly data = linkedSignal(() => ({
    name: this.record()?.name ?? '',
    email: this.record()?.email ?? '',
    Mobile: this.record()?.Mobile ?? null,
  }));
  private readonly password = signal('');
  readonly personalData = computed<PersonalData>(() => ({
    ...this.data(),
    password: this.password(),
  }));
  readonly edit = signal<EditFlags>(NO_EDITS);
  // A second tap while a request is under way must not send it again.
  private readonly sending = signal(false);

  /** Without the customer's id nothing can be saved, so nothing opens for editing. */
  protected readonly editable = computed(() => customerIdOf(this.record()) !== undefined);
  protected readonly dataRowShown = computed(() => {
    const { name, email, Mobile } = this.edit();
    return name || email || Mobile;
  });
  readonly submitDisabled = computed(() => {
    const typed = this.personalData();
    const mobileUnreadable = Boolean(typed.Mobile) && typedNumber(typed.Mobile) === null;
    return this.sending() || mobileUnreadable || sameAsRecord(typed, this.record());
  });
  readonly passwordSubmitDisabled = computed(() => this.sending() || !this.password());

  constructor() {
    addIcons(icons({ personOutline, mailOutline, phonePortraitOutline, lockClosedOutline }));
  }

  protected type(field: keyof PersonalData, value: unknown): void {
    if (field === 'password') this.password.set(String(value ?? ''));
    else this.data.update((data) => ({ ...data, [field]: value }));
  }

  /** Flips the edit flag of row 1 (name), 2 (e-mail), 3 (mobile) or 4 (password). */
  EditData(row: number): void {
    const field = ROWS[row - 1]?.field;
    if (field) this.edit.update((flags) => ({ ...flags, [field]: !flags[field] }));
  }

  Cancel(): void {
    this.edit.set(NO_EDITS);
  }

  passwordCancel(): void {
    this.edit.set(NO_EDITS);
  }

  async submit(): Promise<void> {
    const clientId = customerIdOf(this.record());
    if (clientId === undefined || this.sending()) return;
    const { name, email } = this.personalData();
    // Sent and kept as a number written in Latin digits, whatever digits were typed.
    const Mobile = typedNumber(this.personalData().Mobile);
    this.sending.set(true);
    this.loading.show();
    const answer = await this.api.UpdateProfileInfo(clientId, name, email, Mobile);
    this.sending.set(false);
    this.loading.hide();
    if (isEmptyResult(answer)) return this.failure.tell(() => this.submit());
    if (succeeded(answer)) {
      this.config.saveUserData({ ...this.record(), name, email, Mobile: Mobile ?? '' });
      this.Cancel();
    }
    this.alert.openToast(answer.message, 'top');
  }

  /** The new password goes to the server only; the device never keeps it. */
  async passwordSubmit(): Promise<void> {
    const clientId = customerIdOf(this.record());
    if (clientId === undefined || this.sending()) return;
    this.sending.set(true);
    this.loading.show();
    const answer = await this.api.ChangePassword(clientId, this.password());
    this.sending.set(false);
    this.loading.hide();
    if (isEmptyResult(answer)) return this.failure.tell(() => this.passwordSubmit());
    this.alert.openToast(answer.message, 'top');
    if (succeeded(answer)) this.passwordCancel();
  }
}
