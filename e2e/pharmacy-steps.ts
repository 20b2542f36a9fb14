import type { Page } from '@playwright/test';

/** The action sheet on show and its buttons' texts. */
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');
export const sheetButton = (page: Page, text: string) =>
  actionSheet(page).locator('button', { hasText: text });
