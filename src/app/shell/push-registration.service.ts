import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ConfigService } from '../core/config.service';
import { PlatformInfo } from '../core/platform/platform-info';
import { PUSH_SDK, PushStartOptions } from '../core/platform/push-sdk';

/** Registers the device for push messages inside the phone shell; the id becomes `token`. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformInfo);
  private readonly loadSdk = inject(PUSH_SDK);

  /** Outside the shell, or when registration fails or reports no id, `token` stays "0". */
  async register(): Promise<void> {
    if (!this.platform.isNativeShell()) return;
    try {
      const sdk = await this.loadSdk();
      const userId = await sdk?.start(this.startOptions());
      if (userId) this.config.token.set(userId);
    } catch {
      // A failed registration only leaves the device without push messages.
    }
  }

  private startOptions(): PushStartOptions {
    const appId = environment.pushAppId;
    return this.platform.isAndroid() ? { appId, senderId: environment.pushSenderId } : { appId };
  }
}
