import { Provider } from '@angular/core';
import { CameraService, PictureSource } from '../app/core/platform/camera';

/** Answers each picture request with the next of `pictures` (null: cancelled), logging the source. */
export class FakeCamera implements Pick<CameraService, 'takePicture'> {
  readonly sources: PictureSource[] = [];

  constructor(public pictures: (string | null)[] = []) {}

  async takePicture(source: PictureSource): Promise<string | null> {
    this.sources.push(source);
    return this.pictures.shift() ?? null;
  }
}

export function provideFakeCamera(camera = new FakeCamera()): Provider {
  return { provide: CameraService, useValue: camera };
}
