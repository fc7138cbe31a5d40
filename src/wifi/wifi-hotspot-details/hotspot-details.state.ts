import { Injectable, computed, signal } from '@angular/core';
import type { Asset } from '../../core/models/asset.model';

/** The hotspot name and password as the page shows them. */
export interface WifiCredentials {
  name: string;
  passwordText: string;
  passwordEncoded: string;
}

/** What the page shows in place of the password until the eye is tapped, whatever its length. */
export const PASSWORD_MASK = '************';

/** The navigation parameter of the page: a private copy of one entry of the vehicle list. */
export interface SelectedWifi {
  asset: Asset;
}

/** Extended time the slider allows when the app settings give none, in minutes. */
export const DEFAULT_EXTENDED_TIME_LIMIT = 20;

/** The state of one vehicle's hotspot page; every control of the screen binds to it. */
@Injectable()
export class HotspotDetailsState {
  selectedWifi: SelectedWifi = { asset: { id: 0 } };
  assetID: number | string = '';
  assetName = '';
  assetImageUrl = '';

  readonly deviceId = signal('');
  readonly wifiCredentials = signal<WifiCredentials>({ name: '', passwordText: '', passwordEncoded: '' });
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly toggleState = signal(false);
  readonly isChecked = signal(true);
  readonly showToggle = signal(false);
  readonly showToggleText = signal(false);
  readonly isDisabled = signal(false);
  /** The last ignition text read for this vehicle, "true" or "false". */
  Ignition: string | undefined;
  readonly carOff = signal(false);
  readonly isCarOff = signal(false);
  readonly hidetryagain = signal(false);
  readonly deviceExpired = signal(false);
  readonly deviceAirtimePlan = signal(false);
  readonly settingsAirtimePlan = signal(false);
  readonly noWifiObject = signal(false);
  readonly wifiLoading = signal(true);
  readonly assetLoaded = signal(false);
  readonly hideWelcomeSlip = signal(false);
  readonly networkDisconnectView = signal(false);
  readonly apiError = signal(0);
  /** "assetAPI" after a failed read of the vehicle. */
  asseterror = '';
  /** A read of the vehicle has succeeded on this page. */
  readSucceeded = false;
  /** The minutes of the extended-time sentence: 0, as the reading rule gives for a missing value, until a record says more. */
  readonly extendedTime = signal(0);
  readonly currentRangeValue = signal<number | undefined>(undefined);
  extendedTimeLimit = DEFAULT_EXTENDED_TIME_LIMIT;
  readonly minRange = 1;
  readonly firstStep = 1;
  localIp: string | undefined;

  /** The access and extended-time cards are faint and take no tap. */
  readonly cardsGreyed = computed(
    () => (!this.wifiLoading() && !this.deviceExpired() && (!this.toggleState() || this.isCarOff())) || this.noWifiObject(),
  );
  /** The content under the welcome panel is faint while the panel is open. */
  readonly contentGreyed = computed(() => !this.wifiLoading() && !this.hideWelcomeSlip());
  readonly accessArrowGreyed = computed(() => this.isDisabled() || this.isCarOff() || !this.toggleState());
  readonly sliderGreyed = computed(() => !this.hideWelcomeSlip() || this.isDisabled() || this.isCarOff() || !this.toggleState());
}
