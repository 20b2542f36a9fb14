import { Injectable, inject } from '@angular/core';
import type { CustomerRecord } from '../../core/contract';
import { NamedDialog } from '../../ui/named-dialog';

/** Opens the code check for a new account; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class CheckCodeDialog {
  private readonly dialog = inject(NamedDialog);

  /** `data` is the signup answer, stored as the customer record once the code is right. */
  async open(data: CustomerRecord): Promise<void> {
    // Named by its heading, a fixed text of the screen.
    await this.dialog.present(
      import('./check-code.page').then((m) => m.CheckCodePage),
      'رمز التحقق',
      { data },
    );
  }
}
