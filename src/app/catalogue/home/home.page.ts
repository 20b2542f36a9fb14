import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import heart from '@ionicons-svg/heart.svg' with { loader: 'text' };
import menu from '@ionicons-svg/menu.svg' with { loader: 'text' };
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { FirstScreen } from '../../core/first-screen';
import { LoadingService } from '../../core/loading.service';
import { FailureReason, RequestFailure } from '../../core/request-failure';
import { Answer, isEmptyResult, succeeded, recordsIn } from '../../core/wire';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { refresher } from '../../ui/refresh';
import { FooterComponent } from '../../ui/footer/footer.component';
import { fiveRule } from './five-rule';
import { rememberFirstPicture, requestFirstPicture } from './first-picture';
import { WebFonts } from '../../core/platform/web-fonts';
import { WebStorage } from '../../core/platform/web-storage';
import { HomeReadsService } from './home-reads';
import { ProductShelfComponent } from './product-shelf/product-shelf.component';
import { SearchBarComponent } from './search-bar/search-bar.component';
import { sliderConfig } from '../../ui/banner-slider-config';
import { SliderDirective } from '../../ui/slider.directive';
import { firstShown, inSliderTurn } from '../../ui/slider-start';
import { offersSliderConfig, sliderConfig2 } from './slider-configs';
import type { BrandRecord, CategoryRecord, ProductRecord, SlideRecord } from '../../core/contract';
import { icons } from '../../core/icons';

type Section = 'sliders' | 'categories' | 'offers' | 'bestsellers' | 'recent' | 'brands';
const SECTIONS = 6;
/** How long the banner waits for its first picture before it starts sliding all the same. */
const PICTURE_WAIT_MS = 3000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CartButtonComponent,
    FooterComponent,
    ProductShelfComponent,
    SearchBarComponent,
    SliderDirective,
    ReadFailureComponent,
  ],
})
export class HomePage implements OnInit {
  protected readonly config = inject(ConfigService);
  private readonly reads = inject(HomeReadsService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(WebStorage);
  private readonly fonts = inject(WebFonts);
  private readonly failure = inject(RequestFailure);
  private readonly firstScreen = inject(FirstScreen);

  readonly sliders = signal<SlideRecord[]>([]);
  readonly AllProducts = signal<ProductRecord[]>([]);
  readonly Categories = signal<CategoryRecord[] | undefined>(undefined);
  readonly AlBestsellerProducts = signal<ProductRecord[]>([]);
  readonly BestsellerProducts = computed(() => fiveRule(this.AlBestsellerProducts()));
  readonly AllRecentlyProducts = signal<ProductRecord[]>([]);
  readonly RecentlyProducts = computed(() => fiveRule(this.AllRecentlyProducts()));
  readonly brands = signal<BrandRecord[] | undefined>(undefined);
  readonly errorMessage = signal<unknown>(undefined);
  /** Why a read of the latest loading brought no answer; the sections keep what did come. */
  protected readonly failed = signal<FailureReason | null>(null);

  /**
   * Sections whose request has ended. Sliders start only then, so that they open on their
   * second slide; until then placeholders hold the room, so nothing moves when they fill.
   */
  protected readonly answered = signal<ReadonlySet<Section>>(new Set());
  /**
   * Whether Swiper has taken over the banner. Until then its first shown slide is a plain
   * picture in the same place, painted without waiting for the slider's code.
   */
  protected readonly bannerLive = signal(false);
  protected readonly bannerFirst = computed(() => firstShown(this.sliders().length, sliderConfig));
  /**
   * Whether the plain first picture has arrived or failed. Swiper takes over only then: a
   * picture that comes in after the hand-over is painted only once the sliders' starts are
   * done, a second later on a slow phone, and that paint is the screen's largest.
   */
  protected readonly bannerPictureIn = signal(false);
  /**
   * Whether every section has been drawn and the sliders have started. What no start draws
   * (the refresher, the side menu's content) is fetched only then: earlier, it shares the link
   * and the processor.
   */
  protected readonly drawn = signal(false);

  protected readonly sliderConfig = sliderConfig;
  protected readonly sliderConfig2 = sliderConfig2;
  protected readonly offersSliderConfig = offersSliderConfig;
  /** One row of grey cells stands in for the categories until they arrive. */
  protected readonly placeholderCells = [0, 1, 2, 3];

  constructor() {
    addIcons(icons({ menu, heart }));
    const slidesIn = computed(() => this.answered().has('sliders'));
    const allIn = computed(() => this.answered().size === SECTIONS);
    const bannerIn = computed(
      () => slidesIn() && (this.bannerPictureIn() || !this.sliders()[this.bannerFirst()]),
    );
    effect(() => {
      // A picture that never ends its load does not keep the banner still.
      if (slidesIn()) setTimeout(() => this.bannerPictureIn.set(true), PICTURE_WAIT_MS);
    });
    effect(() => {
      if (!bannerIn()) return;
      inSliderTurn(() => this.bannerLive.set(true));
      // The typeface's files would share the link with the banner's picture.
      untracked(() => this.fonts.fetchForNextStart());
    });
    // In the sliders' queue, so it comes after their starts.
    effect(() => {
      if (!allIn() || !bannerIn()) return;
      inSliderTurn(() => {
        this.drawn.set(true);
        this.firstScreen.markUp();
      });
    });
  }

  protected readonly refresh = refresher(() => this.load());
  protected readonly retry = () => void this.load();

  ngOnInit(): void {
    void this.load();
  }

  // The six requests leave at once, in this order (or have left as the app started); each
  // answer fills only its own section.
  private load(): Promise<unknown> {
    this.failed.set(null);
    const reads = this.reads.take(() => this.loading.show());
    return Promise.all([
      this.handle('sliders', reads.sliders, (a) => {
        const slides = recordsIn(a.AllSliders);
        this.sliders.set(slides);
        const first = slides[firstShown(slides.length, sliderConfig)]?.image;
        requestFirstPicture(this.document, first);
        rememberFirstPicture(this.storage, first);
      }),
      this.handle(
        'categories',
        reads.categories,
        (a) => this.Categories.set(recordsIn(a.AllCategories)),
        () => this.loading.hide(),
      ),
      this.handle('offers', reads.offers, (a) =>
        this.AllProducts.set(fiveRule(recordsIn(a.AllOffersProducts))),
      ),
      this.handle('bestsellers', reads.bestsellers, (a) =>
        this.AlBestsellerProducts.set(recordsIn(a.AllProducts)),
      ),
      this.handle('recent', reads.recent, (a) =>
        this.AllRecentlyProducts.set(recordsIn(a.AllProducts)),
      ),
      this.handle('brands', reads.brands, (a) => this.brands.set(recordsIn(a.AllBrands))),
    ]);
  }

  protected open(path: string): void {
    void this.nav.navigateForward(path);
  }

  protected openCategory(category: CategoryRecord): void {
    // As a path segment, so that an id is never read as a path or a query.
    void this.nav.navigateForward(['/products-cat', String(category.AdviceID)]);
  }

  /** A category's or a brand's name in the current language. */
  protected nameOf(record: CategoryRecord | BrandRecord): string | undefined {
    return this.config.langID() === 2 ? record.EnTitle : record.Title;
  }

  private handle<A extends Answer>(
    section: Section,
    request: Promise<A>,
    fill: (answer: A) => void,
    first?: () => void,
  ): Promise<void> {
    return request.then((answer) => {
      first?.();
      this.read(answer, fill);
      this.answered.update((done) => new Set(done).add(section));
    });
  }

  private read<A extends Answer>(answer: A, fill: (answer: A) => void): void {
    if (isEmptyResult(answer)) {
      void this.failure.reason().then((reason) => this.failed.set(reason));
      return;
    }
    if (succeeded(answer)) {
      fill(answer);
    } else {
      this.errorMessage.set(answer.message);
      this.alert.openToast(answer.message, 'top');
    }
  }
}
