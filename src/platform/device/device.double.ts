import { Injectable } from '@angular/core';
import type { DeviceInfoAdapter, DeviceInformation, PlatformName } from './device.adapter';

/** Test double: an Android phone unless a test says otherwise. */
@Injectable()
export class DeviceInfoDouble implements DeviceInfoAdapter {
  platform: PlatformName = 'android';
  details: Omit<DeviceInformation, 'platform'> = { model: 'Pixel 8', osVersion: '15', manufacturer: 'Google', isVirtual: false };

  /** Makes the double a given phone, e.g. `be('ios', { model: 'iPhone8,1', osVersion: '12.1.2' })`. */
  be(platform: PlatformName, details: Partial<Omit<DeviceInformation, 'platform'>> = {}): void {
    this.platform = platform;
    this.details = { ...this.details, ...details };
  }

  info(): Promise<DeviceInformation> {
    return Promise.resolve({ platform: this.platform, ...this.details });
  }
}
