import { Provider } from '@angular/core';
import { PlatformInfo } from '../app/core/platform/platform-info';

export type FakePlatform = 'web' | 'android' | 'ios';

/** A platform of the test's choosing, ready at once or only after `becomeReady()`. */
export class FakePlatformInfo implements Pick<PlatformInfo, keyof PlatformInfo> {
  private markReady: () => void = () => undefined;
  private readonly readiness: Promise<void>;

  constructor(
    readonly platform: FakePlatform = 'web',
    { readyAtOnce = true } = {},
  ) {
    this.readiness = readyAtOnce
      ? Promise.resolve()
      : new Promise<void>((resolve) => (this.markReady = resolve));
  }

  ready(): Promise<void> {
    return this.readiness;
  }

  becomeReady(): void {
    this.markReady();
  }

  isNativeShell(): boolean {
    return this.platform !== 'web';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }
}

export function provideFakePlatformInfo(platform = new FakePlatformInfo()): Provider {
  return { provide: PlatformInfo, useValue: platform };
}
