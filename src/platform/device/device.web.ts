import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { DeviceInfoAdapter, DeviceInformation, PlatformName } from './device.adapter';

/** In a browser the platform is "web" and the model is what the browser tells of itself. */
@Injectable()
export class DeviceInfoWeb implements DeviceInfoAdapter {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  readonly platform: PlatformName = 'web';

  info(): Promise<DeviceInformation> {
    return Promise.resolve({
      platform: this.platform,
      model: this.navigator?.platform ?? '',
      osVersion: '',
      manufacturer: this.navigator?.vendor ?? '',
      isVirtual: false,
    });
  }
}
