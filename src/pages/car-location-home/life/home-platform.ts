import type { DeviceInfoAdapter } from '../../../platform/device/device.adapter';

/** What the home page adapts to the phone it runs on. */
export interface HomePlatform {
  /** The clustering layer can run here. */
  readonly clusterSupport: boolean;
  /** iOS 10.3.3 exactly, where the success strips flow in the page instead of floating at its top. */
  readonly iosExempt: boolean;
}

/** Clustering runs everywhere except on iOS below 10.3. */
export function clusterSupportOf(platform: string, osVersion: string): boolean {
  if (platform !== 'ios' || !osVersion) return true;
  const [major, minor] = osVersion.split('.').map(Number);
  if (major === undefined || Number.isNaN(major)) return true;
  if (major < 10) return false;
  return !(major === 10 && minor !== undefined && !Number.isNaN(minor) && minor < 3);
}

export function iosExemptOf(platform: string, osVersion: string): boolean {
  return platform === 'ios' && osVersion === '10.3.3';
}

/** Reads the phone's platform and OS version; a phone that cannot tell counts as any other. */
export async function readHomePlatform(device: DeviceInfoAdapter | null): Promise<HomePlatform> {
  try {
    const info = await device?.info();
    if (info) return { clusterSupport: clusterSupportOf(info.platform, info.osVersion), iosExempt: iosExemptOf(info.platform, info.osVersion) };
  } catch {
    // Unknown counts as any other phone.
  }
  return { clusterSupport: true, iosExempt: false };
}
