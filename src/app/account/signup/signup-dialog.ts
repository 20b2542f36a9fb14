import { Injectable, inject } from '@angular/core';
import { NamedDialog } from '../../ui/named-dialog';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly dialog = inject(NamedDialog);

  async open(): Promise<void> {
    await this.dialog.present(
      import('./signup.page').then((m) => m.SignupPage),
      'Signup',
    );
  }
}
