/*
 * Reads the pharmacy's branches and leads from a tapped branch to directions in a maps app.
 * Opening the screen starts two independent reads, the phone's position and the branch list, and
 * neither waits for the other. A tap stores the branch's degrees in fields of the page and offers
 * a sheet, whose handler then picks the way by platform: a browser goes straight to the launcher,
 * while a phone is first asked where it is now. The stored degrees must be set before
 * navigateLocationRes runs, because it reads them from the fields and takes no arguments.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import callOutline from '@ionicons-svg/call-outline.svg' with { loader: 'text' };
import chatboxOutline from '@ionicons-svg/chatbox-outline.svg' with { loader: 'text' };
import locationOutline from '@ionicons-svg/location-outline.svg' with { loader: 'text' };
import navigateCircleOutline from '@ionicons-svg/navigate-circle-outline.svg' with {
  loader: 'text',
};
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { OverlayRequest, anyButSuccess } from '../../core/overlay-request';
import { ExternalOpener } from '../../core/platform/external-opener';
import { GeolocationService, Position } from '../../core/platform/geolocation';
import { InstalledApps } from '../../core/platform/installed-apps';
import { androidGeoAddress, iosGoogleMapsAddress } from '../../core/platform/maps-addresses';
import { NavigationLauncher } from '../../core/platform/navigation-launcher';
import { PlatformInfo } from '../../core/platform/platform-info';
import { telAddress } from '../../core/platform/dialer';
import { recordsIn } from '../../core/wire';
import { OverlayControllers } from '../../core/overlay-controllers';
import { FailureReason } from '../../core/request-failure';
import { positionOf } from './position-of';
import type { BranchRecord } from '../../core/contract';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** Where the maps app is to lead; the name is always empty. */
interface NavigationTarget {
  name: string;
  /**
   * Unknown on purpose: the degrees arrive as text or number and become usable only once
   * positionOf has checked them.
   */
  latitude: unknown;
  longitude: unknown;
}

/** How the Google Maps app is known to the installed-app check. */
const GOOGLE_MAPS_IOS = 'comgooglemaps://';
/**
 * Android finds an app by its package name and iOS by a URL scheme the app answers to, so the two
 * values are not interchangeable.
 */
const GOOGLE_MAPS_ANDROID = 'com.google.android.apps.maps';

/** The branches, each with a way to directions in a maps app on the phone. */
@Component({
  selector: 'app-branches',
  templateUrl: './branches.page.html',
  styleUrl: './branches.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonButton, IonIcon, ReadFailureComponent],
})
export class BranchesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly request = inject(OverlayRequest);
  private readonly geolocation = inject(GeolocationService);
  private readonly platform = inject(PlatformInfo);
  private readonly installedApps = inject(InstalledApps);
  private readonly launcher = inject(NavigationLauncher);
  private readonly opener = inject(ExternalOpener);
  private readonly overlays = inject(OverlayControllers);
  /** A branch's number as a tel: address, so that a tap calls it; the dialer rings it. */
  protected readonly telAddress = telAddress;

  /**
   * Empty until the first successful read; a failed read leaves the list as it was.
   */
  protected readonly Branches = signal<BranchRecord[]>([]);
  /** Why the branches could not be read; null once they were. */
  protected readonly failed = signal<FailureReason | null>(null);

  /** The phone's position when the screen opened; unset until it arrives. */
  latitude?: number;
  longitude?: number;
  /** The branch whose navigate button was tapped last. */
  directlatitudeRes: unknown;
  directlongitudeRes: unknown;

  constructor() {
    addIcons(icons({ navigateCircleOutline, locationOutline, callOutline, chatboxOutline }));
  }

  ngOnInit(): void {
    // Not awaited, so the branch list loads meanwhile. Without a position both fields stay unset,
    // and navigateLocationRes then launches with a null start.
    void this.geolocation.current(30000).then((position) => {
      if (!position) return;
      this.latitude = position.lat;
      this.longitude = position.lng;
    });
    void this.getBranches();
  }

  async getBranches(): Promise<void> {
    // The call is handed over as a function, so the helper decides when it starts. A falsy answer
    // skips the update below, and the reason is left to the failed signal.
    const answer = await this.request.send(
      () => this.api.getBranches(),
      anyButSuccess,
      this.failed,
    );
    if (answer) this.Branches.set(recordsIn(answer.AllBranches));
  }

  async ActionSheet(lat: unknown, lon: unknown): Promise<void> {
    // Stored before the first await, so the fields already name this branch when the sheet
    // appears. A later tap on another branch overwrites them, while the handler below keeps its
    // own lat and lon.
    this.directlatitudeRes = lat;
    this.directlongitudeRes = lon;
    const sheets = await this.overlays.actionSheets();
    const sheet = await sheets.create({
      buttons: [
        {
          text: this.alert.translateText('Moving to Google Maps'),
          // The void makes the handler return undefined instead of a promise, so the sheet closes
          // at once and does not wait for the map to start.
          handler: () => void this.startExternalMap({ name: '', latitude: lat, longitude: lon }),
        },
        { text: this.alert.translateText('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async startExternalMap(target: NavigationTarget): Promise<void> {
    // Text and numbers both pass: '24.7' and 46.6 give { lat: 24.7, lng: 46.6 }. An empty or
    // missing degree gives null, and the tap ends without a message.
    const to = positionOf(target.latitude, target.longitude);
    if (!to) return;
    // The browser case has to stay above the first await, since browsers may block a new tab that
    // is opened after the tap has been handled.
    const ios = this.platform.isIos();
    if (!ios && !this.platform.isAndroid()) {
      // A browser has no maps app: the directions open in a new tab, still inside the tap.
      void this.launcher.navigate('googlemaps', to);
      return;
    }
    // Asks for the position again, because the one kept from opening may be out of date or may
    // never have arrived.
    const here = await this.geolocation.current(5000);
    if (!here) {
      this.navigateLocationRes();
      this.alert.presentToast('Google Map Not Found', 'top');
      return;
    }
    const installed = await this.installedApps.isInstalled(
      ios ? GOOGLE_MAPS_IOS : GOOGLE_MAPS_ANDROID,
    );
    if (ios) {
      // On iOS the user picks the maps app in a second sheet, which needs both ends of the route.
      await this.presentActionSheet(here.lat, here.lng, to.lat, to.lng);
    } else if (installed) {
      this.navigateLocationRes();
      void this.opener.openAppAddress(androidGeoAddress(here, to, target.name));
    } else {
      this.alert.presentToast('Google Map Not Found', 'top');
    }
  }

  /**
   * Start first, then destination. All four are plain numbers, so the compiler cannot notice a
   * swapped pair.
   */
  async presentActionSheet(fromLat: number, fromLng: number, toLat: number, toLng: number) {
    const from: Position = { lat: fromLat, lng: fromLng };
    const to: Position = { lat: toLat, lng: toLng };
    const sheets = await this.overlays.actionSheets();
    const sheet = await sheets.create({
      buttons: [
        { text: 'Maps', handler: () => void this.luncchnavgate(fromLat, fromLng, toLat, toLng) },
        {
          text: 'Google Maps',
          handler: () =>
            void this.opener.openAppAddress(iosGoogleMapsAddress(from, to), 'location=yes'),
        },
        { text: this.alert.translateText('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async luncchnavgate(fromLat: number, fromLng: number, toLat: number, toLng: number) {
    // The launcher takes the destination before the start, the reverse of this method's own
    // parameters.
    const launched = await this.launcher.navigate(
      'applemaps',
      { lat: toLat, lng: toLng },
      { lat: fromLat, lng: fromLng },
    );
    if (!launched) this.alert.presentToast('Google Map Not Found', 'top');
  }

  /** Google Maps towards the last branch chosen, from where the phone was at opening. */
  navigateLocationRes(): void {
    // Before any branch was tapped both fields are undefined, which gives null here and launches
    // nothing.
    const to = positionOf(this.directlatitudeRes, this.directlongitudeRes);
    if (!to) return;
    // A missing start does not stop the launch; the launcher then gets null in its place.
    const start = positionOf(this.latitude, this.longitude);
    void this.launcher.navigate('googlemaps', to, start);
  }
}
