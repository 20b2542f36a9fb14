import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { OverlayRequest } from '../../core/overlay-request';
import { FailureReason } from '../../core/request-failure';
import { recordsIn } from '../../core/wire';
import type { GiftRecord } from '../../core/contract';
import { ReadFailureComponent } from '../../ui/read-failure/read-failure.component';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** The gifts that loyalty points buy; it only informs. */
@Component({
  selector: 'app-gifts',
  templateUrl: './gifts.page.html',
  styleUrl: './gifts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, ReadFailureComponent],
})
export class GiftsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly request = inject(OverlayRequest);

  protected readonly gifts = signal<GiftRecord[]>([]);
  /** Why the gifts could not be read; null once they were. */
  protected readonly failed = signal<FailureReason | null>(null);

  ngOnInit(): void {
    void this.getGifts();
  }

  protected async getGifts(): Promise<void> {
    const answer = await this.request.send(
      () => this.api.getGiftsproducts(),
      undefined,
      this.failed,
    );
    if (answer) this.gifts.set(recordsIn(answer.AllAdvices));
  }
}
