import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { OverlayRequest, anyButSuccess } from '../../core/overlay-request';
import { recordsIn } from '../../core/wire';
import { refresher } from '../../ui/refresh';
import type { CategoryRecord } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonRefresher, IonRefresherContent],
})
export class CategoriesPage implements OnInit {
  protected readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly request = inject(OverlayRequest);
  private readonly nav = inject(NavController);

  protected readonly Categories = signal<CategoryRecord[]>([]);

  protected readonly refresh = refresher(() => this.load());

  ngOnInit(): void {
    void this.load();
  }

  private load(): Promise<void> {
    return this.request
      .send(() => this.api.getCategories(), anyButSuccess)
      .then((answer) => {
        if (answer) this.Categories.set(recordsIn(answer.AllCategories));
      });
  }

  protected name(category: CategoryRecord): string | undefined {
    return this.config.langID() === 2 ? category.EnTitle : category.Title;
  }

  openSubCategories(category: CategoryRecord): void {
    void this.nav.navigateForward(['products-cat', String(category.AdviceID)]);
  }
}
