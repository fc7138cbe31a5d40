import type { AssetWifi, WifiSetting } from '../core/models/asset.model';

/** The value the hotspot shows for one member: a pending request, unless empty or 0, wins over the reported value. */
function chosen<T>(setting: WifiSetting<T> | null | undefined): T | undefined {
  const pending = setting?.pendingValue as unknown;
  if (pending !== undefined && pending !== null && pending !== '' && pending !== 0) return setting?.pendingValue;
  return setting?.value;
}

/** A hotspot record as the page shows it. */
export interface HotspotReading {
  /** The hotspot is on. */
  state: boolean;
  /** Auto Wi-Fi is on. */
  auto: boolean;
  ssid: string;
  /** Extended time in minutes, possibly fractional (90 s give 1.5). */
  extendedMinutes: number;
}

export function readHotspot(wifi: AssetWifi | null | undefined): HotspotReading {
  const seconds = Number(chosen(wifi?.extendedTime));
  const ssid = chosen(wifi?.ssid);
  return {
    state: chosen(wifi?.state) === 'on',
    auto: chosen(wifi?.auto) === 'on',
    ssid: typeof ssid === 'string' ? ssid : '',
    extendedMinutes: Number.isFinite(seconds) && seconds > 0 ? seconds / 60 : 0,
  };
}
