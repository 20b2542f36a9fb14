import { Component, computed, inject, input, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../../core/config.service';
import { LoginPrompt } from '../../core/feature-actions';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Dialer } from '../../core/platform/dialer';
import { ExternalOpener } from '../../core/platform/external-opener';
import { Answer } from '../../core/wire';
import { chatAddress } from '../../ui/chat-address';
import { socialLinks } from '../../ui/social-links';
import { MENU_ENTRIES, MenuEntry, highlightAfter, isShown } from '../menu-entries';
import { MENU_ICONS } from '../menu-icons';
import { SHARE_CHOICES } from '../share-choices';
import { SocialShareService } from '../social-share.service';

/** The side menu's content: who is logged in, the entries and their actions, the contacts. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [TranslatePipe, IonMenuToggle, IonList, IonItem, IonIcon, IonLabel, IonRow, IonCol],
})
export class SideMenuComponent {
  protected readonly config = inject(ConfigService);
  private readonly socialShare = inject(SocialShareService);
  private readonly opener = inject(ExternalOpener);
  private readonly dialer = inject(Dialer);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly loginDialog = inject(LoginPrompt);

  /** The settings answer, whatever its outcome; the contact footer reads it. */
  readonly contacts = input<Answer | null>(null);

  readonly selectedIndex = signal(0);
  readonly appPages = MENU_ENTRIES;

  readonly message = 'this a an amazing app guys, download quickly!!!!!!!!';
  readonly image = '';
  readonly url = environment.storePageUrl;

  protected readonly socialLinks = computed(() => {
    const contacts = this.contacts();
    return contacts ? socialLinks(contacts) : [];
  });

  protected readonly shortNumber = computed(() => {
    const value = this.contacts()?.['shortNumber'];
    return value === undefined || value === null ? null : String(value);
  });

  constructor() {
    addIcons(MENU_ICONS);
  }

  protected isShown(entry: MenuEntry): boolean {
    return isShown(entry, this.config.islogin());
  }

  protected choose(entry: MenuEntry): void {
    this.selectedIndex.set(highlightAfter(entry, this.selectedIndex()));
    if (entry.url) {
      void this.nav.navigateRoot(entry.url);
      return;
    }
    switch (entry.action) {
      case 'share':
        void this.presentActionSheet();
        break;
      case 'chat':
        this.ProblemSOlving();
        break;
      case 'logout':
        this.logOut();
        break;
      case 'login':
        void this.openLoginPage();
        break;
    }
  }

  /** Ends the session and leaves the home screen as the only screen. */
  private logOut(): void {
    this.config.logOut();
    void this.nav.navigateRoot('home');
  }

  openLoginPage(): Promise<void> {
    return this.loginDialog.open();
  }

  async presentActionSheet(): Promise<void> {
    const actionSheets = await this.overlays.actionSheets();
    const sheet = await actionSheets.create({
      buttons: SHARE_CHOICES.map((choice) => ({
        text: choice.text,
        icon: choice.icon,
        handler: () => {
          void this.socialShare.share(
            choice.appPackage,
            choice.appName,
            choice.target,
            this.message,
            '',
            this.image,
            this.url,
          );
        },
      })),
    });
    await sheet.present();
  }

  ProblemSOlving(): void {
    this.opener.open(chatAddress(this.config.setting().ProblemSOlving));
  }

  callnumber(phoneNumber: string): void {
    this.dialer.call(phoneNumber);
  }

  protected openLink(address: string): void {
    this.opener.open(address);
  }
}
