import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The phone's device identifier (the browser build keeps a generated one in localStorage). */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  /** The identifier text; fails when the platform cannot give one. */
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
