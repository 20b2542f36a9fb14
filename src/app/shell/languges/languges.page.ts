import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { AppReload } from '../../core/platform/app-reload';
import { WebStorage } from '../../core/platform/web-storage';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { LANGUAGES, LanguageChoice } from './languages';

/** Delay between writing the new language and restarting the app in it. */
export const RELOAD_DELAY_MS = 900;

@Component({
  selector: 'app-languges',
  templateUrl: './languges.page.html',
  styleUrl: './languges.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CartButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonRadio,
  ],
})
export class LangugesPage {
  protected readonly config = inject(ConfigService);
  private readonly webStorage = inject(WebStorage);
  private readonly appReload = inject(AppReload);

  protected readonly languages = LANGUAGES;
  protected readonly chosen = signal<LanguageChoice | undefined>(this.storedChoice());

  private storedChoice(): LanguageChoice {
    const stored = this.webStorage.get('langId');
    return LANGUAGES.find((l) => String(l.languages_id) === stored) ?? LANGUAGES[0];
  }

  protected label(language: LanguageChoice): string {
    return this.config.langID() === 2 ? language.name_en : language.name_ar;
  }

  updateLanguage(language: LanguageChoice | undefined): void {
    if (!language) return;
    this.webStorage.set('langId', String(language.languages_id));
    this.webStorage.set('direction', language.direction);
    this.webStorage.set('langname', language.name);
    setTimeout(() => this.appReload.reload(), RELOAD_DELAY_MS);
  }
}
