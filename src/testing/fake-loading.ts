import { Provider } from '@angular/core';
import { LoadingService } from '../app/core/loading.service';

/** Logs the overlay's steps in order ("show", "hide", "autoHide 50") instead of showing it. */
export class FakeLoading implements Pick<LoadingService, 'show' | 'hide' | 'autoHide'> {
  readonly steps: string[] = [];

  show(): void {
    this.steps.push('show');
  }

  hide(): void {
    this.steps.push('hide');
  }

  autoHide(duration: number): void {
    this.steps.push(`autoHide ${duration}`);
  }
}

export function provideFakeLoading(loading = new FakeLoading()): Provider {
  return { provide: LoadingService, useValue: loading };
}
