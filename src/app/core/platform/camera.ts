import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PlatformInfo } from './platform-info';

export type PictureSource = 'camera' | 'photos';

/** A JPEG's Base64 text starts with the marker FF D8 FF. */
const JPEG_BASE64_START = '/9j/';
const QUALITY = 80;
/**
 * The longest side the phone's picture is scaled to: a prescription stays readable, and the
 * upload stays near half a megabyte instead of the several of a full camera photo.
 */
const LONGEST_SIDE = 1600;

/**
 * A picture from the camera or the photo library as the Base64 text of a JPEG, after the
 * platform's crop step, scaled down on the phone. In the browser both sources go through the
 * file chooser.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(PlatformInfo);

  /** Resolves the Base64 text, or null when the customer cancels or the facility fails. */
  async takePicture(source: PictureSource): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: QUALITY,
        resultType: CameraResultType.Base64,
        allowEditing: true,
        width: LONGEST_SIDE,
        height: LONGEST_SIDE,
        webUseInput: true,
      });
      const base64 = photo.base64String ?? '';
      if (!base64) return null;
      // The phone's camera writes JPEG; a file chosen in a browser may be any picture.
      if (this.platform.isNativeShell() || base64.startsWith(JPEG_BASE64_START)) return base64;
      return await asJpeg(`data:image/${photo.format};base64,${base64}`);
    } catch {
      return null;
    }
  }
}

/** Draws a picture again as a JPEG; null when the browser cannot read it as a picture. */
async function asJpeg(dataAddress: string): Promise<string | null> {
  const picture = new Image();
  picture.src = dataAddress;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: a clear background becomes white, as on paper.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0);
  const jpeg = canvas.toDataURL('image/jpeg', QUALITY / 100);
  return jpeg.startsWith('data:image/jpeg;base64,') ? jpeg.slice(jpeg.indexOf(',') + 1) : null;
}
