import { UnsafePathValueError, pathSegment as seg, queryValue as q } from '../../../core/api/path-encoding';
import { isCrashId } from '../../../core/models/crash.model';
import type { PathValue } from '../../../core/api/path-encoding';
import type { NearbyCategory } from '../map-details/nearby-kinds';

/** Paths of the home map's own vendor requests, relative to the API base; ids are encoded here. */
export const HomeMapPaths = {
  crashSearch: () => 'crash/search',
  crash: (icnId: PathValue) => {
    if (!isCrashId(icnId)) throw new UnsafePathValueError(String(icnId));
    return `crash/${seg(icnId)}`;
  },
  assetCrash: (assetId: PathValue) => `assets/${seg(assetId)}/crash`,
  locate: (assetId: PathValue) => `assets/${seg(assetId)}/locate?pullstatus=true`,
  parkfence: (assetId: PathValue) => `assets/${seg(assetId)}/parkfence`,
  /** The category goes in as the kinds table spells it: its plus reads as a blank, a blank is sent as %20. */
  nearbyPlaces: (category: NearbyCategory, location: string) =>
    `places?f=json&category=${category.replace(/ /g, '%20')}&location=${q(location)}&outFields=Place_addr,Phone,PlaceName,URL,Distance,StAddr,X,Y&maxLocations=10`,
  milesReport: (token: string, assetId: PathValue, interval: number, dateRange: string) =>
    `reports?pp=${q(token)}&assetId=${q(String(assetId))}&intervalVantiro=${q(interval)}&dateRange=${q(dateRange)}`,
} as const;

/** The severity words of the collision search. */
export const CRASH_SEVERITIES = 'VeryLight,Light,Moderate,Heavy,VeryHeavy';
