import { Injectable, InjectionToken, inject } from '@angular/core';
import type { CameraPlugin, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { CodeFetch } from '../codeFetch';

export type PictureSource = 'camera' | 'library';

type CameraApi = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/**
 * Loads the camera plugin on first use: its browser part has no place in the start-up bundle.
 * A token, so that tests can stand in for the plugin.
 */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraApi>>('Camera', {
  providedIn: 'root',
  // The plugin is a proxy that answers every property, `then` too: a promise must not resolve
  // to it directly, or it would be taken for a promise itself and never settle.
  factory: () => () =>
    import('@capacitor/camera').then(({ Camera }) => ({
      takePhoto: (options) => Camera.takePhoto(options),
      chooseFromGallery: (options) => Camera.chooseFromGallery(options),
    })),
});

/** `MediaTypeSelection.Photo`, spelled out so that the plugin's code is not imported here. */
const PHOTOS_ONLY = 0 as MediaTypeSelection.Photo;

/**
 * One picture from the camera or the photo library: full quality, orientation corrected, never
 * saved to the album. In the browser build the plugin picks a file through a hidden file input
 * (no PWA elements needed) and yields a blob: address of it.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly loadPlugin = inject(CAMERA_PLUGIN);
  private readonly code = inject(CodeFetch);

  /** The picture file's address; fails when the member cancels or the source fails. */
  async takePicture(source: PictureSource): Promise<string> {
    const plugin = await this.code.fetch(CAMERA_PLUGIN, this.loadPlugin);
    let picture: MediaResult | undefined;
    if (source === 'camera') {
      picture = await plugin.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false, webUseInput: true });
    } else {
      const { results } = await plugin.chooseFromGallery({
        mediaType: PHOTOS_ONLY,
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
