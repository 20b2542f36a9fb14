/*
 * Draws the screen that checkout opens as the new navigation root once the server has accepted an
 * order; the class holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** Shown as the new root after an order went through. */
@Component({
  selector: 'app-thanks',
  templateUrl: './thanks.page.html',
  styleUrl: './thanks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonButton],
})
export class ThanksPage {
  /**
   * Protected, not private, so that the template can use it.
   */
  protected readonly nav = inject(NavController);
}
