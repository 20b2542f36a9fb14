import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@ionicons-svg/close.svg' with { loader: 'text' };
import { OverlayControllers } from '../../core/overlay-controllers';
import { GeolocationService } from '../../core/platform/geolocation';
import { LocationResult } from '../../core/records';
import { PickerMap, coordinatesText } from './picker-map';
import { PickerMaps } from './picker-maps';
import { icons } from '../../core/icons';

/** How long the phone may take to find its position. */
const POSITION_TIMEOUT_MS = 30_000;

/**
 * The map picker dialog: a map centred on the phone's position with a draggable pin. Its close
 * button confirms: the dialog closes with the pin's position and address, or with nothing when
 * no map could be drawn.
 */
@Component({
  selector: 'app-modallocation',
  templateUrl: './modallocation.page.html',
  styleUrl: './modallocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The map libraries build their own elements inside the body; the styles must reach them.
  encapsulation: ViewEncapsulation.None,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
})
export class ModallocationPage implements AfterViewInit, OnDestroy {
  private readonly overlays = inject(OverlayControllers);
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(PickerMaps);
  private readonly translate = inject(TranslateService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private map: PickerMap | null = null;
  private closing = false;
  /** The map's pictures could not be fetched: the pin still works on the blank map. */
  protected readonly tilesMissing = signal(false);

  constructor() {
    addIcons(icons({ close }));
  }

  ngAfterViewInit(): void {
    void this.loadMap();
  }

  /** Asks for the phone's position anew and draws the map there; without one the body stays empty. */
  async loadMap(): Promise<void> {
    const at = await this.geolocation.current(POSITION_TIMEOUT_MS);
    if (!at || this.closing) return;
    let map: PickerMap | null = null;
    try {
      const pinLabel = this.translate.instant('Your Location');
      map = await this.maps.draw(this.mapElement().nativeElement, at, pinLabel);
    } catch {
      // A map library that failed to arrive leaves the empty body.
    }
    // Closed while the map was on its way: it is not kept.
    if (this.closing) map?.remove();
    else this.map = map;
  }

  /** Confirms the pin and closes; the coordinates stand in when the geocoder gives no address. */
  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const map = this.map;
    if (!map) {
      await this.close(undefined);
      return;
    }
    const position = map.pinPosition();
    const found = await map.addressOf(position).catch(() => undefined);
    await this.close({ pos: position, address: found || coordinatesText(position) });
  }

  /** Closes without a position, whatever the pin shows. */
  async cancel(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.close(undefined);
  }

  private async close(result: LocationResult | undefined): Promise<void> {
    // Shown through its route instead of as a dialog, there is nothing to close.
    await this.overlays.dismissModal(result).catch(() => false);
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }
}
