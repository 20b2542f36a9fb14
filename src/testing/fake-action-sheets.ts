import { Provider } from '@angular/core';
import { ActionSheetController } from '../app/core/overlay-kit';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';

/** Records the sheets a screen opens instead of showing them; `tap` runs a button's handler. */
export class FakeActionSheets {
  readonly opened: ActionSheetOptions[] = [];

  readonly controller = {
    create: async (options: ActionSheetOptions) => {
      this.opened.push(options);
      return { present: async () => undefined };
    },
  };

  /** The button texts of each sheet opened, in order. */
  get texts(): string[][] {
    return this.opened.map((sheet) =>
      (sheet.buttons as ActionSheetButton[]).map((b) => b.text ?? ''),
    );
  }

  /** Taps the button with this text on the last sheet opened. */
  tap(text: string): void {
    const buttons = (this.opened.at(-1)?.buttons ?? []) as ActionSheetButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the last sheet`);
    void button.handler?.();
  }
}

export function provideFakeActionSheets(sheets = new FakeActionSheets()): Provider {
  return { provide: ActionSheetController, useValue: sheets.controller };
}
