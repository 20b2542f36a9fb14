import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { OverlayRequest } from '../../core/overlay-request';
import { recordsIn } from '../../core/wire';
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
  private readonly request = inject(OverlayRequest);

  protected readonly gifts = signal<GiftRecord[]>([]);

  ngOnInit(): void {
    void this.request
      .send(() => this.api.getGiftsproducts())
      .then((answer) => {
        if (answer) this.gifts.set(recordsIn(answer.AllAdvices));
      });
  }
}
