import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import cashOutline from '@ionicons-svg/cash-outline.svg' with { loader: 'text' };
import readerOutline from '@ionicons-svg/reader-outline.svg' with { loader: 'text' };
import { ApiService } from '../../core/api.service';
import { OverlayRequest, anyButSuccess } from '../../core/overlay-request';
import { recordsIn } from '../../core/wire';
import { sliderConfig } from '../../ui/banner-slider-config';
import { SliderDirective } from '../../ui/slider.directive';
import type { SlideRecord } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** How the prescription is paid, as the upload screen's route carries it. */
type PrescriptionKind = 1 | 2;

/** The first step of sending a prescription: the banners and the choice of how it is paid. */
@Component({
  selector: 'app-prescriptions-type',
  templateUrl: './prescriptions-type.page.html',
  styleUrl: './prescriptions-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TitleBarComponent, TranslatePipe, SliderDirective, IonContent, IonIcon],
})
export class PrescriptionsTypePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly request = inject(OverlayRequest);
  private readonly nav = inject(NavController);

  protected readonly sliders = signal<SlideRecord[]>([]);
  /** Whether the banner request has ended; until then the banner keeps its room. */
  protected readonly answered = signal(false);
  protected readonly sliderConfig = sliderConfig;

  constructor() {
    addIcons(icons({ readerOutline, cashOutline }));
  }

  ngOnInit(): void {
    void this.getSliders();
  }

  async getSliders(): Promise<void> {
    const answer = await this.request.send(() => this.api.getSlider(), anyButSuccess);
    this.answered.set(true);
    if (answer) this.sliders.set(recordsIn(answer.AllSliders));
  }

  goToPrescriptionsPage(kind: PrescriptionKind): void {
    void this.nav.navigateForward(['prescriptions', String(kind)]);
  }
}
