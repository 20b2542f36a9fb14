/*
 * Shows a failed read's reason as translated text, with a button that asks for another try. It
 * holds no state and loads nothing itself: the parent passes the reason in, and a tap only emits
 * `retry`, so the parent has to run the read again and take this element away.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import cloudOfflineOutline from '@ionicons-svg/cloud-offline-outline.svg' with { loader: 'text' };
import refresh from '@ionicons-svg/refresh.svg' with { loader: 'text' };
import { FailureReason } from '../../core/request-failure';
import { icons } from '../../core/icons';

/** Stands where a screen's data would be when its read brought no answer: why, and a retry. */
@Component({
  selector: 'app-read-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="read-failure" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p>{{ reason() | translate }}</p>
      <ion-button class="retry" shape="round" (click)="retry.emit()">
        <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
        {{ 'Retry' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .read-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
    .read-failure > ion-icon {
      font-size: 48px;
    }
    p {
      margin: 0;
      font-size: 1.05rem;
      line-height: 1.5;
      color: var(--ion-text-color);
    }
  `,
})
export class ReadFailureComponent {
  /**
   * Used directly as the translation key, so each reason needs an entry in every language's table.
   */
  readonly reason = input.required<FailureReason>();
  readonly retry = output();

  constructor() {
    // Registered in the constructor, before the template creates the icons that look these
    // pictures up by name.
    addIcons(icons({ cloudOfflineOutline, refresh }));
  }
}
