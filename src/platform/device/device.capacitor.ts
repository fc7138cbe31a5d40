/*
 * Answers the platform name synchronously from Capacitor's core, while the model, version and
 * other details come asynchronously from the device plugin. Both routes pass the name through the
 * same narrowing function.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../lazy-module';
import type { DeviceInfoAdapter, DeviceInformation, PlatformName } from './device.adapter';

/**
 * Narrows a free string to the three known names: "ios" stays "ios", and a name such as "electron"
 * becomes "web".
 */
function platformName(name: string): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Device information from the phone's device plugin, read once. */
@Injectable()
export class DeviceInfoCapacitor implements DeviceInfoAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor/device'));
  private readonly details = lazyModule(async (): Promise<DeviceInformation> => {
    const { Device } = await this.plugin();
    const info = await Device.getInfo();
    return {
      platform: platformName(info.platform),
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
    };
  });

  readonly platform: PlatformName = platformName(Capacitor.getPlatform());

  info(): Promise<DeviceInformation> {
    return this.details();
  }
}
