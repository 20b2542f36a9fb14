import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { loadedText } from './loaded-text';

/** The title bar's side-menu button, named in the current language. */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuButton],
  template: `
    @if (label(); as text) {
      <ion-menu-button [attr.aria-label]="text"></ion-menu-button>
    }
  `,
})
export class MenuButtonComponent {
  protected readonly label = loadedText('Menu');
}
