import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { debugManager } from './debug';

export const TOAST_MS = 2000;

/** A button on a toast: its text, and what a tap on it does (the toast then closes). */
export interface ToastAction {
  text: string;
  handler: () => void;
}

/** The screen toolkit's toasts and loading overlays with the app's house style. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  /** Shows a toast at the top of the screen, with a button where one is given; completes once it is on screen. */
  async toast(message: string, duration = TOAST_MS, button?: ToastAction): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'top', ...(button && { buttons: [button] }) });
    await toast.present();
  }

  /** Presents a loading overlay with the crescent spinner; completes once it is shown. */
  async loading(message: string, duration?: number): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ spinner: 'crescent', message, duration });
    await loading.present();
    return loading;
  }
}

/**
 * A toast asked for, not waited for: the step that shows it (and the tap's guard) ends at once, so
 * a member who reads it and taps again while it slides in is not ignored. A toast that cannot be
 * shown goes to the debug log.
 */
export function tell(overlays: Pick<Overlays, 'toast'>, message: string): void {
  overlays.toast(message).catch((error: unknown) => debugManager.warn(error));
}
