import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export const TOAST_MS = 2000;

/** The screen toolkit's toasts and loading overlays with the app's house style. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  /** Shows a toast at the top of the screen; completes once it is on screen. */
  async toast(message: string, duration = TOAST_MS): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'top' });
    await toast.present();
  }

  /** Presents a loading overlay with the crescent spinner; completes once it is shown. */
  async loading(message: string, duration?: number): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ spinner: 'crescent', message, duration });
    await loading.present();
    return loading;
  }
}
