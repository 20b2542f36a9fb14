import { Injectable, inject } from '@angular/core';
import { NamedDialog } from '../../ui/named-dialog';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly dialog = inject(NamedDialog);

  async open(): Promise<void> {
    const { SignupPage } = await import('./signup.page');
    await this.dialog.present(SignupPage, 'Signup');
  }
}
