import { ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { environment } from '../environments/environment';
import { LoginPrompt } from './core/feature-actions';
import { AlertService } from './core/alert.service';
import { ApiService } from './core/api.service';
import { ConfigService } from './core/config.service';
import { OverlayControllers } from './core/overlay-controllers';
import { IonicRouterOutlet } from './core/ionic-router-outlet';
import { Dialer } from './core/platform/dialer';
import { ExternalOpener } from './core/platform/external-opener';
import { PlatformInfo } from './core/platform/platform-info';
import { SystemBars } from './core/platform/system-bars';
import { WebFonts } from './core/platform/web-fonts';
import { Answer, isEmptyResult, succeeded } from './core/wire';
import { chatAddress } from './ui/chat-address';
import * as icons from './shell/menu-icons';
import { MENU_ENTRIES, MenuEntry, highlightAfter, isShown } from './shell/menu-entries';
import { NetworkWatch } from './shell/network-watch.service';
import { PushRegistration } from './shell/push-registration.service';
import { SHARE_CHOICES } from './shell/share-choices';
import { SocialShareService } from './shell/social-share.service';
import { socialLinks } from './ui/social-links';

/** The app's frame: start-up, the side menu beside the router outlet, and the menu's actions. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    TranslatePipe,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonMenuToggle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRow,
    IonCol,
    IonicRouterOutlet,
  ],
})
export class AppComponent {
  // The shared services come first: creating the session starts its restore from the device,
  // and the network watch brings the alert service, before any language is chosen.
  protected readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly socialShare = inject(SocialShareService);
  private readonly platform = inject(PlatformInfo);
  private readonly systemBars = inject(SystemBars);
  private readonly opener = inject(ExternalOpener);
  private readonly dialer = inject(Dialer);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly nav = inject(NavController);
  private readonly alert = inject(AlertService);
  private readonly overlays = inject(OverlayControllers);
  private readonly loginDialog = inject(LoginPrompt);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly fonts = inject(WebFonts);

  /** The settings answer, whatever its outcome; the menu's contact footer reads it. */
  readonly contacts = signal<Answer | null>(null);
  readonly selectedIndex = signal(0);
  readonly appPages = MENU_ENTRIES;
  /** Whether the menu's content has been drawn: from its first opening on, or once shown. */
  protected readonly menuDrawn = signal(false);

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
    addIcons(icons);
    this.networkWatch.start();
    this.followLoginEnd();
    this.initializeApp();
    this.config.setInitialAppLanguage();
    this.fonts.fetchAtTheLatest();
  }

  /** Registers what runs once the platform is ready. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.systemBars.showDefaultStatusBar();
      this.systemBars.hideSplash();
      void this.getSetting();
      void this.pushRegistration.register();
    });
  }

  async getSetting(): Promise<void> {
    const answer = await this.api.Setting();
    if (isEmptyResult(answer)) return;
    if (succeeded(answer)) this.config.setting.set(answer);
    this.contacts.set(answer);
  }

  protected drawMenu(): void {
    if (this.menuDrawn()) return;
    this.menuDrawn.set(true);
    // Drawn now, before the menu slides in, rather than in a later frame.
    this.changeDetector.detectChanges();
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

  /** A login the service ended leaves the app logged out on the home screen, saying why. */
  private followLoginEnd(): void {
    this.config.loginEnded.subscribe(() => {
      void this.nav.navigateRoot('home');
      this.alert.showAlertWithTitle('Session_Ended', 'Login');
    });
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
