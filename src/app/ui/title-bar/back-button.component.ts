import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonicBackButton } from '../../core/ionic-back-button';
import { loadedText } from './loaded-text';

/** The title bar's back button without text, named in the current language. */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicBackButton],
  template: `
    @if (label(); as text) {
      <ion-back-button
        text=""
        [defaultHref]="defaultHref()"
        [attr.aria-label]="text"
      ></ion-back-button>
    }
  `,
})
export class BackButtonComponent {
  /** Where the button leads when the screen was opened without a history. */
  readonly defaultHref = input('/home');
  protected readonly label = loadedText('a11y.back');
}
