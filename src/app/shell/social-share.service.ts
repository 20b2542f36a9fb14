import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../core/overlay-controllers';
import { PlatformInfo } from '../core/platform/platform-info';
import { ShareFacility } from '../core/platform/share-facility';

/** Shares the app's message to a social app by target, or through the system sheet. */
@Injectable({ providedIn: 'root' })
export class SocialShareService {
  private readonly platform = inject(PlatformInfo);
  private readonly facility = inject(ShareFacility);
  private readonly overlays = inject(OverlayControllers);

  async share(
    appPackage: string,
    appName: string,
    target: string,
    message: string,
    subject: string,
    image: string,
    url: string,
  ): Promise<void> {
    await this.platform.ready();
    try {
      switch (target) {
        case 'facebook':
        case 'whatsapp':
          return await this.facility.shareVia(target, { message, image, url });
        case 'instagram':
          return await this.facility.shareVia('instagram', { message, image });
        case 'twitter':
          if (await this.facility.canShareVia(appPackage)) {
            return await this.facility.shareVia('twitter', { message, image, url });
          }
          return await this.notInstalled(appName);
        default:
          return await this.facility.shareSheet({ message, subject, image, url });
      }
    } catch {
      // A share that fails or is cancelled is not reported.
    }
  }

  private async notInstalled(appName: string): Promise<void> {
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({
      message: `${appName} is not installed on your device`,
      duration: 5000,
      position: 'top',
      cssClass: 'app-toast',
    });
    await toast.present();
  }
}
