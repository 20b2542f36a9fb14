import { Injectable, Provider, inject } from '@angular/core';
import { LoginPrompt } from '../../core/feature-actions';
import { NamedDialog } from '../../ui/named-dialog';

/**
 * Opens the login dialog over the current screen. The dialog's code is fetched at its first
 * opening, so it stays out of the first screen's bundle. A login shows up only as changed
 * session state; the opener does not resume its action.
 */
@Injectable({ providedIn: 'root' })
export class LoginDialog implements LoginPrompt {
  private readonly dialog = inject(NamedDialog);

  async open(): Promise<void> {
    await this.dialog.present(
      import('./login.page').then((m) => m.LoginPage),
      'Login',
    );
  }
}

/** The account feature answers every screen's request for a login. */
export const provideLoginDialog = (): Provider => ({
  provide: LoginPrompt,
  useExisting: LoginDialog,
});
