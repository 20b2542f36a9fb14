import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from './core/alert.service';
import { ApiService } from './core/api.service';
import { ConfigService } from './core/config.service';
import { FirstScreen } from './core/first-screen';
import { IonicRouterOutlet } from './core/ionic-router-outlet';
import { PlatformInfo } from './core/platform/platform-info';
import { SystemBars } from './core/platform/system-bars';
import { WebFonts } from './core/platform/web-fonts';
import { Answer, isEmptyResult, succeeded } from './core/wire';
import { NetworkWatch } from './shell/network-watch.service';
import { PushRegistration } from './shell/push-registration.service';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';

/** The app's frame: start-up, and the side menu beside the router outlet. */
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
    IonicRouterOutlet,
    SideMenuComponent,
  ],
})
export class AppComponent {
  // The shared services come first: creating the session starts its restore from the device,
  // and the network watch brings the alert service, before any language is chosen.
  private readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly platform = inject(PlatformInfo);
  private readonly systemBars = inject(SystemBars);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly nav = inject(NavController);
  private readonly alert = inject(AlertService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly fonts = inject(WebFonts);
  protected readonly firstScreen = inject(FirstScreen);

  /** The settings answer, whatever its outcome; the menu's contact footer reads it. */
  readonly contacts = signal<Answer | null>(null);
  /** Whether the menu's content has been drawn: from its first opening on, or once shown. */
  protected readonly menuDrawn = signal(false);

  constructor() {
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

  /** A login the service ended leaves the app logged out on the home screen, saying why. */
  private followLoginEnd(): void {
    this.config.loginEnded.subscribe(() => {
      void this.nav.navigateRoot('home');
      this.alert.showAlertWithTitle('Session_Ended', 'Login');
    });
  }
}
