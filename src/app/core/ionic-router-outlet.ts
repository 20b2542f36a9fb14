import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as OutletBase } from '@ionic-angular-common/directives/navigation/router-outlet.js';
import { ProxyCmp } from '@ionic-angular-common/utils/proxy.js';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * Ionic's standalone `ion-router-outlet`, built on the outlet's own module rather than on
 * `@ionic/angular/common`'s barrel: reaching that barrel from the first download puts the code
 * behind all its exports there, @angular/forms with the inputs' value accessors among it.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-router-outlet',
  // Routed pages are created in this view, so an OnPush outlet would hide them from a tick.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonicRouterOutlet extends OutletBase {
  // Static, so the first page is created inside the container, not beside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      // The enclosing outlet, so that a nested outlet's navigation finds its parent.
      inject(IonicRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
