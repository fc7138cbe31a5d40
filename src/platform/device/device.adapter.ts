export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInformation {
  readonly platform: PlatformName;
  /** The phone's model name or identifier, such as "iPhone8,1" or "SM-G950F"; empty when unknown. */
  readonly model: string;
  /** The OS version as the phone reports it, such as "12.1.2"; empty when unknown. */
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly isVirtual: boolean;
}

/** Device information: platform, model and OS version. */
export interface DeviceInfoAdapter {
  /** Known at once, without asking the phone. */
  readonly platform: PlatformName;
  info(): Promise<DeviceInformation>;
}

export { DEVICE_INFO } from '../platform-tokens';
