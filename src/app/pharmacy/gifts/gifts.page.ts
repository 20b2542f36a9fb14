import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { LoadingService } from '../../core/loading.service';
import { failed, isEmptyResult, succeeded, recordsIn } from '../../core/wire';
import type { GiftRecord } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** The gifts that loyalty points buy; it only informs. */
@Component({
  selector: 'app-gifts',
  templateUrl: './gifts.page.html',
  styleUrl: './gifts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent],
})
export class GiftsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);

  protected readonly gifts = signal<GiftRecord[]>([]);

  ngOnInit(): void {
    this.loading.show();
    void this.api.getGiftsproducts().then((answer) => {
      this.loading.hide();
      if (isEmptyResult(answer)) return;
      if (succeeded(answer)) this.gifts.set(recordsIn(answer.AllAdvices));
      else if (failed(answer)) this.alert.openToast(answer.message, 'top');
    });
  }
}
