import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { CodeFetch } from '../codeFetch';
import { PlatformInfo } from './platform';

/** The phone's device identifier (the browser build keeps a generated one in localStorage). */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly code = inject(CodeFetch);
  private readonly platform = inject(PlatformInfo);

  /** The identifier text; fails when the platform cannot give one. */
  async identifier(): Promise<string> {
    // The plugin fetches its browser part on its first call without a limit: fetched here first, within one.
    if (!this.platform.isNative()) await this.code.fetch(DeviceIdService, () => import('@capacitor/device/dist/esm/web'));
    return (await Device.getId()).identifier;
  }
}
