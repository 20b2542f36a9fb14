import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { BackButtonComponent } from './back-button.component';
import { MenuButtonComponent } from './menu-button.component';

/**
 * A screen's title bar: the menu button at the start, the title, and the cart or back button
 * at the end. It is the page's own `ion-header` (`<ion-header appTitleBar …>`), not a wrapper
 * around one: Ionic's page transitions animate `:scope > ion-header > ion-toolbar` of each page,
 * so the toolbar stays the header's direct child and the header the page's. Pages that use it
 * therefore do not import IonHeader; the header's element is defined here instead.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's header
  selector: 'ion-header[appTitleBar]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButtons,
    IonTitle,
    MenuButtonComponent,
    BackButtonComponent,
    CartButtonComponent,
  ],
  template: `
    <ion-toolbar color="primary">
      @if (menu()) {
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
      }
      @if (heading() !== undefined) {
        <ion-title>{{ heading() }}</ion-title>
      }
      @switch (end()) {
        @case ('cart') {
          <ion-buttons slot="end">
            <app-cart-button></app-cart-button>
          </ion-buttons>
        }
        @case ('back') {
          <ion-buttons slot="end">
            <app-back-button [defaultHref]="backTo()"></app-back-button>
          </ion-buttons>
        }
      }
    </ion-toolbar>
  `,
})
export class TitleBarComponent {
  /** The title as shown (already in the current language); none leaves the bar untitled. */
  readonly heading = input<string>();
  /** Whether the side-menu button leads the bar. */
  readonly menu = input(true);
  /** What closes the bar: the cart button, the back button or nothing. */
  readonly end = input<'cart' | 'back' | 'none'>('none');
  /** Where the back button leads when the screen was opened without a history. */
  readonly backTo = input('/home');

  constructor() {
    defineHeader();
  }
}
