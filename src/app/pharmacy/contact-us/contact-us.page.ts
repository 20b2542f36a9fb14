import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import callOutline from '@ionicons-svg/call-outline.svg' with { loader: 'text' };
import chatboxOutline from '@ionicons-svg/chatbox-outline.svg' with { loader: 'text' };
import locationOutline from '@ionicons-svg/location-outline.svg' with { loader: 'text' };
import mailOutline from '@ionicons-svg/mail-outline.svg' with { loader: 'text' };
import personOutline from '@ionicons-svg/person-outline.svg' with { loader: 'text' };
import phonePortraitOutline from '@ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { DIGITS_PATTERN, typedNumber } from '../../core/digits';
import { LoadingService } from '../../core/loading.service';
import { ExternalOpener } from '../../core/platform/external-opener';
import { Answer, isEmptyResult, succeeded, valueText } from '../../core/wire';
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { CONTACT_LINKS, socialLinks } from '../../ui/social-links';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** Shown word for word in both languages, trailing space included. */
const MESSAGE_SENT = 'تم ارسال رسالتك بنجاح .. شكرا لك ';

/** The pharmacy's contact data and a message form that anyone may send, logged in or not. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    ReadFailureComponent,
  ],
})
export class ContactUsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly failure = inject(RequestFailure);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly opener = inject(ExternalOpener);

  /** The settings answer; empty until a successful one arrives. */
  protected readonly contacts = signal<Answer>({});
  /** Why the contact data could not be read; null once it was. */
  protected readonly failed = signal<FailureReason | null>(null);
  protected readonly links = computed(() => socialLinks(this.contacts(), CONTACT_LINKS));

  protected readonly contactForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Holds the mobile number despite its name, as typed; it is sent as a number.
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS_PATTERN)],
    }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** Only ever replaced, never emptied, while the screen is shown. */
  protected readonly errorMessage = signal('');

  // A second tap while the message is on its way must not send it again.
  protected readonly sending = signal(false);

  constructor() {
    addIcons(
      icons({
        locationOutline,
        mailOutline,
        callOutline,
        personOutline,
        phonePortraitOutline,
        chatboxOutline,
      }),
    );
  }

  ngOnInit(): void {
    void this.getContactsInfo();
  }

  async getContactsInfo(): Promise<void> {
    this.loading.show();
    const answer = await this.api.getContactsInfo();
    this.loading.hide();
    if (await this.failure.readFailed(answer, this.failed)) return;
    if (succeeded(answer)) this.contacts.set(answer);
    else this.errorMessage.set(valueText(answer.message));
  }

  async submit(): Promise<void> {
    if (this.sending() || this.contactForm.invalid) return;
    this.sending.set(true);
    this.loading.show();
    const { name, email, message } = this.contactForm.getRawValue();
    const answer = await this.api.sendContactMsg(name, typedNumber(email), '', message);
    this.loading.hide();
    this.sending.set(false);
    if (isEmptyResult(answer)) return this.failure.tell(() => this.submit());
    if (succeeded(answer)) {
      this.contactForm.reset();
      this.alert.openToast(MESSAGE_SENT, 'top');
    } else {
      this.errorMessage.set(valueText(answer.message));
    }
  }

  protected text(field: string): string {
    return valueText(this.contacts()[field]);
  }

  protected openLink(address: string): void {
    this.opener.open(address);
  }
}
