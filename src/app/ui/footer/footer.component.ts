import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginPrompt } from '../../core/feature-actions';
import { ConfigService } from '../../core/config.service';
import { ExternalOpener } from '../../core/platform/external-opener';
import { chatAddress } from '../chat-address';
import { DrawingDirective } from '../drawing/drawing.directive';
import offers from '../../../../public/assets/imgs/offer.svg' with { loader: 'text' };
import askDoctor from '../../../../public/assets/doc.svg' with { loader: 'text' };
import home from '../../../../public/assets/imgs/home.svg' with { loader: 'text' };
import categories from '../../../../public/assets/imgs/apps.svg' with { loader: 'text' };
import prescriptions from '../../../../public/assets/medicine.svg' with { loader: 'text' };

/** A tab opens its path, or the chat when it has none; some paths need a login. */
interface Tab {
  label: string;
  /** The drawing's SVG markup, one of the app's own files. */
  picture: string;
  path?: string;
  needsLogin?: true;
}

// The pictures come with the code, so that the bar is drawn whole at once and a first start's
// six connections are not held by them when the banner's picture is asked for.
const TABS: readonly Tab[] = [
  { label: 'Offers', picture: offers, path: '/offers' },
  { label: 'Ask doctor', picture: askDoctor },
  { label: 'HOME', picture: home, path: '/home' },
  { label: 'Categories', picture: categories, path: '/categories' },
  {
    label: 'Prescriptions',
    picture: prescriptions,
    path: '/prescriptions-type',
    needsLogin: true,
  },
];

/** The tab bar under the home screen and the profile tab, with the round home button. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, TranslatePipe, DrawingDirective],
})
export class FooterComponent {
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly opener = inject(ExternalOpener);
  private readonly loginDialog = inject(LoginPrompt);

  /** Name of the hosting screen. */
  readonly page = input<string>();

  // The home screen's bar exists before the settings answer arrives, so the number follows
  // the settings instead of being copied once.
  readonly clientPhone = computed(() => this.config.setting().AskDocPhones ?? '');

  protected readonly tabs = TABS;

  protected tap(tab: Tab): void {
    if (tab.path === undefined) this.askDoctor();
    else if (tab.needsLogin) this.openPageAuth(tab.path);
    else this.openpage(tab.path);
  }

  openpage(path: string): void {
    void this.nav.navigateForward(path);
  }

  askDoctor(): void {
    this.opener.open(chatAddress(this.clientPhone()));
  }

  openPageAuth(path: string): void {
    if (this.config.islogin()) this.openpage(path);
    else void this.loginDialog.open();
  }
}
