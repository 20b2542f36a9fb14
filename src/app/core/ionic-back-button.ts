import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { IonBackButton as BackButtonBase } from '@ionic-angular-common/directives/navigation/back-button.js';
import { Config } from '@ionic-angular-common/providers/config.js';
import { NavController } from '@ionic-angular-common/providers/nav-controller.js';
import { ProxyCmp } from '@ionic-angular-common/utils/proxy.js';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonicRouterOutlet } from './ionic-router-outlet';

/**
 * Ionic's standalone `ion-back-button`, going back in `IonicRouterOutlet`'s stack: Ionic's own
 * looks for its own outlet class, which the app does not use (see there).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonicBackButton extends BackButtonBase {
  constructor() {
    super(
      // None outside an outlet: the button then follows its default address.
      inject(IonicRouterOutlet, { optional: true }) as IonicRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
