/*
 * Runs the product search. The query lives in a signal, and `SearchProduct` sends it to the API
 * under the loading overlay. A successful answer puts its records into
 * `ConfigService.searchresult` before navigation starts, which is how the list screen receives
 * them. An empty result goes to `RequestFailure` with a retry, and an answer without success
 * becomes a toast.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import search from '@ionicons-svg/search.svg' with { loader: 'text' };
import { AlertService } from '../../../core/alert.service';
import { ApiService } from '../../../core/api.service';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { isEmptyResult, succeeded, recordsIn } from '../../../core/wire';
import { RequestFailure } from '../../../core/request-failure';
import { icons } from '../../../core/icons';

/** The home screen's product search; the results open on the product-type list with id 4. */
@Component({
  selector: 'app-search-bar',
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A plain binding rather than forms' model directive, which the first screen would download.
  imports: [IonIcon, TranslatePipe],
})
export class SearchBarComponent {
  private readonly config = inject(ConfigService);
  private readonly failure = inject(RequestFailure);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /** Kept while the home screen lives, also after a search. */
  readonly searchQuery = signal('');

  constructor() {
    addIcons(icons({ search }));
  }

  /**
   * An empty query returns before the loader is shown, so nothing is sent. The retry calls this
   * method again and so reads the query as it stands then, not the word that failed.
   */
  async SearchProduct(): Promise<void> {
    const word = this.searchQuery();
    if (!word) return;
    this.loading.show();
    const answer = await this.api.Search(word);
    this.loading.hide();
    if (isEmptyResult(answer)) return this.failure.tell(() => this.SearchProduct());
    if (succeeded(answer)) {
      // Set before navigating, so the results are in place when the next screen opens.
      this.config.searchresult.set(recordsIn(answer.AllProducts));
      void this.nav.navigateForward('/products-type/4');
    } else {
      this.alert.presentToast('No search results', 'top');
    }
  }
}
