import { ComponentFixture } from '@angular/core/testing';
import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Stands in for the dialog controller and the navigation of an account screen's exit, logging
 * "dismiss" and "root /home" in `steps`, in order with the test's other steps.
 */
export function provideFakeScreenExit(steps: string[]): Provider[] {
  return [
    { provide: ModalController, useValue: { dismiss: async () => (steps.push('dismiss'), true) } },
    {
      provide: NavController,
      useValue: { navigateRoot: async (url: string) => (steps.push(`root ${url}`), true) },
    },
  ];
}

/** Moves the screen's host inside a dialog element, as the dialog openers show it. */
export function showInDialog(fixture: ComponentFixture<unknown>): void {
  const host = fixture.nativeElement as HTMLElement;
  const dialog = document.createElement('ion-modal');
  host.replaceWith(dialog);
  dialog.appendChild(host);
}
