import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';

export type PictureSource = 'camera' | 'library';

/** The camera plugin; a token so that tests can stand in for it. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>>('Camera', {
  providedIn: 'root',
  factory: () => Camera,
});

/**
 * One picture from the camera or the photo library: full quality, orientation corrected, never
 * saved to the album. In the browser build the plugin picks a file through a hidden file input
 * (no PWA elements needed) and yields a blob: address of it.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly plugin = inject(CAMERA_PLUGIN);

  /** The picture file's address; fails when the member cancels or the source fails. */
  async takePicture(source: PictureSource): Promise<string> {
    let picture: MediaResult | undefined;
    if (source === 'camera') {
      picture = await this.plugin.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false, webUseInput: true });
    } else {
      const { results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: true,
        webUseInput: true,
      });
      picture = results[0];
    }
    const address = picture?.uri ?? picture?.webPath;
    if (!address) throw new Error('no picture was taken');
    return address;
  }
}
